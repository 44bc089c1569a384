/*
 * Exercises the strict field readers through small objects with a single key "n": what each
 * accepts, the exact message when it refuses, and how optional readers treat absent values. The
 * tables call the readers by name, so a new case is usually just one more row.
 */
import { JsonReader } from "./JsonReader";

const read = (json: unknown) => JsonReader.of(json, "Sample");

describe("JsonReader", () => {
  // Truncation goes toward zero, so -12.9 gives -12, where rounding down would give -13.
  it.each([
    ["int", { n: 3 }, 3],
    ["int", { n: 3.0 }, 3],
    ["truncatedInt", { n: 12.9 }, 12],
    ["truncatedInt", { n: -12.9 }, -12],
    ["number", { n: 12.5 }, 12.5],
    ["string", { n: "x" }, "x"],
    ["bool", { n: false }, false],
  ] as const)("%s reads %j", (method, json, expected) => {
    expect(read(json)[method]("n")).toBe(expected);
  });

  // A missing key and a null one give the same "is required" message.
  it.each([
    ["int", { n: 12.5 }, 'Sample: "n" must be an integer, got number'],
    ["int", { n: "3" }, 'Sample: "n" must be an integer, got string'],
    ["string", {}, 'Sample: "n" is required'],
    ["string", { n: null }, 'Sample: "n" is required'],
    ["bool", { n: 1 }, 'Sample: "n" must be a truth value, got number'],
    ["optionalString", { n: 5 }, 'Sample: "n" must be a text, got number'],
  ] as const)("%s refuses %j", (method, json, message) => {
    // An error object makes `toThrow` compare the whole message, where a string would match any
    // part of it.
    expect(() => read(json)[method]("n")).toThrow(new TypeError(message));
  });

  it("gives undefined for missing or null optional keys", () => {
    expect(read({ n: null }).optionalInt("n")).toBeUndefined();
    expect(read({}).optionalList("n", (o) => o)).toBeUndefined();
  });

  it("reads lists of objects and refuses other elements", () => {
    expect(
      read({ n: [{ a: 1 }] }).list("n", (o) =>
        JsonReader.of(o, "Item").int("a"),
      ),
    ).toEqual([1]);
    expect(() => read({ n: [1] }).list("n", (o) => o)).toThrow(
      'Sample: "n"[0] must be a JSON object',
    );
  });

  it("refuses a value that is not an object", () => {
    expect(() => JsonReader.of([], "Sample")).toThrow(
      "Sample: expected a JSON object, got a list",
    );
  });
});
