import type { RowWindow } from "./rowWindow";

/**
 * Rows of differing heights in a scroll region: the heights measured so far and a guess for the
 * rest, summed once per change so a scroll event only searches them.
 */
export class RowHeights {
  private readonly measured = new Map<string, number>();
  private measuredTotal = 0;
  private tops = new Float64Array(1);
  private keys: readonly string[] = [];
  private stale = true;

  constructor(private readonly firstGuess: number) {}

  /** The rows of the list, by key, in order. */
  setKeys(keys: readonly string[]): void {
    if (keys === this.keys) return;
    this.keys = keys;
    this.stale = true;
  }

  count(): number {
    return this.keys.length;
  }

  /** Records a row's height; says whether it changed. */
  measure(key: string, height: number): boolean {
    const before = this.measured.get(key);
    if (before === height) return false;
    this.measured.set(key, height);
    this.measuredTotal += height - (before ?? 0);
    this.stale = true;
    return true;
  }

  /** Rows not measured yet count as the average of those that were. */
  private guess(): number {
    return this.measured.size > 0
      ? this.measuredTotal / this.measured.size
      : this.firstGuess;
  }

  /** The top of row `index` from the first row's top; `count` gives the rows' whole height. */
  top(index: number): number {
    this.sum();
    return this.tops[index] ?? 0;
  }

  private sum(): void {
    if (!this.stale) return;
    const count = this.keys.length;
    if (this.tops.length < count + 1) this.tops = new Float64Array(count + 1);
    const guess = this.guess();
    let top = 0;
    for (let index = 0; index < count; index += 1) {
      this.tops[index] = top;
      top += this.measured.get(this.keys[index] as string) ?? guess;
    }
    this.tops[count] = top;
    this.stale = false;
  }

  /** The first row whose bottom lies below `y`. */
  indexAt(y: number): number {
    this.sum();
    const count = this.keys.length;
    let low = 0;
    let high = count;
    while (low < high) {
      const middle = (low + high) >> 1;
      if ((this.tops[middle + 1] ?? 0) <= y) low = middle + 1;
      else high = middle;
    }
    return Math.min(low, count);
  }
}

/** Where the region is scrolled to and how much of it shows, from the first row's top. */
export interface RegionView {
  offset: number;
  viewport: number;
  /** Points drawn beyond each edge of the view, so a quick scroll does not show blank rows. */
  overscan: number;
}

/** The rows in view or within `overscan` of it. */
export function measuredWindow(
  heights: RowHeights,
  count: number,
  view: RegionView,
): RowWindow {
  if (count <= 0) return { first: 0, end: 0 };
  const top = Math.max(0, view.offset - view.overscan);
  const bottom = view.offset + view.viewport + view.overscan;
  const first = Math.min(heights.indexAt(top), count - 1);
  let end = first + 1;
  while (end < count && heights.top(end) < bottom) end += 1;
  return { first, end };
}

/**
 * Which cell draws which row. A row keeps its cell while it stays drawn; a row that comes into
 * view takes a cell a row of its type has left, so its parts are updated rather than built again.
 */
export class CellSlots {
  private readonly byRow = new Map<string, string>();
  private made = 0;

  /** The cell keys for these rows, in order: each row's key and type. */
  assign(rows: readonly { key: string; type: string }[]): string[] {
    const staying = new Set(rows.map((row) => row.key));
    const free = new Map<string, string[]>();
    for (const [row, cell] of this.byRow) {
      if (staying.has(row)) continue;
      this.byRow.delete(row);
      const type = cell.slice(0, cell.lastIndexOf("#"));
      free.set(type, [...(free.get(type) ?? []), cell]);
    }
    return rows.map(({ key, type }) => {
      let cell = this.byRow.get(key);
      if (cell === undefined) {
        cell = free.get(type)?.pop() ?? `${type}#${(this.made += 1)}`;
        this.byRow.set(key, cell);
      }
      return cell;
    });
  }
}
