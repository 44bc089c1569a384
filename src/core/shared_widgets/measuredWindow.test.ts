/*
 * Checks where rows of unequal height sit, which of them a view draws, and how cells pass between
 * rows. heightsOf builds a RowHeights with some rows measured and the rest left to the guess of 50
 * or the average. CellSlots is tested apart, as it works on keys and types alone.
 */
import { CellSlots, measuredWindow, RowHeights } from "./measuredWindow";

const keys = (count: number) =>
  Array.from({ length: count }, (_, i) => `row${i}`);

function heightsOf(count: number, measured: Record<number, number>) {
  const heights = new RowHeights(50);
  heights.setKeys(keys(count));
  for (const [index, height] of Object.entries(measured))
    heights.measure(`row${index}`, height);
  return heights;
}

describe("RowHeights", () => {
  it("places rows by their measured heights and the rest by the average of those", () => {
    const heights = heightsOf(5, { 0: 10, 1: 30 });
    expect([0, 1, 2, 3, 4, 5].map((i) => heights.top(i))).toEqual([
      0, 10, 40, 60, 80, 100,
    ]);
    expect(heightsOf(3, {}).top(3)).toBe(150);
  });

  it("follows a row measured again and keys that change", () => {
    const heights = heightsOf(3, { 0: 10, 1: 10, 2: 10 });
    expect(heights.measure("row1", 10)).toBe(false);
    expect(heights.measure("row1", 40)).toBe(true);
    expect(heights.top(3)).toBe(60);
    // row1 leaves the list, yet its 40 still counts in the average: (10 + 40 + 10) / 3.
    heights.setKeys(["row2", "row0", "new"]);
    // The new row counts as the average of the three measured: 20.
    expect(heights.top(2)).toBe(20);
    expect(heights.top(3)).toBe(40);
  });

  // A position exactly on a row's bottom belongs to the next row: row 0 ends at 10, so 10 gives 1.
  // Past the last row the result is the count, 5, not an index.
  it.each([
    [0, 0],
    [9.9, 0],
    [10, 1],
    [39, 1],
    [40, 2],
    [1000, 5],
  ])("finds the row under y = %p: %p", (y, index) => {
    expect(heightsOf(5, { 0: 10, 1: 30, 2: 20, 3: 20, 4: 20 }).indexAt(y)).toBe(
      index,
    );
  });
});

describe("measuredWindow", () => {
  const heights = heightsOf(1000, { 0: 100, 1: 100, 2: 100 });
  // Every row is 100 high. At 5000 the stretch drawn is 4800 to 5800, rows 48 to 57. Past the end,
  // indexAt gives 1000, held to 999 so one row remains.
  it.each([
    ["the top", 0, { first: 0, end: 8 }],
    ["the middle", 5000, { first: 48, end: 58 }],
    ["past the end", 200_000, { first: 999, end: 1000 }],
  ])("draws the rows in view and the overscan at %s", (_, offset, expected) => {
    expect(
      measuredWindow(heights, 1000, { offset, viewport: 600, overscan: 200 }),
    ).toEqual(expected);
  });

  it("draws nothing for an empty list", () => {
    expect(
      measuredWindow(new RowHeights(50), 0, {
        offset: 0,
        viewport: 600,
        overscan: 200,
      }),
    ).toEqual({ first: 0, end: 0 });
  });
});

describe("CellSlots", () => {
  const rows = (...names: string[]) =>
    names.map((name) => ({ key: name, type: name.slice(0, 1) }));

  it("keeps a row's cell while it stays and hands a left cell to a row of its type", () => {
    const slots = new CellSlots();
    const [a1, a2, b1] = slots.assign(rows("a1", "a2", "b1"));
    expect(new Set([a1, a2, b1]).size).toBe(3);
    // a1 and b1 leave; a3 takes a1's cell, c1 gets a new one, a2 keeps its own.
    const next = slots.assign(rows("a2", "a3", "c1"));
    expect(next[0]).toBe(a2);
    expect(next[1]).toBe(a1);
    // b1's cell is free too, but a cell only passes to a row of the same type.
    expect([a1, a2, b1]).not.toContain(next[2]);
    expect(new Set(next).size).toBe(3);
  });
});
