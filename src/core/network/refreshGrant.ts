import { ApiConstants } from "@/core/constants/ApiConstants";
import { isJsonObject } from "@/core/domain/JsonReader";

/** The identity server's public client. */
export const clientId = "web_app";
/** Connect and receive limit of every call to the servers. */
export const requestTimeoutMs = 30_000;

/** What the token address answered to a refresh grant. */
export interface RefreshAnswer {
  status: number;
  /** For 200 and 201: the body encoded again as JSON text, and its refresh token. */
  token?: { text: string; refreshToken: string };
}

/**
 * One refresh grant as a plain one-off request, outside the shared client, so its hooks never see
 * it. A 200/201 body that is not a JSON object with a "refresh_token" text throws.
 */
export async function postRefreshGrant(
  refreshToken: string,
): Promise<RefreshAnswer> {
  const response = await fetch(ApiConstants.refreshToken, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      refresh_token: refreshToken,
      grant_type: "refresh_token",
      client_id: clientId,
    }).toString(),
    signal: AbortSignal.timeout(requestTimeoutMs),
  });
  if (response.status !== 200 && response.status !== 201) {
    await response.body?.cancel();
    return { status: response.status };
  }
  const body: unknown = JSON.parse(await response.text());
  if (!isJsonObject(body) || typeof body.refresh_token !== "string") {
    throw new Error("The token answer has no refresh token.");
  }
  return {
    status: response.status,
    token: { text: JSON.stringify(body), refreshToken: body.refresh_token },
  };
}

/**
 * A diagnostic text for a failed refresh that cannot carry a secret: JSON errors may quote the
 * body (tokens), so only their kind is kept.
 */
export function safeRefreshErrorText(error: unknown): string {
  if (error instanceof SyntaxError)
    return "SyntaxError: the answer is not JSON";
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return "unknown error";
}
