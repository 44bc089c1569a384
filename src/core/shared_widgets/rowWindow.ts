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

/** What the slots of a window should hold, and which of those rows are in view. */
export interface SlotTarget {
  /** The rows to draw, `start` up to, not including, `stop`; row `i` goes to slot `i % slots`. */
  start: number;
  stop: number;
  slots: number;
  /** The rows in view, without the margin: `viewFirst` up to, not including, `viewEnd`. */
  viewFirst: number;
  viewEnd: number;
}

/** The row each slot should hold for `target`, -1 for a slot left empty. */
function wantedRows(target: SlotTarget): number[] {
  const wanted = new Array<number>(target.slots).fill(-1);
  for (let row = target.start; row < target.stop; row += 1)
    wanted[row % target.slots] = row;
  return wanted;
}

function inView(row: number, target: SlotTarget): boolean {
  return row >= target.viewFirst && row < target.viewEnd;
}

function distanceToView(row: number, target: SlotTarget): number {
  if (row < target.viewFirst) return target.viewFirst - row;
  return row - target.viewEnd + 1;
}

/**
 * The rows the slots hold next. Rows in view, and slots to be emptied, change at once; rows in
 * the margin at most `marginRowsPerFrame` at a time, nearest the view first, so rows that come in
 * together (a page arriving while the list waits at its end) are drawn over a few frames instead
 * of one long one. Returns `drawn` itself when nothing changes.
 */
export function nextSlotRows(
  drawn: readonly number[],
  target: SlotTarget,
  marginRowsPerFrame: number,
): readonly number[] {
  const wanted = wantedRows(target);
  // Slots that were counted differently hold rows of other slots: they start again empty.
  const kept = drawn.length === target.slots ? drawn : [];
  const next = wanted.map((row, slot) => {
    const held = kept[slot] ?? -1;
    return row === -1 || inView(row, target) ? row : held;
  });
  const waiting = wanted
    .map((row, slot) => ({ row, slot }))
    .filter(({ row, slot }) => next[slot] !== row)
    .sort(
      (a, b) => distanceToView(a.row, target) - distanceToView(b.row, target),
    );
  for (const { row, slot } of waiting.slice(0, marginRowsPerFrame))
    next[slot] = row;
  const same =
    next.length === drawn.length && next.every((row, i) => row === drawn[i]);
  return same ? drawn : next;
}

/** Whether some slot still holds another row than `target` asks of it. */
export function slotRowsPending(
  drawn: readonly number[],
  target: SlotTarget,
): boolean {
  const wanted = wantedRows(target);
  return wanted.some((row, slot) => (drawn[slot] ?? -1) !== row);
}
