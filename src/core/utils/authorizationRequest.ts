import { HttpClient } from "@/core/network/HttpClient";
import { isHttpClientError } from "@/core/network/HttpClientError";

/** One plain answer: its status and its body as text. */
export interface PlainAnswer {
  status: number;
  body: string;
}

/** Sends one plain GET to an address and gives back the answer, whatever its status. */
export type AuthorizationRequest = (address: string) => Promise<PlainAnswer>;

const TIMEOUT_MS = 30_000;

/**
 * The state-ID return address is called without the session's token: a client of its own, so the
 * shared client's token hook (and its refresh on a 401) stays out of it.
 */
export function createAuthorizationRequest(
  client: HttpClient = new HttpClient({ timeoutMs: TIMEOUT_MS }),
): AuthorizationRequest {
  return async (address) => {
    try {
      const response = await client.get<unknown>(address, {
        responseType: "text",
      });
      return { status: response.status, body: textOf(response.data) };
    } catch (error) {
      // Any status is an answer here; only a missing answer fails.
      if (isHttpClientError(error) && error.response)
        return {
          status: error.response.status,
          body: textOf(error.response.data),
        };
      throw error;
    }
  };
}

function textOf(data: unknown): string {
  return typeof data === "string" ? data : "";
}
