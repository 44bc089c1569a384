import { CurrentAuthState } from "@/core/constants/CurrentAuthState";
import { Status } from "@/core/constants/Status";
import type { RouteName } from "@/core/utils/routes";

/** The part of the authentication state the start-up decision reads. */
export interface SplashAuthView {
  status: Status;
  isFirst?: boolean;
  currentAuthState: CurrentAuthState;
}

/** How long the logo animation holds the decision back. */
export const SPLASH_GATE_MS = 3000;

/** The route a loaded start-up state leads to, or undefined when none applies yet. */
export function splashRoute(state: SplashAuthView): RouteName | undefined {
  if (state.isFirst === undefined || state.isFirst) return "/infoScreenScreen";
  if (state.currentAuthState === CurrentAuthState.unauthenticated)
    return "/loginScreen";
  if (state.currentAuthState === CurrentAuthState.authenticated)
    return "/tabsScreen";
  return undefined;
}

/** The start-up decision: waits for the animation and a loaded state, then opens one route. */
export interface SplashGate {
  /** Every state change of the authentication state machine. */
  note(state: SplashAuthView, previous: SplashAuthView): void;
  /** The animation has run its time. */
  animationCompleted(): void;
  /** The screen is gone; nothing opens after this. */
  dispose(): void;
}

/**
 * Only states whose `status` changed count, so the introduction slides (which leave `status`
 * alone) never trigger the decision; the latest loaded one wins, and the gate opens at most once.
 * While the animation still runs, `prepare` hears of each route a loaded state leads to, so that
 * route's screen can be fetched before the gate opens.
 */
export function createSplashGate(
  open: (route: RouteName) => void,
  prepare: (route: RouteName) => void = () => {},
): SplashGate {
  let latestLoaded: SplashAuthView | undefined;
  let animationDone = false;
  let closed = false;

  const decide = () => {
    if (closed || !animationDone || !latestLoaded) return;
    const route = splashRoute(latestLoaded);
    if (route === undefined) return;
    closed = true;
    open(route);
  };

  return {
    note(state, previous) {
      if (state.status === previous.status) return;
      if (state.status === Status.loaded) {
        latestLoaded = state;
        const route = splashRoute(state);
        if (route !== undefined && !closed && !animationDone) prepare(route);
      }
      decide();
    },
    animationCompleted() {
      animationDone = true;
      decide();
    },
    dispose() {
      closed = true;
    },
  };
}
