import { isJsonObject } from "@/core/domain/JsonReader";
import { isMongolianText } from "@/core/utils/mongolianText";

import { Failure } from "./Failure";
import type { HttpResponse } from "./HttpClient";
import type { HttpClientError } from "./HttpClientError";
import { isHttpClientError } from "./HttpClientError";
import { NetworkTexts } from "./texts";

/** A failure raised by the shared HTTP client: a bad status, a time-out, no answer, a bad body. */
export function isClientError(error: unknown): error is HttpClientError {
  return isHttpClientError(error);
}

/**
 * A failure whose text was written for developers: a record or JSON text that does not parse
 * (our guards and the parser raise `TypeError` and `SyntaxError`), an engine's own error, or a
 * value that is not an error at all.
 */
function isEngineFailure(error: unknown): boolean {
  return (
    !(error instanceof Error) ||
    error instanceof TypeError ||
    error instanceof SyntaxError ||
    error instanceof RangeError ||
    error instanceof ReferenceError
  );
}

/**
 * The text a user may read for a failure: a failure's own message, the client's description of a
 * failed request, and for a record that does not parse or an engine's error the Mongolian
 * "unknown failure", never the engine's English.
 */
export function errorText(error: unknown): string {
  if (isHttpClientError(error)) return clientErrorText(error);
  if (isEngineFailure(error)) return NetworkTexts.unknown;
  return (error as Error).message;
}

/** The server's answer carried by a client error, if there was one. */
export function errorResponse(error: unknown): HttpResponse | undefined {
  return isHttpClientError(error) ? error.response : undefined;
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
 * A "detail" written for users: Mongolian (Cyrillic) text. Server faults often carry a
 * framework's English detail, which must not reach the user.
 */
export function mongolianDetailOf(body: unknown): string | undefined {
  const detail = detailOf(body);
  return detail !== undefined && isMongolianText(detail) ? detail : undefined;
}

/**
 * The text of a failure that is not a refusal: a time-out, no answer, a 5xx or a body that does
 * not parse. Undefined for a refusal (a 4xx), which keeps its operation's own text.
 */
export function faultText(error: unknown): string | undefined {
  if (!isHttpClientError(error)) return undefined;
  if (error.kind === "status" && (error.response?.status ?? 0) < 500)
    return undefined;
  return clientErrorText(error);
}

/** The client's description of a failed request, with the server's Mongolian detail if any. */
function clientErrorText(error: HttpClientError): string {
  if (error.kind === "status")
    return mongolianDetailOf(error.response?.data) ?? error.message;
  return error.message;
}

/**
 * Fails unless the answer has the expected status; used for a 2xx status the operation did not
 * expect, with the operation's fixed text.
 */
export function expectStatus(
  response: Pick<HttpResponse, "status">,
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
 * "Server detail" way: a refusal whose body is a JSON object gives its "detail", else its
 * "message", else `fallback`; a fault (time-out, no answer, 5xx, bad body) gives its own text.
 */
export function serverDetailFailure(error: unknown, fallback: string): Failure {
  if (error instanceof Failure) return error;
  const fault = faultText(error);
  if (fault !== undefined) return new Failure(fault);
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
  if (!isHttpClientError(error)) {
    if (isEngineFailure(error)) return new Failure(NetworkTexts.unknown);
    return new Failure(`Тодорхойгүй алдаа: ${(error as Error).message}`);
  }
  const response = error.response;
  if (error.kind !== "status" || !response)
    return new Failure(clientErrorText(error));
  const serverFault = response.status >= 500;
  const detail = serverFault
    ? mongolianDetailOf(response.data)
    : detailOf(response.data);
  if (detail !== undefined) return new Failure(detail);
  const fixed = byStatus[response.status];
  return new Failure(fixed ?? NetworkTexts.status(response.status));
}
