import { useEffect, useRef } from "react";

import { navigationKit } from "@/core/utils/navigationKit";

/**
 * Routes the system back action (hardware key, back gesture, a plain pop) through `handle`,
 * which returns true when it dealt with it so the screen stays. Resets (sign-out, a finished
 * flow) always pass.
 */
export function useSystemBack(handle: () => boolean): void {
  const navigation = navigationKit().useNavigation();
  const latest = useRef(handle);
  useEffect(() => {
    latest.current = handle;
  });

  useEffect(
    () =>
      navigation.addListener("beforeRemove", (event) => {
        const { type } = event.data.action;
        if (type !== "GO_BACK" && type !== "POP") return;
        if (latest.current()) event.preventDefault();
      }),
    [navigation],
  );
}
