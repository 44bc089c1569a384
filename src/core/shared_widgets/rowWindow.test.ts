/*
 * Checks the two stages of drawing rows of one height: rowWindow picks the range of rows for a
 * scroll offset, and nextSlotRows brings a fixed set of slots to such a range over several frames.
 * mostRowsInWindow is held against rowWindow as its upper bound, and slotRowsPending drives the
 * frame loop until the slots match their target.
 */
import {
  mostRowsInWindow,
  nextSlotRows,
  rowWindow,
  slotRowsPending,
} from "./rowWindow";

const list = {
  viewport: 800,
  rowsTop: 40,
  rowHeight: 84,
  overscan: 250,
  step: 4,
  count: 5000,
};

// At offset 10,000 the margin reaches from 9710 to 11,010 below the first row's top, so rows 115
// to 131 are touched; whole steps of 4 widen that to 112 up to 132.
describe("rowWindow", () => {
  it.each([
    ["at the top", { offset: 0 }, { first: 0, end: 16 }],
    ["in the middle", { offset: 10_000 }, { first: 112, end: 132 }],
    [
      "at the end of a short list",
      { offset: 0, count: 10 },
      { first: 0, end: 10 },
    ],
    ["with no rows", { offset: 0, count: 0 }, { first: 0, end: 0 }],
    ["pulled past the top", { offset: -300 }, { first: 0, end: 12 }],
    [
      "past the end of the rows held (a page not yet arrived)",
      { offset: 2_000, count: 10 },
      { first: 8, end: 10 },
    ],
  ])("draws the rows %s", (_, change, expected) => {
    expect(rowWindow({ ...list, ...change })).toEqual(expected);
  });

  it.each([
    [800, 84, 250, 4],
    [844, 64, 0, 1],
    [600, 84, 250, 8],
    [97, 100, 30, 3],
  ])(
    "always covers the rows in view and never holds more than mostRowsInWindow (view %d, row %d, margin %d, step %d)",
    (viewport, rowHeight, overscan, step) => {
      const shape = { viewport, rowHeight, overscan, step, rowsTop: 33 };
      const most = mostRowsInWindow(shape);
      // Steps of 7 points catch rows cut at varying places by the view's edges, and 1000 rows keep
      // the end of the list out of reach.
      for (let offset = 0; offset < 40 * rowHeight; offset += 7) {
        const { first, end } = rowWindow({ ...shape, offset, count: 1000 });
        const firstSeen = Math.floor((offset - shape.rowsTop) / rowHeight);
        const endSeen = Math.ceil(
          (offset - shape.rowsTop + viewport) / rowHeight,
        );
        // Near the top firstSeen is -1, because the first row starts 33 points down, hence the
        // floor of 0.
        expect(first).toBeLessThanOrEqual(Math.max(0, firstSeen));
        expect(end).toBeGreaterThanOrEqual(endSeen);
        expect(end - first).toBeLessThanOrEqual(most);
      }
    },
  );
});

describe("nextSlotRows", () => {
  // Six slots; row i goes to slot i % 6.
  const window = (start: number, stop: number, view: [number, number]) => ({
    start,
    stop,
    slots: 6,
    viewFirst: view[0],
    viewEnd: view[1],
  });

  // In the scroll case rows 7 and 8 change at once. Rows 6 and 9 both lie one row from the view
  // and use up the two margin places, so slots 4 and 5 still hold their old rows.
  it.each([
    [
      "a scroll: rows in view at once, two margin rows nearest the view",
      [0, 1, 2, 3, 4, 5],
      window(6, 12, [7, 9]),
      [6, 7, 8, 9, 4, 5],
    ],
    [
      "rows arriving at the end of a short list",
      [0, 1, 2, -1, -1, -1],
      window(0, 6, [0, 4]),
      [0, 1, 2, 3, 4, 5],
    ],
    [
      "a list that shrank: slots past its end emptied at once",
      [0, 1, 2, 3, 4, 5],
      window(0, 2, [0, 2]),
      [0, 1, -1, -1, -1, -1],
    ],
    [
      "slots counted anew: held rows dropped, rows in view and two more",
      [0, 1, 2, 3, 4],
      window(0, 6, [0, 2]),
      [0, 1, 2, 3, -1, -1],
    ],
  ])("%s", (_, drawn, target, expected) => {
    expect(nextSlotRows(drawn, target, 2)).toEqual(expected);
  });

  it("reaches the window over later frames, then stays the same", () => {
    const target = window(6, 12, [7, 9]);
    let drawn: readonly number[] = [0, 1, 2, 3, 4, 5];
    const frames: (readonly number[])[] = [];
    while (slotRowsPending(drawn, target)) {
      drawn = nextSlotRows(drawn, target, 2);
      frames.push(drawn);
    }
    expect(frames).toEqual([
      [6, 7, 8, 9, 4, 5],
      [6, 7, 8, 9, 10, 11],
    ]);
    // toBe checks identity: with nothing left to change, the same array comes back, so a caller
    // can compare by reference.
    expect(nextSlotRows(drawn, target, 2)).toBe(drawn);
  });
});
