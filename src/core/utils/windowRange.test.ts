/*
 * Checks `windowRange` on short lists, both ends and out-of-range positions.
 */
import { windowRange } from "./windowRange";

describe("windowRange", () => {
  // For 5000 items around 4998 at size 4, the centred start, 4996, is also the latest allowed.
  it.each([
    // count, current, size → start, end
    [0, 0, 5, 0, 0],
    [3, 2, 5, 0, 3],
    [5000, 0, 5, 0, 5],
    [5000, 1, 5, 0, 5],
    [5000, 2500, 5, 2498, 2503],
    [5000, 4999, 5, 4995, 5000],
    [5000, 4998, 4, 4996, 5000],
    [10, 99, 4, 6, 10],
    [10, -3, 4, 0, 4],
  ])(
    "%i items around %i, at most %i: [%i, %i)",
    (count, current, size, start, end) => {
      expect(windowRange(count, current, size)).toEqual({ start, end });
    },
  );
});
