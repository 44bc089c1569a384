/*
 * Checks both scroll thresholds just before and exactly on their boundary, and with content too
 * short to scroll.
 */
import { hasReachedFraction, isWithinOfEnd } from "./scrollPaging";

/**
 * With the defaults the greatest offset is 1000 - 400 = 600, so the thresholds fall at 400 and
 * 540.
 */
const at = (offset: number, content = 1000, visible = 400) => ({
  contentOffset: { y: offset },
  contentSize: { height: content },
  layoutMeasurement: { height: visible },
});

describe("scroll paging", () => {
  it.each([
    [at(0), false],
    [at(399), false],
    [at(400), true],
    [at(600), true],
    [at(0, 300), true],
  ])("within 200 of the end at %j: %s", (metrics, near) => {
    expect(isWithinOfEnd(metrics, 200)).toBe(near);
  });

  it.each([
    [at(539), false],
    [at(540), true],
    [at(0, 300), false],
  ])("90 %% of the greatest offset at %j: %s", (metrics, reached) => {
    expect(hasReachedFraction(metrics, 0.9)).toBe(reached);
  });
});
