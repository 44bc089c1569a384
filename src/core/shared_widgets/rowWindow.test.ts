import { mostRowsInWindow, rowWindow } from "./rowWindow";

const list = {
  viewport: 800,
  rowsTop: 40,
  rowHeight: 84,
  overscan: 250,
  step: 4,
  count: 5000,
};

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
      for (let offset = 0; offset < 40 * rowHeight; offset += 7) {
        const { first, end } = rowWindow({ ...shape, offset, count: 1000 });
        const firstSeen = Math.floor((offset - shape.rowsTop) / rowHeight);
        const endSeen = Math.ceil(
          (offset - shape.rowsTop + viewport) / rowHeight,
        );
        expect(first).toBeLessThanOrEqual(Math.max(0, firstSeen));
        expect(end).toBeGreaterThanOrEqual(endSeen);
        expect(end - first).toBeLessThanOrEqual(most);
      }
    },
  );
});
