import { create } from "axios";
import type { AxiosInstance } from "axios";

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
  client: AxiosInstance = create({ timeout: TIMEOUT_MS }),
): AuthorizationRequest {
  return async (address) => {
    const response = await client.get<unknown>(address, {
      responseType: "text",
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      withCredentials: false,
    });
    const body = typeof response.data === "string" ? response.data : "";
    return { status: response.status, body };
  };
}
