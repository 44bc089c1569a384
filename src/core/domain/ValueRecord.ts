import { hasOwnEquality } from "./ownEquality";

/**
 * Base of the immutable records that have value equality. Each record names its comparison list
 * (`props`); two records are equal when they are of the same class and their lists are equal.
 * Nested values with an `equals` of their own (records, pages, tokens) compare through it, lists
 * element by element, and any other object (a record without value equality) by identity.
 */
export abstract class ValueRecord {
  /** The values equality and hash are built from, in field order. */
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return (
      other instanceof ValueRecord &&
      other.constructor === this.constructor &&
      sameValue(this.props, other.props)
    );
  }

  /** Equal records give equal hashes. */
  hashCode(): number {
    return hashValue(this.props);
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => sameValue(item, b[i]))
    );
  }
  if (hasOwnEquality(a)) return a.equals(b);
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => key in b && sameValue(a[key], b[key]))
    );
  }
  return false;
}

function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (Array.isArray(value)) {
    let hash = 17;
    for (const item of value)
      hash = (Math.imul(hash, 31) + hashValue(item)) | 0;
    return hash;
  }
  if (value instanceof ValueRecord) return value.hashCode();
  if (isPlainObject(value)) return hashValue(Object.values(value));
  // Objects without a hash of ours (equal by their own rule or by identity) all hash alike.
  if (typeof value === "object" || typeof value === "function") return 0;
  return hashText(`${typeof value}:${String(value)}`);
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return hash;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}
