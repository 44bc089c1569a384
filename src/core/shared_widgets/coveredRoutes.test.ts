/*
 * Runs one table of stacks through `isCoveredBelow`, each row naming a route key and the answer
 * expected. The rows pin down that only a route above the asked one can hide it, and that a
 * see-through one does not.
 */
import { isCoveredBelow } from "./coveredRoutes";

const seeThrough = ["modal"];
/**
 * The last name is the top screen: `stack("tabs", "winners")` has index 1 and the keys `tabs-0`
 * and `winners-1`.
 */
const stack = (...names: string[]) => ({
  index: names.length - 1,
  routes: names.map((name, at) => ({ key: `${name}-${at}`, name })),
});

describe("isCoveredBelow", () => {
  it.each([
    ["the top screen", stack("tabs"), "tabs-0", false],
    ["a screen under a pushed one", stack("tabs", "winners"), "tabs-0", true],
    [
      "a screen under a see-through modal",
      stack("tabs", "modal"),
      "tabs-0",
      false,
    ],
    [
      "a screen under a modal over a pushed one",
      stack("tabs", "winners", "modal"),
      "tabs-0",
      true,
    ],
    [
      "a pushed screen under a modal",
      stack("tabs", "winners", "modal"),
      "winners-1",
      false,
    ],
    [
      "a screen under two pushed ones",
      stack("tabs", "pool", "winners"),
      "pool-1",
      true,
    ],
    [
      "a route no longer in the stack",
      stack("tabs", "winners"),
      "gone-5",
      false,
    ],
  ])("%s", (_, state, key, covered) => {
    expect(isCoveredBelow(state, key, seeThrough)).toBe(covered);
  });
});
