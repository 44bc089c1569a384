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

routeTable["/loginScreen"] = login;
// The navigator's module loads with the file (after the probe took the login route's place), so
// that no case pays for it inside its time limit.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require("./AppNavigation");

// The shell waits for the navigator's bundle and the navigator for its first drawing; on fake
// timers those waits never depend on the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
    expect(await screen.findByTestId("login")).toBeOnTheScreen();
    expect(screen.queryByTestId("splash")).toBeNull();
    expect(
      AppRouter.navigationRef.getRootState()?.routes.map((r) => r.name),
    ).toEqual(["/loginScreen"]);
    expect(AppRouter.canPop()).toBe(false);
  });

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
