/** The parts of a stack navigator's state that tell whether a route is covered. */
export interface StackRoutes {
  index: number;
  routes: readonly { key: string; name: string }[];
}

/**
 * Whether a screen drawn over the route, up to the top one, hides it: any route above it that is
 * not see-through. A route not in the stack (being removed) counts as not covered.
 */
export function isCoveredBelow(
  state: StackRoutes,
  routeKey: string,
  seeThroughRoutes: readonly string[],
): boolean {
  const at = state.routes.findIndex((route) => route.key === routeKey);
  if (at < 0) return false;
  return state.routes
    .slice(at + 1, state.index + 1)
    .some((route) => !seeThroughRoutes.includes(route.name));
}
