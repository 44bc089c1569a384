import { ApiConstants } from "@/core/constants/ApiConstants";
import { AccessToken } from "@/core/domain/AccessToken";
import { isJsonObject } from "@/core/domain/JsonReader";

import { HttpClient } from "./HttpClient";
import { HttpClientError } from "./HttpClientError";

/** Connect and receive limit of every call to the servers. */
export const requestTimeoutMs = 30_000;

/**
 * What a refresh grant came to:
 * - "refreshed": the new token response, re-encoded, with its tokens;
 * - "refused": the identity server said no (400/401 with an OAuth error), the session is over;
 * - "failed": it could not be done (time-out, no connection, a 5xx or another status, an answer
 *   that is not a token response); the session may well still be valid.
 */
export type RefreshOutcome =
  | {
      kind: "refreshed";
      text: string;
      accessToken: string;
      refreshToken: string;
    }
  | { kind: "refused"; status: number }
  | { kind: "failed"; error: HttpClientError };

/** Plain one-off requests: no hooks, so the shared client's refresh never sees them. */
const oneOff = new HttpClient({ timeoutMs: requestTimeoutMs });

/** One refresh grant with `refreshToken`, outside the shared client. Never throws. */
export async function postRefreshGrant(
  refreshToken: string,
  client: HttpClient = oneOff,
): Promise<RefreshOutcome> {
  const config = {
    method: "POST" as const,
    url: ApiConstants.refreshToken,
    headers: { "content-type": "application/x-www-form-urlencoded" },
    data: new URLSearchParams({
      refresh_token: refreshToken,
      grant_type: "refresh_token",
      client_id: ApiConstants.clientId,
    }).toString(),
  };
  try {
    const response = await client.request(config);
    if (response.status !== 200 && response.status !== 201) {
      // Another 2xx is no token answer.
      return {
        kind: "failed",
        error: new HttpClientError("malformed", response.config, response),
      };
    }
    const tokens = tokensOf(response.data);
    if (!tokens)
      return {
        kind: "failed",
        error: new HttpClientError("malformed", response.config, response),
      };
    return { kind: "refreshed", ...tokens };
  } catch (error) {
    if (!(error instanceof HttpClientError)) {
      return {
        kind: "failed",
        error: new HttpClientError("noConnection", { ...config }),
      };
    }
    if (isRefusal(error)) {
      return { kind: "refused", status: error.response?.status ?? 0 };
    }
    return { kind: "failed", error };
  }
}

/** A 400 or 401 carrying the identity server's OAuth error. */
function isRefusal(error: HttpClientError): boolean {
  const response = error.response;
  return (
    error.kind === "status" &&
    response !== undefined &&
    (response.status === 400 || response.status === 401) &&
    isJsonObject(response.data) &&
    typeof response.data.error === "string"
  );
}

/** The token answer when it is one the store can read back, with both tokens as text. */
function tokensOf(
  body: unknown,
): { text: string; accessToken: string; refreshToken: string } | undefined {
  if (!isJsonObject(body)) return undefined;
  const { access_token: accessToken, refresh_token: refreshToken } = body;
  if (typeof accessToken !== "string" || typeof refreshToken !== "string")
    return undefined;
  try {
    AccessToken.fromMap(body);
  } catch {
    return undefined;
  }
  return { text: JSON.stringify(body), accessToken, refreshToken };
}
