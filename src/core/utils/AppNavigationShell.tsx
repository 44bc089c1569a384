import { useEffect, useState } from "react";

import { SplashScreen } from "@/core/shared_widgets/SplashScreen";

import type * as NavigationModule from "./AppNavigation";
import { LoadFailureView } from "./LoadFailureView";
import { navigatorKey } from "./navigatorKey";
import type { AppNavigator } from "./navigatorKey";

type Navigation = typeof NavigationModule;
type FirstRoute = NavigationModule.FirstRoute;

let loading: Promise<Navigation> | undefined;
function loadNavigation(): Promise<Navigation> {
  loading ??= import("./AppNavigation").catch((error: unknown) => {
    loading = undefined; // a retry fetches again
    throw error;
  });
  return loading;
}

/**
 * The first screen of every run is the splash screen, drawn before the navigator exists; the
 * navigator's bundle arrives meanwhile. Until then the navigator key holds a stand-in: the route
 * the splash opens (every other route removed) becomes the navigator's first route, a route it
 * is about to open is fetched ahead, and other verbs do nothing, as without a navigator.
 */
export function AppNavigationShell() {
  const [navigation, setNavigation] = useState<Navigation>();
  const [failed, setFailed] = useState(false);
  const [firstRoute, setFirstRoute] = useState<FirstRoute>();

  const load = () =>
    loadNavigation().then(setNavigation, () => setFailed(true));

  useEffect(() => {
    void load();
    const beforeNavigator: AppNavigator = {
      pushNamed: async () => undefined,
      pushNamedAndRemoveAll: (name, ...args) => setFirstRoute({ name, args }),
      pushReplacementNamed: (name, ...args) => setFirstRoute({ name, args }),
      pop: () => {},
      canPop: () => false,
      prefetch: (name) => {
        loadNavigation().then(
          (module) => module.prefetchRoute(name),
          () => {},
        );
      },
    };
    return navigatorKey.attach(beforeNavigator);
  }, []);

  if (firstRoute && navigation) {
    return <navigation.AppNavigation firstRoute={firstRoute} />;
  }
  if (firstRoute && failed) {
    const retry = () => {
      setFailed(false);
      void load();
    };
    return <LoadFailureView onRetry={retry} />;
  }
  return <SplashScreen />;
}
