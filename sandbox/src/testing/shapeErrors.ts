/** A JSON value kind as the app's strict readers check it ("int" accepts 3.0, not 3.5). */
export type Kind = "int" | "number" | "string" | "boolean";

/** What a record must look like: required keys, optional ones, nested records and lists. */
export type Expected =
  Kind | Shape | { $list: Expected } | { $optional: Expected };

export interface Shape {
  [key: string]: Expected;
}

/** Marks a key as optional: it may be missing or null, but a present value must fit. */
export const optional = (expected: Expected): Expected => ({
  $optional: expected,
});
export const list = (expected: Expected): Expected => ({ $list: expected });

function kindMatches(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case "int":
      return typeof value === "number" && Number.isInteger(value);
    case "number":
      return typeof value === "number" && Number.isFinite(value);
    case "string":
      return typeof value === "string";
    case "boolean":
      return typeof value === "boolean";
  }
}

/**
 * Every way `value` breaks `expected`, as "path: problem" lines; empty when it would parse. Extra
 * keys are allowed, as the app's readers ignore them.
 */
export function shapeErrors(
  value: unknown,
  expected: Expected,
  path = "$",
): string[] {
  if (typeof expected === "object" && "$optional" in expected) {
    return value === undefined || value === null
      ? []
      : shapeErrors(value, expected.$optional as Expected, path);
  }
  if (value === undefined || value === null) return [`${path}: missing`];
  if (typeof expected === "string")
    return kindMatches(expected, value)
      ? []
      : [`${path}: not ${expected} (${JSON.stringify(value)})`];
  if ("$list" in expected) {
    if (!Array.isArray(value)) return [`${path}: not a list`];
    return value.flatMap((item, index) =>
      shapeErrors(item, expected.$list as Expected, `${path}[${index}]`),
    );
  }
  if (typeof value !== "object" || Array.isArray(value))
    return [`${path}: not an object`];
  const record = value as Record<string, unknown>;
  return Object.entries(expected as Shape).flatMap(([key, inner]) =>
    shapeErrors(record[key], inner, `${path}.${key}`),
  );
}
