import { useCallback } from "react";

import { AppRouter } from "./AppRouter";
import { navigationKit, useOwnNavigation, useOwnRoute } from "./navigationKit";

/**
 * Closes the route this component is drawn in, not whatever is on top: a dialog that closes by
 * itself (a timer, a tap outside) must leave a screen opened over it in place. Outside a
 * navigator it closes the top route.
 */
export function useCloseOwnRoute(): () => void {
  const navigation = useOwnNavigation();
  const route = useOwnRoute();
  return useCallback(() => {
    if (!navigation || !route) {
      AppRouter.pop();
      return;
    }
    navigation.dispatch({
      ...navigationKit().StackActions.pop(),
      source: route.key,
      target: navigation.getState()?.key,
    });
  }, [navigation, route]);
}
