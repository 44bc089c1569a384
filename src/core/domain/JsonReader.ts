/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

/** True for a decoded JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Strict field readers shared by every record. A required key that is missing or null, or a value
 * of the wrong JSON type, throws a `TypeError` naming the record and the key. "Optional" readers
 * give `undefined` for a missing or null key but still reject a wrong type.
 *
 * JSON cannot tell 3.0 from 3, so an integer is a number without a fraction.
 */
export class JsonReader {
  private constructor(
    readonly json: JsonObject,
    private readonly record: string,
  ) {}

  /** Starts reading `value` as the JSON object of `record`. */
  static of(value: unknown, record: string): JsonReader {
    if (!isJsonObject(value)) {
      throw new TypeError(
        `${record}: expected a JSON object, got ${describe(value)}`,
      );
    }
    return new JsonReader(value, record);
  }

  /** Decodes JSON text, then reads it as `record`. */
  static parse(text: string, record: string): JsonReader {
    return JsonReader.of(JSON.parse(text) as unknown, record);
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  string(key: string): string {
    return this.required(key, this.optionalString(key));
  }

  optionalString(key: string): string | undefined {
    return this.typed(
      key,
      "text",
      (value): value is string => typeof value === "string",
    );
  }

  bool(key: string): boolean {
    return this.required(key, this.optionalBool(key));
  }

  optionalBool(key: string): boolean | undefined {
    return this.typed(
      key,
      "truth value",
      (value): value is boolean => typeof value === "boolean",
    );
  }

  /** Any JSON number, kept as it is. */
  number(key: string): number {
    return this.required(key, this.optionalNumber(key));
  }

  optionalNumber(key: string): number | undefined {
    return this.typed(key, "number", isFiniteNumber);
  }

  /** A number without a fraction. */
  int(key: string): number {
    return this.required(key, this.optionalInt(key));
  }

  optionalInt(key: string): number | undefined {
    return this.typed(key, "integer", (value): value is number =>
      Number.isInteger(value),
    );
  }

  /** Any JSON number, truncated toward zero. */
  truncatedInt(key: string): number {
    return this.required(key, this.optionalTruncatedInt(key));
  }

  optionalTruncatedInt(key: string): number | undefined {
    const value = this.optionalNumber(key);
    return value === undefined ? undefined : Math.trunc(value);
  }

  object<T>(key: string, parse: (value: JsonObject) => T): T {
    return this.required(key, this.optionalObject(key, parse));
  }

  optionalObject<T>(
    key: string,
    parse: (value: JsonObject) => T,
  ): T | undefined {
    const value = this.typed(key, "JSON object", isJsonObject);
    return value === undefined ? undefined : parse(value);
  }

  /** A JSON list whose elements are JSON objects read by `parse`. */
  list<T>(key: string, parse: (value: JsonObject) => T): T[] {
    return this.required(key, this.optionalList(key, parse));
  }

  optionalList<T>(
    key: string,
    parse: (value: JsonObject) => T,
  ): T[] | undefined {
    const value = this.typed(key, "JSON list", Array.isArray);
    return value?.map((item, index) => {
      if (!isJsonObject(item)) {
        throw new TypeError(
          `${this.record}: "${key}"[${index}] must be a JSON object`,
        );
      }
      return parse(item);
    });
  }

  /** A JSON list of texts. */
  stringList(key: string): string[] {
    return this.required(key, this.optionalStringList(key));
  }

  optionalStringList(key: string): string[] | undefined {
    const value = this.typed(
      key,
      "list of texts",
      (v): v is string[] =>
        Array.isArray(v) && v.every((item) => typeof item === "string"),
    );
    return value ? [...value] : undefined;
  }

  private typed<T>(
    key: string,
    kind: string,
    test: (value: unknown) => value is T,
  ): T | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (!test(value)) {
      throw new TypeError(
        `${this.record}: "${key}" must be ${article(kind)}, got ${describe(value)}`,
      );
    }
    return value;
  }

  private required<T>(key: string, value: T | undefined): T {
    if (value === undefined)
      throw new TypeError(`${this.record}: "${key}" is required`);
    return value;
  }
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function article(kind: string): string {
  return /^[aeiou]/i.test(kind) ? `an ${kind}` : `a ${kind}`;
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value;
}
