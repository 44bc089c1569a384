import { useCallback } from "react";

import { AppRouter } from "./AppRouter";
import { navigationKit, useOwnNavigation, useOwnRoute } from "./navigationKit";

/**
 * Closes the route this component is drawn in together with every route opened over it (the
 * dialogs of a sheet), in one step, whatever is on top. Their openers get no result. Outside a
 * navigator it closes the top route.
 */
export function useCloseFromOwnRoute(): () => void {
  const navigation = useOwnNavigation();
  const route = useOwnRoute();
  return useCallback(() => {
    if (!navigation || !route) {
      AppRouter.pop();
      return;
    }
    const state = navigation.getState();
    const index = state?.routes.findIndex((each) => each.key === route.key);
    // Gone already (a second tap), or the first route, which has nothing to go back to.
    if (!state || index === undefined || index <= 0) return;
    navigation.dispatch(
      navigationKit().CommonActions.reset({
        ...state,
        routes: state.routes.slice(0, index),
        index: index - 1,
      }),
    );
  }, [navigation, route]);
}
