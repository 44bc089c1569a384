/*
 * Checks that halves round away from zero, so -2.5 gives -3, and that grouping follows rounding,
 * so 999.5 gains a separator.
 */
import { Utils } from "./Utils";

describe("Utils.moneyFormat", () => {
  it.each([
    [1234567.4, "1’234’567"],
    [1234567.5, "1’234’568"],
    [999.5, "1’000"],
    [0, "0"],
    [12, "12"],
    [-2.5, "-3"],
    [-1234, "-1’234"],
    [Number.NaN, "0"],
  ])("%p gives %p", (value, expected) => {
    expect(Utils.moneyFormat(value)).toBe(expected);
  });
});
