import { useCallback } from "react";

import { navigationKit, useOwnNavigation, useOwnRoute } from "./navigationKit";

/**
 * Removes the route this component is drawn in and nothing else: the routes above it stay. A busy
 * overlay closes this way, so that a dialog or a screen opened over it meanwhile stays open.
 */
export function useRemoveOwnRoute(): () => void {
  const navigation = useOwnNavigation();
  const route = useOwnRoute();
  return useCallback(() => {
    if (!navigation || !route) return;
    const state = navigation.getState();
    if (!state?.routes.some((entry) => entry.key === route.key)) return;
    navigation.dispatch((current) => {
      const routes = current.routes.filter((entry) => entry.key !== route.key);
      return navigationKit().CommonActions.reset({
        ...current,
        routes,
        index: routes.length - 1,
      });
    });
  }, [navigation, route]);
}
