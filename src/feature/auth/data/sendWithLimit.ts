/** What a one-off request answered: the status and the body as text. */
export interface PlainAnswer {
  status: number;
  text: string;
}

/** Raised when the whole request, body included, did not finish within its limit. */
export const timeoutErrorName = "TimeoutError";

/**
 * Sends one request outside the shared client and reads its body, all within `limitMs`. Built on
 * an `AbortController` of our own rather than `AbortSignal.timeout`, which not every JavaScript
 * engine the app runs on offers, and so that a time-out is told apart from other aborts.
 */
export async function sendWithLimit(
  fetchFn: typeof fetch,
  url: string,
  init: RequestInit,
  limitMs: number,
): Promise<PlainAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limitMs);
  try {
    const response = await fetchFn(url, { ...init, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, text };
  } catch (error) {
    if (timedOut) {
      const timeout = new Error(`No answer within ${limitMs} ms`);
      timeout.name = timeoutErrorName;
      throw timeout;
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** True for the failure `sendWithLimit` raises when its limit passed. */
export function isTimeout(error: unknown): boolean {
  return error instanceof Error && error.name === timeoutErrorName;
}

/** URL-encodes fields in the given order; a "+" travels as %2B, a blank as "+". */
export function formBody(
  fields: readonly (readonly [string, string])[],
): string {
  return new URLSearchParams(fields.map(([k, v]) => [k, v])).toString();
}
