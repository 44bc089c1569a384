/** A run of indices, `start` included and `end` excluded. */
export interface IndexRange {
  start: number;
  end: number;
}

/**
 * The at most `size` indices of `count` items to draw around `current`: centred on it where the
 * list allows, shifted at either end so the run stays `size` long. Long lists (slides, dots) draw
 * only these, whatever their length.
 */
export function windowRange(
  count: number,
  current: number,
  size: number,
): IndexRange {
  if (count <= size) return { start: 0, end: Math.max(0, count) };
  const clamped = Math.max(0, Math.min(current, count - 1));
  const start = Math.max(
    0,
    Math.min(clamped - Math.floor(size / 2), count - size),
  );
  return { start, end: start + size };
}
