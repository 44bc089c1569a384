/*
 * Turns the authorization header of a request into its stored user, or throws a 401 whose detail
 * tells the app which check failed.
 */
import type { SandboxContext } from "../context";
import { HttpError } from "../http/HttpError";
import type { RequestContext } from "../http/Router";
import type { UserRecord } from "../store/types";

const REASONS = {
  missing: "Нэвтрэх шаардлагатай.",
  expired: "Нэвтрэх хугацаа дууссан байна. Дахин нэвтэрнэ үү.",
  invalid: "Нэвтрэх токен хүчингүй байна.",
  inactive: "Нэвтрэх эрх хаагдсан байна. Дахин нэвтэрнэ үү.",
} as const;

function unauthorised(reason: keyof typeof REASONS): HttpError {
  return new HttpError(
    401,
    { detail: REASONS[reason] },
    { "www-authenticate": 'Bearer realm="varkel"' },
  );
}

/** The signed-in user of a bearer-token request; 401 for a missing, expired or forged token. */
export async function requireUser(
  sb: SandboxContext,
  ctx: RequestContext,
): Promise<UserRecord> {
  const header = ctx.headers.authorization;
  // The scheme matches in any letter case, but exactly one token may follow it; "Bearer a b"
  // counts as missing.
  const match =
    typeof header === "string" ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  if (!match) throw unauthorised("missing");
  const check = await sb.tokens.checkAccess(match[1]);
  if (!check.ok) throw unauthorised(check.reason);
  const user = sb.store.user(check.userId);
  // A valid token can outlive its account, so the user is looked up on each request.
  if (!user) throw unauthorised("inactive");
  return user;
}
