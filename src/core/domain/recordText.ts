/**
 * The printable form of a record: "Name(field: value, field: value)", fields in declaration
 * order, absent values as "null", lists as "[a, b]" and nested records by their own form.
 */
export function recordText(
  name: string,
  fields: Readonly<Record<string, unknown>>,
): string {
  const parts = Object.entries(fields).map(
    ([key, value]) => `${key}: ${printValue(value)}`,
  );
  return `${name}(${parts.join(", ")})`;
}

function printValue(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(printValue).join(", ")}]`;
  if (
    typeof value === "object" &&
    Object.getPrototypeOf(value) === Object.prototype
  ) {
    const entries = Object.entries(value).map(
      ([key, item]) => `${key}: ${printValue(item)}`,
    );
    return `{${entries.join(", ")}}`;
  }
  return String(value);
}
