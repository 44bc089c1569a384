import { deepEqual } from "@/core/bloc/deepEqual";
import type { JsonObject } from "@/core/domain/JsonReader";
import type { ValueRecord } from "@/core/domain/ValueRecord";

/** A record's name, its reader and a decoded body that gives every key a value. */
export type FullRecord = [
  name: string,
  read: (json: JsonObject) => ValueRecord,
  full: JsonObject,
];

/**
 * The value-equality cases every record shares: a copy read from the same values is equal (also
 * to the state comparison) with the same hash, and a copy with any one value changed is not, so a
 * field left out of the comparison shows by name.
 */
export function describeValueEquality(records: readonly FullRecord[]): void {
  describe.each(records)("%s value equality", (_, read, full) => {
    it("equals a copy read from the same values, with the same hash", () => {
      const record = read(full);
      const copy = read(structuredClone(full));
      expect(record.equals(copy)).toBe(true);
      expect(record.hashCode()).toBe(copy.hashCode());
      expect(deepEqual(record, copy)).toBe(true);
    });

    it("differs from every copy with one value changed", () => {
      const record = read(full);
      const keysIgnored = oneKeyChanged(full)
        .filter(([, json]) => record.equals(read(json)))
        .map(([key]) => key);
      expect(keysIgnored).toEqual([]);
    });
  });
}

/** Copies of `full`, each with one top-level key given another value. */
function oneKeyChanged(full: JsonObject): [string, JsonObject][] {
  return Object.keys(full).map((key) => [
    key,
    { ...full, [key]: otherValue(full[key], key) },
  ]);
}

/** Another value of the same JSON type; a nested object changes in its first key. */
function otherValue(value: unknown, key: string): unknown {
  if (typeof value === "string") return `${value}*`;
  if (typeof value === "number") return value + 1;
  if (typeof value === "boolean") return !value;
  if (typeof value === "object" && value !== null && !Array.isArray(value)) {
    const nested = value as JsonObject;
    const [first] = Object.keys(nested);
    return { ...nested, [first]: otherValue(nested[first], `${key}.${first}`) };
  }
  throw new Error(
    `the fixture's "${key}" needs a text, number, truth value or object`,
  );
}
