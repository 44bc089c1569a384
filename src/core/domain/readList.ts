import { JsonReader } from "./JsonReader";
import type { JsonObject } from "./JsonReader";

/**
 * Reads an answer body that must be a JSON list of objects, each read by `parse`. Anything else
 * fails with a `TypeError` naming `record`.
 */
export function readList<T>(
  body: unknown,
  record: string,
  parse: (value: JsonObject) => T,
): T[] {
  if (!Array.isArray(body)) {
    throw new TypeError(`${record}: expected a JSON list`);
  }
  return body.map((item) => parse(JsonReader.of(item, record).json));
}
