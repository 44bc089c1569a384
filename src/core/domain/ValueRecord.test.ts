/*
 * Checks the equality and hashing of value records through small local classes, and the text form
 * that recordText gives a set of fields.
 */
import { recordText } from "./recordText";
import { ValueRecord } from "./ValueRecord";

class Point extends ValueRecord {
  constructor(
    readonly x: number,
    readonly tags: readonly unknown[] = [],
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.x, this.tags];
  }
}

/**
 * Inherits the same values as its parent, so only the class check can tell the two apart.
 */
class OtherPoint extends Point {}

/** Not a `ValueRecord`, but equal in any letter case by its own rule. */
class Caseless {
  constructor(readonly text: string) {}
  /**
   * There is no hashCode to go with this rule. ValueRecord hashes such an object as 0, so points
   * holding "Ab" and "aB" are equal and still hash alike.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Caseless &&
      other.text.toLowerCase() === this.text.toLowerCase()
    );
  }
}

describe("ValueRecord", () => {
  it.each([
    [
      "same values",
      new Point(1, [new Point(2)]),
      new Point(1, [new Point(2)]),
      true,
    ],
    [
      "other nested value",
      new Point(1, [new Point(2)]),
      new Point(1, [new Point(3)]),
      false,
    ],
    ["other list length", new Point(1, [1]), new Point(1, [1, 1]), false],
    ["other class", new Point(1), new OtherPoint(1), false],
    [
      "plain objects by value",
      new Point(1, [{ a: 1 }]),
      new Point(1, [{ a: 1 }]),
      true,
    ],
    [
      "nested values with an equals of their own by it",
      new Point(1, [new Caseless("Ab")]),
      new Point(1, [new Caseless("aB")]),
      true,
    ],
    [
      "class instances without value equality by identity",
      new Point(1, [new Date(0)]),
      new Point(1, [new Date(0)]),
      false,
    ],
  ])("compares %s", (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared for equal pairs only, since unequal records may share a hash.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe("recordText", () => {
  it("prints fields in order, absent values as null and lists in brackets", () => {
    expect(
      recordText("R", { a: 1, b: null, c: ["x", undefined], d: { e: 2 } }),
    ).toBe("R(a: 1, b: null, c: [x, null], d: {e: 2})");
  });
});
