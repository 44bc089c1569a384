/*
 * Runs the same changes through both copy functions, so each table row shows where their treatment
 * of absent values differs. A row holds a title, the changes, the result when absent keeps, and
 * the result when absent clears.
 */
import { copyClearingAbsent, copyKeepingAbsent } from "./copyState";
import type { StateChanges } from "./copyState";

interface Fields {
  status: string;
  error?: string;
  list: readonly number[];
}

const current: Fields = { status: "loaded", error: "x", list: [1] };

describe("state copies", () => {
  it.each<[string, StateChanges<Fields>, Fields, Fields]>([
    [
      "a named value replaces, empty lists included",
      { error: "y", list: [] },
      { status: "loaded", error: "y", list: [] },
      { status: "loaded", error: "y", list: [] },
    ],
    [
      "undefined keeps when absent keeps, clears an optional field when absent clears",
      { error: undefined },
      current,
      { status: "loaded", error: undefined, list: [1] },
    ],
    [
      "null behaves as undefined",
      { error: null },
      current,
      { status: "loaded", error: undefined, list: [1] },
    ],
    [
      "a required field named without a value keeps it either way",
      { status: undefined, list: null },
      current,
      current,
    ],
  ])("%s", (_, changes, keeping, clearing) => {
    expect(copyKeepingAbsent(current, changes)).toEqual(keeping);
    // Only "error" may be cleared, which is why the row giving "status" and "list" no value
    // expects them kept here too.
    expect(copyClearingAbsent(current, changes, ["error"])).toEqual(clearing);
  });

  it("leaves the current fields untouched", () => {
    // The result is ignored on purpose: the point is that clearing works on a copy, since all rows
    // share this one object.
    copyClearingAbsent(current, { error: undefined }, ["error"]);
    expect(current.error).toBe("x");
  });
});
