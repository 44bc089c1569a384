/** Where a list of rows of one height sits in its scroll region, and how much of it is in view. */
export interface RowWindowInput {
  /** The scroll offset of the region. */
  offset: number;
  /** The height of the region on screen. */
  viewport: number;
  /** Where the first row starts, below any heading. */
  rowsTop: number;
  rowHeight: number;
  count: number;
  /** Points drawn beyond each edge of the view, so a quick scroll does not show blank rows. */
  overscan: number;
  /** The window moves in steps of this many rows, so most scroll events change nothing. */
  step: number;
}

/** The rows to draw: `first` up to, not including, `end`. */
export interface RowWindow {
  first: number;
  end: number;
}

/** The rows in view or within `overscan` of it, widened to whole steps. */
export function rowWindow(input: RowWindowInput): RowWindow {
  const { rowHeight, count, step } = input;
  if (count <= 0 || rowHeight <= 0) return { first: 0, end: 0 };
  const top = input.offset - input.rowsTop - input.overscan;
  const bottom = input.offset - input.rowsTop + input.viewport + input.overscan;
  const firstInView = clamp(Math.floor(top / rowHeight), 0, count);
  const endInView = clamp(Math.ceil(bottom / rowHeight), 0, count);
  const first = Math.floor(firstInView / step) * step;
  const end = Math.min(count, Math.ceil(endInView / step) * step);
  return { first: Math.min(first, end), end };
}

export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.first === b.first && a.end === b.end;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * The most rows a window can hold for a view of this height: the rows `rowWindow` spans for any
 * offset, edges and steps included.
 */
export function mostRowsInWindow(
  input: Pick<RowWindowInput, "viewport" | "rowHeight" | "overscan" | "step">,
): number {
  if (input.rowHeight <= 0) return 1;
  const span = input.viewport + 2 * input.overscan;
  return Math.ceil(span / input.rowHeight) + 1 + 2 * (input.step - 1);
}
