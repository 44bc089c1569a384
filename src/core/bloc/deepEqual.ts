import { hasOwnEquality } from "@/core/domain/ownEquality";

/**
 * Structural equality for states: a record with an `equals` of its own by that rule (so a
 * record's own exceptions, such as an absent id equalling the empty text, hold in states too),
 * any other object by value (same class, same own fields), lists element by element, bytes by
 * content. Functions compare by identity, so a page keeps equal while it keeps its item parser.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (
    typeof a !== "object" ||
    typeof b !== "object" ||
    a === null ||
    b === null
  )
    return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (hasOwnEquality(a)) return a.equals(b);
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (ArrayBuffer.isView(a)) {
    const left = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
    const rightView = b as ArrayBufferView;
    const right = new Uint8Array(
      rightView.buffer,
      rightView.byteOffset,
      rightView.byteLength,
    );
    return (
      left.length === right.length && left.every((byte, i) => byte === right[i])
    );
  }
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return (
      a.length === other.length &&
      a.every((item, i) => deepEqual(item, other[i]))
    );
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) {
      if (!other.has(key) || !deepEqual(value, other.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    return a.size === other.size && [...a].every((item) => other.has(item));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(right, key) &&
      deepEqual(left[key], right[key]),
  );
}
