/** A value that decides its own equality, like a record with value equality. */
export interface OwnEquality {
  equals(other: unknown): boolean;
}

/** True for an object with an `equals` method of its own kind (records, pages, tokens). */
export function hasOwnEquality(value: unknown): value is OwnEquality {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Partial<OwnEquality>).equals === "function"
  );
}
