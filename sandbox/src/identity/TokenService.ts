import { randomBytes, randomUUID } from "node:crypto";

import { errors, exportJWK, generateKeyPair, jwtVerify, SignJWT } from "jose";
import type { JWTPayload, KeyLike } from "jose";

import type { UserRecord } from "../store/types";

/** Token lifetimes, in seconds (fractions allowed, for tests). */
export interface TokenSettings {
  accessTtlSec: number;
  refreshTtlSec: number;
}

/** The token answer, in the identity server's own key names. */
export interface TokenResponse {
  access_token: string;
  expires_in: number;
  refresh_expires_in: number;
  refresh_token: string;
  token_type: "Bearer";
  id_token: string;
  "not-before-policy": number;
  session_state: string;
  scope: string;
}

export type AccessCheck =
  | { ok: true; userId: number; sessionId: string }
  | { ok: false; reason: "expired" | "invalid" | "inactive" };

export type RefreshOutcome =
  | { ok: true; userId: number; response: TokenResponse }
  | { ok: false; description: string };

interface Session {
  userId: number;
  scope: string;
  /** Only the newest refresh token of a session is accepted; older ones are refused. */
  refreshJti: string;
  refreshExpiresAt: number;
  active: boolean;
}

const ALG = "ES256";
const CLIENT_ID = "web_app";

/**
 * Signs and checks tokens with a key made at start (so a restart signs everyone out), and keeps
 * the sessions behind them: refresh tokens rotate, a rotated one used again ends its session,
 * sign-out ends a session, and an access token of an ended session is refused too.
 */
export class TokenService {
  private readonly sessions = new Map<string, Session>();
  /** Every access token carries the generation it was signed in; older ones count as expired. */
  private accessGeneration = 0;

  private constructor(
    private readonly privateKey: KeyLike,
    private readonly publicKey: KeyLike,
    private readonly keyId: string,
    private readonly settings: TokenSettings,
  ) {}

  static async create(settings: TokenSettings): Promise<TokenService> {
    const { privateKey, publicKey } = await generateKeyPair(ALG, {
      extractable: true,
    });
    return new TokenService(
      privateKey,
      publicKey,
      randomBytes(8).toString("hex"),
      settings,
    );
  }

  /** Starts a session for `user` and returns its first tokens. */
  async issue(
    user: UserRecord,
    scope: string,
    issuer: string,
  ): Promise<TokenResponse> {
    this.prune();
    const sessionId = randomUUID();
    const session: Session = {
      userId: user.id,
      scope,
      refreshJti: "",
      refreshExpiresAt: 0,
      active: true,
    };
    this.sessions.set(sessionId, session);
    return this.tokensFor(user, sessionId, session, issuer);
  }

  /** Exchanges a refresh token for new tokens; the one given is spent. */
  async refresh(
    refreshToken: string,
    issuer: string,
    findUser: (id: number) => UserRecord | undefined,
  ): Promise<RefreshOutcome> {
    const payload = await this.verify(refreshToken, "Refresh");
    if (payload === "expired")
      return { ok: false, description: "Token is not active" };
    if (payload === "invalid")
      return { ok: false, description: "Invalid refresh token" };
    const session =
      typeof payload.sid === "string"
        ? this.sessions.get(payload.sid)
        : undefined;
    if (!session || !session.active)
      return { ok: false, description: "Session not active" };
    if (payload.jti !== session.refreshJti) {
      // A spent token coming back means it was copied: the whole session ends, newest token too.
      session.active = false;
      return {
        ok: false,
        description: "Maximum allowed refresh token reuse exceeded",
      };
    }
    const user = findUser(session.userId);
    if (!user) return { ok: false, description: "User not found" };
    const response = await this.tokensFor(
      user,
      payload.sid as string,
      session,
      issuer,
    );
    return { ok: true, userId: user.id, response };
  }

  /** Checks a bearer token: signature, lifetime, kind and that its session is still open. */
  async checkAccess(token: string): Promise<AccessCheck> {
    const payload = await this.verify(token, "Bearer");
    if (payload === "expired" || payload === "invalid")
      return { ok: false, reason: payload };
    if (typeof payload.gen !== "number" || payload.gen < this.accessGeneration)
      return { ok: false, reason: "expired" };
    const session =
      typeof payload.sid === "string"
        ? this.sessions.get(payload.sid)
        : undefined;
    if (!session || !session.active) return { ok: false, reason: "inactive" };
    return {
      ok: true,
      userId: session.userId,
      sessionId: payload.sid as string,
    };
  }

  /** Ends the session of a refresh token (sign-out); false when the token is not valid. */
  async endSessionOf(refreshToken: string): Promise<boolean> {
    const payload = await this.verify(refreshToken, "Refresh");
    if (
      payload === "expired" ||
      payload === "invalid" ||
      typeof payload.sid !== "string"
    )
      return false;
    const session = this.sessions.get(payload.sid);
    if (!session || !session.active) return false;
    session.active = false;
    return true;
  }

  endSession(sessionId: string): void {
    const session = this.sessions.get(sessionId);
    if (session) session.active = false;
  }

  /**
   * Lets every access token signed so far run out now, sessions and refresh tokens untouched: a
   * test of the refresh path then needs no short lifetime racing a slow machine.
   */
  expireAccessTokens(): void {
    this.accessGeneration += 1;
  }

  /** Forgets every session (reset to seed data). */
  clear(): void {
    this.sessions.clear();
  }

  /** The public signing key as a JWK set. */
  async jwks(): Promise<{ keys: Record<string, unknown>[] }> {
    const jwk = await exportJWK(this.publicKey);
    return { keys: [{ ...jwk, kid: this.keyId, alg: ALG, use: "sig" }] };
  }

  private async tokensFor(
    user: UserRecord,
    sessionId: string,
    session: Session,
    issuer: string,
  ): Promise<TokenResponse> {
    const now = Date.now();
    const accessExp = (now + this.settings.accessTtlSec * 1000) / 1000;
    const refreshExp = (now + this.settings.refreshTtlSec * 1000) / 1000;
    const identity = {
      phone_number: user.phone,
      preferred_username: user.phone,
    };
    const refreshJti = randomUUID();
    session.refreshJti = refreshJti;
    session.refreshExpiresAt = refreshExp * 1000;
    const [accessToken, refreshToken, idToken] = await Promise.all([
      this.sign(
        {
          ...identity,
          typ: "Bearer",
          scope: session.scope,
          gen: this.accessGeneration,
        },
        user,
        sessionId,
        issuer,
        accessExp,
      ),
      this.sign(
        { typ: "Refresh", jti: refreshJti },
        user,
        sessionId,
        issuer,
        refreshExp,
      ),
      this.sign(
        {
          ...identity,
          typ: "ID",
          aud: CLIENT_ID,
          given_name: user.firstname ?? undefined,
          family_name: user.lastname ?? undefined,
        },
        user,
        sessionId,
        issuer,
        accessExp,
      ),
    ]);
    return {
      access_token: accessToken,
      expires_in: Math.max(1, Math.ceil(this.settings.accessTtlSec)),
      refresh_expires_in: Math.max(1, Math.ceil(this.settings.refreshTtlSec)),
      refresh_token: refreshToken,
      token_type: "Bearer",
      id_token: idToken,
      "not-before-policy": 0,
      session_state: sessionId,
      scope: session.scope,
    };
  }

  private sign(
    claims: JWTPayload,
    user: UserRecord,
    sessionId: string,
    issuer: string,
    expiresAt: number,
  ): Promise<string> {
    return new SignJWT({
      jti: randomUUID(),
      ...claims,
      sid: sessionId,
      azp: CLIENT_ID,
    })
      .setProtectedHeader({ alg: ALG, kid: this.keyId, typ: "JWT" })
      .setSubject(String(user.id))
      .setIssuer(issuer)
      .setIssuedAt()
      .setExpirationTime(expiresAt)
      .sign(this.privateKey);
  }

  /** Verifies a token of the given kind; the lifetime is checked to the millisecond. */
  private async verify(
    token: string,
    kind: string,
  ): Promise<JWTPayload | "expired" | "invalid"> {
    if (token.length === 0 || token.length > 8192) return "invalid";
    try {
      const { payload } = await jwtVerify(token, this.publicKey, {
        algorithms: [ALG],
      });
      if (payload.typ !== kind) return "invalid";
      if (typeof payload.exp !== "number" || payload.exp * 1000 <= Date.now())
        return "expired";
      return payload;
    } catch (error) {
      return error instanceof errors.JWTExpired ? "expired" : "invalid";
    }
  }

  private prune(): void {
    const now = Date.now();
    for (const [id, session] of this.sessions) {
      if (!session.active || session.refreshExpiresAt < now)
        this.sessions.delete(id);
    }
  }
}
