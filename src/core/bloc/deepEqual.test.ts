/*
 * Checks value equality over the kinds of data a state can hold: class instances, lists, bytes,
 * maps, functions and NaN. Each row gives two values and the expected answer, with near misses
 * beside the matches. The small classes isolate one rule each: class identity, or an equality
 * method that overrides comparison by fields.
 */
import { deepEqual } from "./deepEqual";

class Point {
  constructor(
    readonly x: number,
    readonly y: number | undefined,
  ) {}
}
/**
 * Has the same fields as Point, so with equal values only the class can tell the two apart.
 */
class OtherPoint {
  constructor(
    readonly x: number,
    readonly y: number | undefined,
  ) {}
}
/** Equal in any letter case: a rule of its own that no field-by-field comparison gives. */
class Caseless {
  constructor(readonly text: string) {}
  equals(other: unknown): boolean {
    return (
      other instanceof Caseless &&
      other.text.toLowerCase() === this.text.toLowerCase()
    );
  }
}
/**
 * Shared so that both sides of a row hold the same reference; the next row pairs it with an
 * identically written function, which must count as different.
 */
const parse = (o: unknown) => o;

describe("deepEqual", () => {
  it.each([
    ["records by value", new Point(1, 2), new Point(1, 2), true],
    [
      "records of different classes",
      new Point(1, 2),
      new OtherPoint(1, 2),
      false,
    ],
    [
      "an absent field against a set one",
      new Point(1, undefined),
      new Point(1, 0),
      false,
    ],
    ["lists element by element", [new Point(1, 2)], [new Point(1, 2)], true],
    ["lists of different length", [1], [1, 1], false],
    ["bytes by content", new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ["different bytes", new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    ["maps by entries", new Map([["a", [1]]]), new Map([["a", [1]]]), true],
    [
      "maps with other values",
      new Map([["a", [1]]]),
      new Map([["a", [2]]]),
      false,
    ],
    ["the same function", { parse }, { parse }, true],
    ["different functions", { parse }, { parse: (o: unknown) => o }, false],
    ["NaN", Number.NaN, Number.NaN, true],
    [
      "records with an equals of their own by it, nested in a state",
      { items: [new Caseless("Ab")] },
      { items: [new Caseless("aB")] },
      true,
    ],
    [
      "records that their own equals tells apart",
      new Caseless("a"),
      new Caseless("b"),
      false,
    ],
  ])("%s", (_name, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
  });
});
