import { useEffect, useLayoutEffect, useRef } from "react";

import type { StateSource } from "./Bloc";

/**
 * Runs a side effect (dialog, toast, navigation) for state changes that pass `listenWhen`.
 * The latest callbacks are used without resubscribing.
 */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S, previous: S) => void,
  listenWhen: (previous: S, next: S) => boolean = () => true,
): void {
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(
    () =>
      bloc.subscribe((state, previous) => {
        if (latest.current.listenWhen(previous, state))
          latest.current.listener(state, previous);
      }),
    [bloc],
  );
}
