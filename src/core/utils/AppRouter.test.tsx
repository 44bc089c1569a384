/*
 * Runs the `AppRouter` verbs against the whole application navigator, with small probes put into
 * `routeTable` in place of real screens. Each case renders the app on the splash route, moves
 * through `open`, then checks the drawn route or the value an opener's promise settles with.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { renderApp } from "@/core/testing/renderScreen";

import { AppRouter, useRouteArgs } from "./AppRouter";
import type { RouteName } from "./routes";
import { routeTable } from "./routeTable";

// Jest hoists this call above the imports, so the factory fetches its own `Text` instead of using
// the imported one.
jest.mock("@/core/shared_widgets/SplashScreen", () => {
  const { Text: MockText } = jest.requireActual("react-native");
  return { SplashScreen: () => <MockText testID="splash">splash</MockText> };
});

function PromoProbe() {
  const { id } = useRouteArgs<"/promoDetailScreen">();
  return <Text testID="promo">promo {id}</Text>;
}

function LoginProbe() {
  return (
    <Pressable testID="login-done" onPress={() => AppRouter.pop("chosen")}>
      <Text>login</Text>
    </Pressable>
  );
}

function SheetProbe({ label }: { label: string }) {
  return <Text testID="sheet">{label}</Text>;
}

// Runs before any case renders, because `AppNavigatorView` calls `builtRoutes()` while drawing.
beforeAll(() => {
  routeTable["/promoDetailScreen"] = () => PromoProbe;
  routeTable["/loginScreen"] = () => LoginProbe;
  routeTable["/tabsScreen"] = () => () => <Text testID="tabs">tabs</Text>;
  // Every screen is built; a release may still ship a name without one.
  routeTable["/nicknameRoute"] = null;
});

/**
 * The action's promise is deliberately not awaited: a push settles only when its route is popped
 * or removed, so waiting here would hang.
 */
async function open(action: () => unknown) {
  await act(async () => {
    action();
  });
}

describe("AppRouter", () => {
  it.each<[string, RouteName]>([
    // A name from outside the code (a stored or sent one) is plain text.
    ["a name the table does not know", "/noSuchScreen" as RouteName],
    ["a name without a screen", "/nicknameRoute"],
  ])("opens the splash screen for %s", async (_, name) => {
    renderApp();
    // With the login route on top first, the visible splash must be a newly pushed one: the stack
    // ends as splash, login, splash.
    await open(() => AppRouter.pushNamed("/loginScreen"));
    await open(() => AppRouter.pushNamed(name));
    expect(screen.getByTestId("splash")).toBeOnTheScreen();
    expect(AppRouter.navigationRef.getCurrentRoute()?.name).toBe(
      "/splashScreen",
    );
  });

  it('opens "/promoDetailScreen" for the product in its argument', async () => {
    renderApp();
    await open(() => AppRouter.pushNamed("/promoDetailScreen", { id: 7 }));
    expect(screen.getByTestId("promo")).toHaveTextContent("promo 7");
  });

  it("hides a covered route from screen readers until it is on top again", async () => {
    renderApp();
    await open(() => AppRouter.pushNamed("/loginScreen"));
    expect(screen.queryByTestId("splash")).toBeNull();
    // The covered splash is still mounted, so a query that includes hidden elements finds it.
    expect(
      screen.getByTestId("splash", { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    await open(() => AppRouter.pop());
    expect(screen.getByTestId("splash")).toBeOnTheScreen();
  });

  it("leaves nothing to go back to after a push that removes every route", async () => {
    renderApp();
    await open(() => AppRouter.pushNamed("/loginScreen"));
    await open(() => AppRouter.pushNamedAndRemoveAll("/tabsScreen"));
    expect(AppRouter.canPop()).toBe(false);
    // With one route left `canGoBack()` is false, so `pop` returns before it dispatches anything.
    await open(() => AppRouter.pop());
    expect(screen.getByTestId("tabs")).toBeOnTheScreen();
  });

  it("hands the popped result to the opener, and nothing when the route is removed otherwise", async () => {
    renderApp();
    let chosen: Promise<unknown> = Promise.resolve();
    await open(() => (chosen = AppRouter.pushNamed("/loginScreen")));
    // The probe calls `pop("chosen")`, which finds the opener through the route's `__resultId` and
    // resolves it before the route leaves.
    fireEvent.press(screen.getByTestId("login-done"));
    await expect(chosen).resolves.toBe("chosen");

    let sheet: Promise<unknown> = Promise.resolve();
    await open(
      () =>
        (sheet = AppRouter.push(
          SheetProbe,
          { label: "basket" },
          { presentation: "transparentModal" },
        )),
    );
    expect(screen.getByTestId("sheet")).toHaveTextContent("basket");
    // The reset drops the sheet without a `pop`, so `settleRemovedRoutes` finds its id gone from
    // the live routes and resolves the opener with undefined.
    await open(() => AppRouter.pushNamedAndRemoveAll("/tabsScreen"));
    await expect(sheet).resolves.toBeUndefined();
  });
});
