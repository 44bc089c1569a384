import { JsonReader } from "./JsonReader";
import type { JsonObject } from "./JsonReader";

/** The fields of a token response; every one but `notBeforePolicy` may be empty. */
export interface AccessTokenFields {
  accessToken?: string;
  refreshToken?: string;
  /** Seconds. */
  expiresIn?: number;
  /** Seconds. */
  refreshExpiresIn?: number;
  tokenType?: string;
  idToken?: string;
  notBeforePolicy: number;
  sessionState?: string;
  scope?: string;
}

/**
 * The identity server's token response as stored under the token key. Only these nine keys are
 * read; the stored text keeps whatever else the server sent.
 */
export class AccessToken {
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly expiresIn?: number;
  readonly refreshExpiresIn?: number;
  readonly tokenType?: string;
  readonly idToken?: string;
  readonly notBeforePolicy: number;
  readonly sessionState?: string;
  readonly scope?: string;

  constructor(fields: AccessTokenFields) {
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.expiresIn = fields.expiresIn;
    this.refreshExpiresIn = fields.refreshExpiresIn;
    this.tokenType = fields.tokenType;
    this.idToken = fields.idToken;
    this.notBeforePolicy = fields.notBeforePolicy;
    this.sessionState = fields.sessionState;
    this.scope = fields.scope;
  }

  /** Reads a decoded token response; a missing "not-before-policy" or a wrong type throws. */
  static fromMap(map: unknown): AccessToken {
    const json = JsonReader.of(map, "AccessToken");
    return new AccessToken({
      accessToken: json.optionalString("access_token"),
      refreshToken: json.optionalString("refresh_token"),
      expiresIn: json.optionalInt("expires_in"),
      refreshExpiresIn: json.optionalInt("refresh_expires_in"),
      tokenType: json.optionalString("token_type"),
      idToken: json.optionalString("id_token"),
      notBeforePolicy: json.int("not-before-policy"),
      sessionState: json.optionalString("session_state"),
      scope: json.optionalString("scope"),
    });
  }

  /** Decodes JSON text, then reads it as `fromMap` does. */
  static fromJson(text: string): AccessToken {
    return AccessToken.fromMap(JSON.parse(text) as unknown);
  }

  /** The nine keys in the server's order, empty fields as null. */
  toMap(): JsonObject {
    return {
      access_token: this.accessToken ?? null,
      refresh_token: this.refreshToken ?? null,
      expires_in: this.expiresIn ?? null,
      refresh_expires_in: this.refreshExpiresIn ?? null,
      token_type: this.tokenType ?? null,
      id_token: this.idToken ?? null,
      "not-before-policy": this.notBeforePolicy,
      session_state: this.sessionState ?? null,
      scope: this.scope ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Value equality over all nine fields. */
  equals(other: unknown): boolean {
    return (
      other instanceof AccessToken &&
      other.accessToken === this.accessToken &&
      other.refreshToken === this.refreshToken &&
      other.expiresIn === this.expiresIn &&
      other.refreshExpiresIn === this.refreshExpiresIn &&
      other.tokenType === this.tokenType &&
      other.idToken === this.idToken &&
      other.notBeforePolicy === this.notBeforePolicy &&
      other.sessionState === this.sessionState &&
      other.scope === this.scope
    );
  }

  /** Never prints the token texts themselves, so a stray log line cannot leak them. */
  toString(): string {
    return `AccessToken(tokenType: ${this.tokenType ?? "null"}, expiresIn: ${this.expiresIn ?? "null"})`;
  }
}
