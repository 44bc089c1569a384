/*
 * Adds a realm's sign-in endpoints to the router: requesting an SMS code, trading credentials for
 * tokens, signing out, reading the profile, and publishing keys and discovery data. A code sent by
 * one of the SMS routes comes back later to the token endpoint, which chooses between the refresh,
 * SMS-code and PIN grants; the last two end in the same token issue. Wrong-PIN counts and lock
 * times live on the user record itself, while codes, lock lengths and sessions are kept by the
 * services in the sandbox context. Refusals share one shape, an error code with a description.
 */
import { registerUser } from "../api/accounts";
import type { SandboxContext } from "../context";
import { json, noContent } from "../http/reply";
import type { Reply } from "../http/reply";
import type { RequestContext, Router } from "../http/Router";
import type { UserRecord } from "../store/types";

import { OTP_TTL_MS } from "./OtpService";
import { isMobileNumber } from "./phone";
import { pinMatches } from "./pinHash";
import {
  codeLockedNowText,
  codeLockedText,
  pinLockedNowText,
  pinLockedText,
  smsLimitText,
} from "./refusalTexts";

const REALM = "/realms/varkel";
const OIDC = `${REALM}/protocol/openid-connect`;
const CLIENT_ID = "web_app";

/** Wrong PINs in a row that lock PIN sign-in. */
export const MAX_PIN_ATTEMPTS = 5;

/** The identity server's answer to a wrong PIN, character for character. */
export const INVALID_CREDENTIALS = "Invalid user credentials";

/**
 * Scopes outside this set are dropped from a request without an error.
 */
const KNOWN_SCOPES = new Set([
  "openid",
  "profile",
  "phone",
  "email",
  "pfm",
  "offline_access",
]);

function oauthError(status: number, error: string, description: string): Reply {
  return json(status, { error, error_description: description });
}

/** A refusal for too many requests or tries, saying in seconds when to come back. */
function tooMany(error: string, description: string, waitMs: number): Reply {
  // Rounds up so a caller never comes back too early, and never says 0: 1 ms gives "1", 59,001 ms
  // gives "60".
  const reply = oauthError(429, error, description);
  reply.headers["retry-after"] = String(Math.max(1, Math.ceil(waitMs / 1000)));
  return reply;
}

/**
 * Returns a copy with the caching headers added last, so they win over same-named ones already in
 * the reply.
 */
function noStore(reply: Reply): Reply {
  return {
    ...reply,
    headers: {
      ...reply.headers,
      "cache-control": "no-store",
      pragma: "no-cache",
    },
  };
}

/**
 * Form decoding turns a bare "+" into a space, so a phone number must arrive with "%2B" in front
 * or it fails the number check. When a field is repeated, get() returns the first one.
 */
function form(ctx: RequestContext): URLSearchParams {
  return new URLSearchParams(ctx.body.toString("utf8"));
}

/**
 * Built from the origin of the request, so tokens and the discovery document name the same issuer
 * as long as the caller keeps using one origin.
 */
function issuer(ctx: RequestContext): string {
  return `${ctx.origin}${REALM}`;
}

/** The granted scope: the known scopes asked for, "openid" always among them. */
function grantedScope(requested: string | null): string {
  // A missing scope counts as "openid profile". "pfm foo pfm" becomes "openid pfm": the unknown
  // name is filtered out and the Set removes repeats, with "openid" first.
  const asked = (requested ?? "openid profile")
    .split(/\s+/)
    .filter((scope) => KNOWN_SCOPES.has(scope));
  return Array.from(new Set(["openid", ...asked])).join(" ");
}

function bearer(ctx: RequestContext): string | null {
  const header = ctx.headers.authorization;
  // The scheme matches in any letter case, and the token must be a single run without blanks;
  // anything else counts as no token.
  const match =
    typeof header === "string" ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match ? match[1] : null;
}

/** The answer to a caller that is not this app's client. */
function invalidClient(): Reply {
  return oauthError(
    401,
    "invalid_client",
    "Invalid client or Invalid client credentials",
  );
}

/** SMS-code, token, userinfo and sign-out endpoints of the realm. */
export function registerIdentityRoutes(
  router: Router,
  sb: SandboxContext,
): void {
  // Builds one handler per purpose. Both run the same checks and differ only in whether the number
  // must already be registered.
  const smsCode =
    (purpose: "login" | "registration") => (ctx: RequestContext) => {
      if (ctx.query.get("client_id") !== CLIENT_ID) {
        return invalidClient();
      }
      const phone = ctx.query.get("phoneNumber")?.trim() ?? "";
      if (phone === "")
        return oauthError(
          400,
          "invalid_request",
          "Утасны дугаараа оруулна уу.",
        );
      // Needs the full international form: "+97699112233" passes, while "99112233" is refused.
      if (!isMobileNumber(phone)) {
        return oauthError(
          400,
          "invalid_phone_number",
          "Утасны дугаар буруу байна. 8 оронтой гар утасны дугаар оруулна уу.",
        );
      }
      const registered = sb.store.userByPhone(phone) !== undefined;
      if (purpose === "login" && !registered) {
        return oauthError(
          404,
          "user_not_found",
          "Энэ дугаараар бүртгэл олдсонгүй. Эхлээд бүртгүүлнэ үү.",
        );
      }
      if (purpose === "registration" && registered) {
        return oauthError(
          409,
          "user_exists",
          "Энэ дугаар бүртгэлтэй байна. Нэвтрэх эсвэл пин кодоо сэргээнэ үү.",
        );
      }
      // The purpose goes along with the code, because the token endpoint gets it back from the
      // check and uses it to decide whether an account may be created.
      const sent = sb.otp.send(phone, purpose);
      if (!sent.ok) {
        return sent.reason === "rate"
          ? tooMany(
              "too_many_requests",
              smsLimitText(sent.retryAfterMs),
              sent.retryAfterMs,
            )
          : tooMany(
              "too_many_attempts",
              codeLockedText(sent.retryAfterMs),
              sent.retryAfterMs,
            );
      }
      return json(200, {
        message: "Нэг удаагийн код илгээлээ.",
        expiresIn: OTP_TTL_MS / 1000,
      });
    };

  router.add("GET", `${REALM}/sms/authentication-code`, smsCode("login"));
  router.add("GET", `${REALM}/sms/registration-code`, smsCode("registration"));

  // The grant functions used here are constants assigned further down. That works because the
  // handler body runs only on a request, after registration has finished.
  router.add("POST", `${OIDC}/token`, async (ctx) => {
    const fields = form(ctx);
    if (fields.get("client_id") !== CLIENT_ID) {
      return invalidClient();
    }
    const grant = fields.get("grant_type");
    if (!grant)
      return oauthError(
        400,
        "invalid_request",
        "Missing form parameter: grant_type",
      );
    if (grant === "refresh_token")
      return noStore(await refreshGrant(ctx, fields));
    if (grant !== "password")
      return oauthError(
        400,
        "unsupported_grant_type",
        "Unsupported grant_type",
      );
    // The mere presence of phoneNumber selects the SMS-code grant, even when it is empty. Refusals
    // from the grants are marked no-store as well as tokens.
    return noStore(
      fields.has("phoneNumber")
        ? await smsCodeGrant(ctx, fields)
        : await pinGrant(ctx, fields),
    );
  });

  /** A new session's tokens for a user whose grant checked out, with the scopes it asked for. */
  const issueTokens = async (
    ctx: RequestContext,
    fields: URLSearchParams,
    user: UserRecord,
  ): Promise<Reply> =>
    json(
      200,
      await sb.tokens.issue(
        user,
        grantedScope(fields.get("scope")),
        issuer(ctx),
      ),
    );

  const pinGrant = async (
    ctx: RequestContext,
    fields: URLSearchParams,
  ): Promise<Reply> => {
    const user = sb.store.userByPhone(fields.get("username") ?? "");
    const pin = fields.get("password") ?? "";
    // An unknown number and an account without a PIN get the same answer as a wrong PIN.
    if (!user || !user.pin)
      return oauthError(401, "invalid_grant", INVALID_CREDENTIALS);
    const now = sb.now();
    // Tested before the PIN, so even the right one is refused during a lock and tries made then
    // are not counted. A lock that ends exactly now no longer holds.
    if (user.lockedUntil !== null && user.lockedUntil > now) {
      return oauthError(
        401,
        "invalid_grant",
        pinLockedText(user.lockedUntil - now),
      );
    }
    if (!pinMatches(pin, user.pin)) {
      user.failedPinAttempts += 1;
      if (user.failedPinAttempts >= MAX_PIN_ATTEMPTS) {
        // The fifth wrong PIN in a row locks the account. The count returns to 0, so after the
        // lock runs out there are five fresh tries, while the lockouts service keeps its own
        // record under this key to set the next length.
        const lengthMs = sb.lockouts.next(`pin:${user.phone}`);
        user.failedPinAttempts = 0;
        user.lockedUntil = now + lengthMs;
        return oauthError(401, "invalid_grant", pinLockedNowText(lengthMs));
      }
      return oauthError(401, "invalid_grant", INVALID_CREDENTIALS);
    }
    // A right PIN clears the count, the lock and the lockout record; the key must be the same one
    // passed to next() above. Nothing is awaited between reading and updating the count, so
    // parallel requests cannot interleave here.
    user.failedPinAttempts = 0;
    user.lockedUntil = null;
    sb.lockouts.forgive(`pin:${user.phone}`);
    return issueTokens(ctx, fields, user);
  };

  const smsCodeGrant = async (
    ctx: RequestContext,
    fields: URLSearchParams,
  ): Promise<Reply> => {
    const phone = fields.get("phoneNumber") ?? "";
    const code = fields.get("code");
    if (!code)
      return oauthError(400, "invalid_request", "Missing form parameter: code");
    if (!isMobileNumber(phone))
      return oauthError(400, "invalid_request", "Invalid phone number");
    // Comes after the form checks, so a malformed request never reaches the code service.
    const check = sb.otp.check(phone, code);
    if (!check.ok) {
      switch (check.reason) {
        case "lockedNow":
          return tooMany(
            "too_many_attempts",
            codeLockedNowText(check.lengthMs),
            check.lengthMs,
          );
        case "locked":
          return tooMany(
            "too_many_attempts",
            codeLockedText(check.retryAfterMs),
            check.retryAfterMs,
          );
        case "expired":
          return oauthError(401, "invalid_grant", "Code expired");
        case "invalid":
          return oauthError(401, "invalid_grant", "Invalid code");
      }
    }
    let user: UserRecord | undefined = sb.store.userByPhone(phone);
    // Only a code sent for registration may create the account; a login code for an unknown number
    // ends in "User not found". If the number already has an account, a registration code simply
    // signs in to it.
    if (!user && check.purpose === "registration")
      user = registerUser(sb.store, sb.notifier, phone);
    if (!user) return oauthError(401, "invalid_grant", "User not found");
    return issueTokens(ctx, fields, user);
  };

  const refreshGrant = async (
    ctx: RequestContext,
    fields: URLSearchParams,
  ): Promise<Reply> => {
    const token = fields.get("refresh_token");
    if (!token)
      return oauthError(
        400,
        "invalid_request",
        "Missing form parameter: refresh_token",
      );
    // The callback lets the token service fetch the user by id while refreshing. Its own
    // description is passed on when it refuses.
    const outcome = await sb.tokens.refresh(token, issuer(ctx), (id) =>
      sb.store.user(id),
    );
    return outcome.ok
      ? json(200, outcome.response)
      : oauthError(400, "invalid_grant", outcome.description);
  };

  router.add("POST", `${OIDC}/logout`, async (ctx) => {
    const fields = form(ctx);
    if (fields.get("client_id") !== CLIENT_ID) {
      return invalidClient();
    }
    const refreshToken = fields.get("refresh_token");
    // A refresh token in the form decides the outcome alone: if it is invalid the request fails,
    // without trying the bearer token.
    if (refreshToken) {
      return (await sb.tokens.endSessionOf(refreshToken))
        ? noContent()
        : oauthError(400, "invalid_grant", "Invalid refresh token");
    }
    // Without a refresh token, the session named by a valid access token is ended instead.
    const access = bearer(ctx);
    const check = access ? await sb.tokens.checkAccess(access) : null;
    if (!check?.ok)
      return oauthError(
        400,
        "invalid_request",
        "Missing form parameter: refresh_token",
      );
    sb.tokens.endSession(check.sessionId);
    return noContent();
  });

  const userinfo = async (ctx: RequestContext): Promise<Reply> => {
    const token = bearer(ctx);
    const check = token ? await sb.tokens.checkAccess(token) : null;
    // A valid token whose user is no longer in the store is refused just like a bad token.
    const user = check?.ok ? sb.store.user(check.userId) : undefined;
    if (!user) {
      const reply = oauthError(
        401,
        "invalid_token",
        "Token verification failed",
      );
      return {
        ...reply,
        headers: {
          ...reply.headers,
          "www-authenticate": 'Bearer error="invalid_token"',
        },
      };
    }
    return noStore(json(200, profileOf(user)));
  };
  router.add("GET", `${OIDC}/userinfo`, userinfo);
  router.add("POST", `${OIDC}/userinfo`, userinfo);

  router.add("GET", `${OIDC}/certs`, async () =>
    json(200, await sb.tokens.jwks()),
  );
  router.add("GET", `${REALM}/.well-known/openid-configuration`, (ctx) =>
    json(200, {
      issuer: issuer(ctx),
      token_endpoint: `${ctx.origin}${OIDC}/token`,
      userinfo_endpoint: `${ctx.origin}${OIDC}/userinfo`,
      end_session_endpoint: `${ctx.origin}${OIDC}/logout`,
      jwks_uri: `${ctx.origin}${OIDC}/certs`,
      grant_types_supported: ["password", "refresh_token"],
      id_token_signing_alg_values_supported: ["ES256"],
    }),
  );
}

/** The userinfo answer for a user. */
function profileOf(user: UserRecord): Record<string, unknown> {
  // Address fields become null for a user without KYC data, so the keys are present in every
  // answer. email_verified is false when there is no email, whatever the stored flag says.
  return {
    sub: String(user.id),
    email_verified: user.email !== null && user.emailVerified,
    phone_number: user.phone,
    preferred_username: user.phone,
    idNumber: user.registerNo,
    given_name: user.firstname,
    family_name: user.lastname,
    email: user.email,
    is_kyc_verified: user.verifiedStatus === "verified",
    aimagCity: user.kyc?.aimagCity ?? null,
    soumDistrict: user.kyc?.soumDistrict ?? null,
    region: user.kyc?.region ?? null,
    addressDetail: user.kyc?.addressDetail ?? null,
    apartment: user.kyc?.apartment ?? null,
    phone_number_verified: true,
  };
}
