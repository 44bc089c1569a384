/*
 * Reads typed values out of JSON bodies and query strings, and turns bad input into a 400
 * HttpError that names the field. Body readers work on the object from `jsonObject`; query readers
 * take the URLSearchParams directly. The optional readers mostly handle absence themselves and
 * hand the rest to a stricter one, so both kinds apply the same checks.
 */
import { HttpError } from "./HttpError";

/** A decoded JSON object body. */
export type JsonObject = Record<string, unknown>;

interface IntRange {
  min?: number;
  max?: number;
}

/**
 * Returns the error and leaves the `throw` to the caller, which lets TypeScript see that the code
 * after it is not reached.
 */
function bad(detail: string): HttpError {
  return HttpError.detail(400, detail);
}

/** Parses a request body as JSON; an empty body reads as `undefined`. */
export function parseJson(body: Buffer): unknown {
  const source = body.toString("utf8").trim();
  if (source === "") return undefined;
  try {
    return JSON.parse(source) as unknown;
  } catch {
    throw bad("JSON формат буруу байна.");
  }
}

/** The body as a JSON object; anything else (array, text, nothing) is refused. */
export function jsonObject(body: Buffer): JsonObject {
  const value = parseJson(body);
  // `typeof null` is "object", so null needs its own test; an empty body arrives as undefined and
  // is refused by the type test.
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw bad("Хүсэлтийн бие JSON объект байх ёстой.");
  }
  return value as JsonObject;
}

/**
 * An explicit null counts as absent, so required fields refuse it and optional ones read it as not
 * given.
 */
function present(obj: JsonObject, key: string): boolean {
  return obj[key] !== undefined && obj[key] !== null;
}

/**
 * Both limits are inclusive, and a limit left out is not checked.
 */
function checkRange(key: string, value: number, range: IntRange): number {
  if (
    (range.min !== undefined && value < range.min) ||
    (range.max !== undefined && value > range.max)
  ) {
    throw bad(`"${key}" талбарын утга зөвшөөрөгдөх хязгаараас гадуур байна.`);
  }
  return value;
}

/** A required whole number (3.0 counts as 3; "3" does not). */
export function requireInt(
  obj: JsonObject,
  key: string,
  range: IntRange = {},
): number {
  if (!present(obj, key)) throw bad(`"${key}" талбар шаардлагатай.`);
  const value = obj[key];
  // Safe integers end at 2^53 − 1; beyond that neighbouring whole numbers can no longer be told
  // apart, so larger amounts are refused.
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw bad(`"${key}" талбар бүхэл тоо байх ёстой.`);
  }
  return checkRange(key, value, range);
}

export function optionalInt(
  obj: JsonObject,
  key: string,
  range: IntRange = {},
): number | null {
  return present(obj, key) ? requireInt(obj, key, range) : null;
}

/** A required text, trimmed; `maxLength` guards against oversized values. */
export function requireString(
  obj: JsonObject,
  key: string,
  options: { maxLength?: number; allowEmpty?: boolean } = {},
): string {
  if (!present(obj, key)) throw bad(`"${key}" талбар шаардлагатай.`);
  const value = obj[key];
  if (typeof value !== "string") throw bad(`"${key}" талбар текст байх ёстой.`);
  const trimmed = value.trim();
  if (!options.allowEmpty && trimmed === "")
    throw bad(`"${key}" талбар хоосон байна.`);
  // Measured after trimming, so surrounding blanks do not count. Without a `maxLength` the limit
  // is 500.
  if (trimmed.length > (options.maxLength ?? 500))
    throw bad(`"${key}" талбар хэт урт байна.`);
  return trimmed;
}

export function optionalString(
  obj: JsonObject,
  key: string,
  options: { maxLength?: number } = {},
): string | null {
  // Null means the field was absent, an empty string that it was sent blank. Callers wanting a
  // default for both use `||`, since `??` would keep the blank.
  return present(obj, key)
    ? requireString(obj, key, { ...options, allowEmpty: true })
    : null;
}

export function requireBool(obj: JsonObject, key: string): boolean {
  if (!present(obj, key)) throw bad(`"${key}" талбар шаардлагатай.`);
  const value = obj[key];
  if (typeof value !== "boolean")
    throw bad(`"${key}" талбар true эсвэл false байх ёстой.`);
  return value;
}

/** A whole-number query parameter with a default when absent. */
export function queryInt(
  query: URLSearchParams,
  key: string,
  fallback: number,
  range: IntRange = {},
): number {
  const raw = query.get(key);
  if (raw === null || raw.trim() === "") return fallback;
  // Nine digits at most keeps the number exact; forms such as "+5", "1e3" and "2.0" are refused.
  if (!/^-?\d{1,9}$/.test(raw.trim()))
    throw bad(`"${key}" параметр бүхэл тоо байх ёстой.`);
  return checkRange(key, Number(raw.trim()), range);
}

/** An optional whole-number query parameter. */
export function queryOptionalInt(
  query: URLSearchParams,
  key: string,
): number | null {
  const raw = query.get(key);
  if (raw === null || raw.trim() === "") return null;
  // The fallback 0 is never used, as blank values have already returned null; negative numbers are
  // refused.
  return queryInt(query, key, 0, { min: 0 });
}

/** A calendar date "YYYY-MM-DD" query parameter, checked to be a real date. */
export function queryDate(query: URLSearchParams, key: string): string | null {
  const raw = query.get(key);
  if (raw === null || raw.trim() === "") return null;
  const value = raw.trim();
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  // A pattern match alone would accept "2023-02-30". Such a day either gives an invalid date or
  // rolls over into March, and comparing the date written back with the input catches the second
  // case.
  const date = match ? new Date(`${value}T00:00:00Z`) : null;
  if (
    !match ||
    !date ||
    Number.isNaN(date.getTime()) ||
    date.toISOString().slice(0, 10) !== value
  ) {
    throw bad(`"${key}" параметр YYYY-MM-DD хэлбэрийн огноо байх ёстой.`);
  }
  return value;
}

/** Paging parameters `page` (zero-based) and `size`. */
export function queryPaging(
  query: URLSearchParams,
  defaultSize: number,
): { page: number; size: number } {
  // Values out of range are refused, not clamped: `size=1001` gives a 400, not 1000 rows.
  return {
    page: queryInt(query, "page", 0, { min: 0, max: 1_000_000 }),
    size: queryInt(query, "size", defaultSize, { min: 1, max: 1000 }),
  };
}
