/** The parts of a scroll event that paging reads (React Native's `NativeScrollEvent` has them). */
export interface ScrollMetrics {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/** The greatest offset the list can scroll to; 0 when everything fits. */
function maxOffset(metrics: ScrollMetrics): number {
  return Math.max(
    0,
    metrics.contentSize.height - metrics.layoutMeasurement.height,
  );
}

/** Whether the list is scrolled to within `distance` points of its end. */
export function isWithinOfEnd(
  metrics: ScrollMetrics,
  distance: number,
): boolean {
  return maxOffset(metrics) - metrics.contentOffset.y <= distance;
}

/**
 * Whether the offset has reached `fraction` of the greatest possible offset. A list that does not
 * scroll at all has not reached it, so a short first page asks for nothing on its own.
 */
export function hasReachedFraction(
  metrics: ScrollMetrics,
  fraction: number,
): boolean {
  const max = maxOffset(metrics);
  return max > 0 && metrics.contentOffset.y >= fraction * max;
}
