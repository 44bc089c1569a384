import { useCallback, useSyncExternalStore } from "react";

import { useOwnNavigation } from "@/core/utils/navigationKit";

/**
 * Whether the screen around the caller is the top screen. Outside a navigator (tests, previews)
 * it counts as on top.
 */
export function useScreenFocus(): boolean {
  const navigation = useOwnNavigation();
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener("focus", onChange);
      const offBlur = navigation.addListener("blur", onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, focused, focused);
}
