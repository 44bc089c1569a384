import { NavigationContainer } from "@react-navigation/native";
import { useState } from "react";

import { AppNavigatorView } from "./AppNavigatorView";
import { AppRouter } from "./AppRouter";
import { navigationTheme } from "./navigationTheme";
import { installReactNavigation } from "./reactNavigationKit";
import type { RouteName } from "./routes";

// Before any screen of the navigator draws, so the screens' hooks find the library.
installReactNavigation();
const navigationRef = AppRouter.navigationRef;

/** The route the splash screen decided on, which the navigator starts with. */
export interface FirstRoute {
  name: RouteName;
  /** What followed the name (a route's one argument, where it takes one). */
  args: readonly object[];
}

/**
 * The application's navigator, started on the route the splash screen chose with every other
 * route removed. It comes in a bundle of its own (the navigation libraries with it), fetched
 * while the splash screen plays, so the start draws without waiting for it.
 */
export function AppNavigation({ firstRoute }: { firstRoute: FirstRoute }) {
  const [initialState] = useState(() =>
    AppRouter.startState(firstRoute.name, firstRoute.args),
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      theme={navigationTheme}
      documentTitle={{ enabled: false }}
      onReady={AppRouter.onReady}
      onStateChange={AppRouter.onStateChange}
    >
      <AppNavigatorView />
    </NavigationContainer>
  );
}

/** Starts fetching the screen of a route. */
export const prefetchRoute = (name: string) => AppRouter.prefetch(name);
