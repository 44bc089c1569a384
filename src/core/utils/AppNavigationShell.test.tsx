import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { RegistriesProvider } from "@/core/constants/ProviderConstants";
import { Registry } from "@/core/constants/Registry";

import { AppNavigationShell } from "./AppNavigationShell";
import { AppRouter } from "./AppRouter";
import { navigatorKey } from "./navigatorKey";
import { routeTable } from "./routeTable";

jest.mock("@/core/shared_widgets/SplashScreen", () => {
  const { Text: MockText } = jest.requireActual("react-native");
  return { SplashScreen: () => <MockText testID="splash">splash</MockText> };
});

function LoginProbe() {
  return <Text testID="login">login</Text>;
}
const preloadLogin = jest.fn(async () => undefined);
const login = Object.assign(() => LoginProbe, { preload: preloadLogin });

beforeAll(async () => {
  routeTable["/loginScreen"] = login;
  // Load the navigator's module up front: on a cold cache its first transform is slow.
  await import("./AppNavigation");
}, 60_000);

function renderShell() {
  return render(
    <RegistriesProvider
      registries={{ repositories: new Registry(), blocs: new Registry() }}
    >
      <AppNavigationShell />
    </RegistriesProvider>,
  );
}

describe("AppNavigationShell", () => {
  it("draws the splash before the navigator exists, then starts the navigator on the route the splash opens, alone", async () => {
    renderShell();
    expect(screen.getByTestId("splash")).toBeOnTheScreen();
    expect(AppRouter.navigationRef.isReady()).toBe(false);

    await act(async () => {
      navigatorKey.currentState?.pushNamedAndRemoveAll("/loginScreen");
    });
    // The navigator's first drawing requires its modules; slow on a cold cache.
    expect(
      await screen.findByTestId("login", {}, { timeout: 20_000 }),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId("splash")).toBeNull();
    expect(
      AppRouter.navigationRef.getRootState()?.routes.map((r) => r.name),
    ).toEqual(["/loginScreen"]);
    expect(AppRouter.canPop()).toBe(false);
  }, 30_000);

  it("fetches the screen of a route the splash is about to open", async () => {
    renderShell();
    await act(async () => {
      navigatorKey.currentState?.prefetch?.("/loginScreen");
    });
    expect(preloadLogin).toHaveBeenCalled();
  });

  it("does nothing for other verbs while there is no navigator", async () => {
    renderShell();
    await act(async () => {
      await navigatorKey.currentState?.pushNamed("/loginScreen");
      navigatorKey.currentState?.pop();
    });
    expect(screen.getByTestId("splash")).toBeOnTheScreen();
  });
});
