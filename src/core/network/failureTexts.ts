import { isAxiosError } from "axios";
import type { AxiosError, AxiosResponse } from "axios";

import { isJsonObject } from "@/core/domain/JsonReader";

import { Failure } from "./Failure";

/** A failure raised by the shared HTTP client: a status outside 200–299, a time-out, no connection. */
export function isClientError(error: unknown): error is AxiosError {
  return isAxiosError(error);
}

/** The failure's own text. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The server's answer carried by a client error, if there was one. */
export function errorResponse(error: unknown): AxiosResponse | undefined {
  return isClientError(error) ? error.response : undefined;
}

/**
 * The server's message in an answer body: "detail", else "message", else `fallback`. Only a JSON
 * object body with a text value counts.
 */
export function serverMessage(body: unknown, fallback: string): string {
  if (!isJsonObject(body)) return fallback;
  for (const key of ["detail", "message"]) {
    const value = body[key];
    if (typeof value === "string") return value;
  }
  return fallback;
}

/** The "detail" text of an answer body, when the body is a JSON object that has one. */
export function detailOf(body: unknown): string | undefined {
  return isJsonObject(body) && typeof body.detail === "string"
    ? body.detail
    : undefined;
}

/**
 * Fails unless the answer has the expected status; used for a 2xx status the operation did not
 * expect, with the operation's fixed text.
 */
export function expectStatus(
  response: AxiosResponse,
  expected: number,
  fixedText: string,
): void {
  if (response.status !== expected) throw new Failure(fixedText);
}

/**
 * "Fixed" way: an unexpected 2xx status already failed with the fixed text; a client error keeps
 * the client's own description of the bad answer.
 */
export function fixedFailure(error: unknown): Failure {
  return error instanceof Failure ? error : new Failure(errorText(error));
}

/**
 * "Server detail" way: a client error with a JSON object body gives its "detail", else its
 * "message", else `fallback`; any other failure keeps its own text.
 */
export function serverDetailFailure(error: unknown, fallback: string): Failure {
  if (error instanceof Failure) return error;
  const response = errorResponse(error);
  if (response && isJsonObject(response.data)) {
    return new Failure(serverMessage(response.data, fallback));
  }
  return new Failure(errorText(error));
}

/**
 * "Classified" way. `byStatus` holds the operation's fixed texts for the statuses it names
 * (400, and for some calls 500); those statuses prefer the body's "detail".
 */
export function classifiedFailure(
  error: unknown,
  byStatus: Record<number, string>,
): Failure {
  if (!isClientError(error))
    return new Failure(`Тодорхойгүй алдаа: ${errorText(error)}`);
  const response = error.response;
  if (!response) return new Failure(`Сүлжээний алдаа: ${error.message}`);
  const detail = detailOf(response.data);
  if (detail !== undefined) return new Failure(detail);
  const fixed = byStatus[response.status];
  return new Failure(fixed ?? `Алдаа гарлаа (${response.status})`);
}
