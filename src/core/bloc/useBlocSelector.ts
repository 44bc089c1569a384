import { useCallback, useRef, useSyncExternalStore } from "react";

import type { StateSource } from "./Bloc";
import { deepEqual } from "./deepEqual";

/**
 * Reads a slice of a state machine's state for drawing; the component redraws only when the
 * selected value changes structurally.
 */
export function useBlocSelector<S, T>(
  bloc: StateSource<S>,
  selector: (state: S) => T,
): T {
  const cache = useRef<{ value: T } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => bloc.subscribe(onChange),
    [bloc],
  );
  const getSnapshot = () => {
    const value = selector(bloc.state);
    if (cache.current && deepEqual(cache.current.value, value))
      return cache.current.value;
    cache.current = { value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
