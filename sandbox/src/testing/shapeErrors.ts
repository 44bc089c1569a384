/** A JSON value kind as the app's strict readers check it ("int" accepts 3.0, not 3.5). */
export type Kind = "int" | "number" | "string" | "boolean";

/** What a record must look like: required keys, optional ones, nested records and lists. */
export type Spec = Kind | Shape | { $list: Spec } | { $optional: Spec };

export interface Shape {
  [key: string]: Spec;
}

/** Marks a key as optional: it may be missing or null, but a present value must fit. */
export const optional = (spec: Spec): Spec => ({ $optional: spec });
export const list = (spec: Spec): Spec => ({ $list: spec });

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
 * Every way `value` breaks `spec`, as "path: problem" lines; empty when it would parse. Extra
 * keys are allowed, as the app's readers ignore them.
 */
export function shapeErrors(value: unknown, spec: Spec, path = "$"): string[] {
  if (typeof spec === "object" && "$optional" in spec) {
    return value === undefined || value === null
      ? []
      : shapeErrors(value, spec.$optional as Spec, path);
  }
  if (value === undefined || value === null) return [`${path}: missing`];
  if (typeof spec === "string")
    return kindMatches(spec, value)
      ? []
      : [`${path}: not ${spec} (${JSON.stringify(value)})`];
  if ("$list" in spec) {
    if (!Array.isArray(value)) return [`${path}: not a list`];
    return value.flatMap((item, index) =>
      shapeErrors(item, spec.$list as Spec, `${path}[${index}]`),
    );
  }
  if (typeof value !== "object" || Array.isArray(value))
    return [`${path}: not an object`];
  const record = value as Record<string, unknown>;
  return Object.entries(spec as Shape).flatMap(([key, inner]) =>
    shapeErrors(record[key], inner, `${path}.${key}`),
  );
}
