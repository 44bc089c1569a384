import { LocalStorage } from "@/core/cache/LocalStorage";
import { StoreKeys } from "@/core/cache/StoreKeys";
import { ApiConstants } from "@/core/constants/ApiConstants";
import { isJsonObject, JsonReader } from "@/core/domain/JsonReader";
import type { JsonObject } from "@/core/domain/JsonReader";
import { ProfileResponse } from "@/core/domain/ProfileResponse";
import { BaseService } from "@/core/network/BaseService";
import { Failure } from "@/core/network/Failure";
import type { HttpClient } from "@/core/network/HttpClient";
import { requestTimeoutMs } from "@/core/network/refreshGrant";
import { RefreshTokenHelper } from "@/core/network/RefreshTokenHelper";
import { SessionCloser } from "@/core/network/SessionCloser";
import { persistToken, readAccessToken } from "@/core/network/storedToken";
import { NetworkTexts } from "@/core/network/texts";
import { unavailableVault } from "@/core/platform/biometric-vault/types";
import type { BiometricVault } from "@/core/platform/biometric-vault/types";
import { BiometricError } from "@/core/platform/biometrics/types";
import type { Biometrics } from "@/core/platform/biometrics/types";
import type { SecureStore } from "@/core/platform/secure-store/types";
import { IntroductionModel } from "@/feature/auth/domain/IntroductionModel";

import { LimitFailure } from "./LimitFailure";
import { formBody, isTimeout, sendWithLimit } from "./sendWithLimit";
import type { PlainAnswer } from "./sendWithLimit";
import { StatusFailure } from "./StatusFailure";

/** The identity server's answer to a successful sign-in. */
export interface IdentityResponse {
  status: number;
  /** The decoded token response. */
  body: JsonObject;
}

/** Answer of `requestBiometric`. */
export type BiometricResult =
  | "approved"
  | "denied"
  | "not_available"
  | "not_enrolled"
  | "locked_out"
  | "no_passcode"
  | "error";

/** Limits and transport of the calls outside the shared client; tests shorten the limits. */
export interface AuthServiceOptions {
  /** The whole PIN sign-in, body included. */
  loginTimeoutMs?: number;
  /** Every other call outside the shared client. */
  requestTimeoutMs?: number;
  fetch?: typeof fetch;
  /** Where the refresh token of biometric sign-in is kept while signed out. */
  vault?: BiometricVault;
  /** Ends the session at sign-out; tests hand in their own. */
  closer?: SessionCloser;
}

/** How a biometric sign-in ended. */
export type BiometricSignIn = "signedIn" | "notPassed" | "expired";

const country = "+976";
const formType = "application/x-www-form-urlencoded";

/** Kept through a sign-out chosen by the user. */
const signOutKeepList: readonly string[] = [
  StoreKeys.firstInit,
  StoreKeys.terms,
  StoreKeys.bio,
  StoreKeys.refreshToken,
  StoreKeys.lastMobileNumber,
  StoreKeys.userAvatar,
];

const biometricErrors: Record<string, BiometricResult> = {
  NotAvailable: "not_available",
  NotEnrolled: "not_enrolled",
  LockedOut: "locked_out",
  PasscodeNotSet: "no_passcode",
};

const biometricReason = "Нэвтрэхийн тулд баталгаажуулна уу";

/**
 * The only client of the identity server: SMS codes, PIN and SMS-code sign-in, the PIN itself,
 * sign-out, the userinfo profile, the introduction slides, the biometric check and every stored
 * value about signing in.
 */
export class AuthService extends BaseService {
  private readonly loginTimeoutMs: number;
  private readonly requestTimeoutMs: number;
  private readonly fetchFn: typeof fetch;
  private readonly vault: BiometricVault;
  private readonly closer: SessionCloser;

  constructor(
    dio: HttpClient,
    store: SecureStore,
    private readonly biometrics: Biometrics,
    options: AuthServiceOptions = {},
  ) {
    super(dio, store);
    this.loginTimeoutMs = options.loginTimeoutMs ?? 20_000;
    this.requestTimeoutMs = options.requestTimeoutMs ?? requestTimeoutMs;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.vault = options.vault ?? unavailableVault;
    this.closer = options.closer ?? new SessionCloser(store);
  }

  /** The SMS code for signing in (PIN reset). */
  requestOtp(phone: string): Promise<void> {
    return this._requestCode(ApiConstants.smsAuthenticationCode, phone);
  }

  /** The SMS code for registration. */
  sendRegisterOtp(phone: string): Promise<void> {
    return this._requestCode(ApiConstants.smsRegistrationCode, phone);
  }

  /**
   * Exchanges an SMS code for tokens and stores them; a refusal fails with its status, except a
   * limit (429), which fails with the server's text.
   */
  async checkOtp(code: string, phone: string): Promise<IdentityResponse> {
    const answer = await this._post(
      ApiConstants.refreshToken,
      formBody([
        ["phoneNumber", `${country}${phone}`],
        ["code", code],
        ["scope", "pfm phone profile openid"],
        ["grant_type", "password"],
        ["client_id", ApiConstants.clientId],
      ]),
      { "Content-Type": formType },
      this.requestTimeoutMs,
    );
    if (answer.status === 429) throw LimitFailure.fromBody(answer.text);
    if (answer.status !== 200) throw new StatusFailure(answer.status);
    return this._signedIn(answer);
  }

  /** Signs in with the PIN; only the digits of `phone` are sent. */
  async login(password: string, phone: string): Promise<IdentityResponse> {
    try {
      const answer = await this._post(
        ApiConstants.refreshToken,
        formBody([
          ["username", `${country}${phone.replace(/[^0-9]/g, "")}`],
          ["password", password],
          ["grant_type", "password"],
          ["client_id", ApiConstants.clientId],
          ["scope", "pfm profile openid"],
        ]),
        { "Content-Type": formType, Accept: "application/json" },
        this.loginTimeoutMs,
      );
      if (answer.status < 200 || answer.status > 299) {
        throw new Failure(refusalText(answer.status, answer.text));
      }
      return await this._signedIn(answer);
    } catch (error) {
      if (error instanceof Failure) throw error;
      throw new Failure(NetworkTexts.unknown);
    }
  }

  /** Sets the PIN of the signed-in account; a refusal fails with its status. */
  async postPin(confirmPassword: string, password: string): Promise<boolean> {
    await this.setHeaders();
    const token = await this.getToken();
    const answer = await this._post(
      ApiConstants.changePassword,
      JSON.stringify({ confirmPassword, password }),
      {
        "Content-Type": "application/json",
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      this.requestTimeoutMs,
    );
    if (answer.status !== 200) throw new StatusFailure(answer.status);
    return true;
  }

  /**
   * Sign-out chosen by the user. With biometric sign-in approved, the session's refresh token is
   * moved into the biometric vault and the session stays open for it; otherwise (or when it cannot
   * be bound) the identity server ends the session. Either way no refresh token is left readable
   * in the store, and the store is cleared whatever the servers answer.
   */
  async logout(): Promise<void> {
    // A failure to bind only means the session is ended instead of kept.
    const bound = await this._bindForBiometricSignIn().catch(() => false);
    await this.closer.close(signOutKeepList, { keepSession: bound });
  }

  /** Deletes every key but the sign-out keep-list (and the refresh token, see `logout`). */
  async clearStorage(): Promise<void> {
    await this.closer.clearStore(signOutKeepList);
  }

  /** Stores the whole token response text, then the refresh token alone. */
  persistToken(text: string, refresh: string): Promise<void> {
    return persistToken(this.store, text, refresh);
  }

  /** The identity server's view of the user, through the shared client. */
  async getUserProfileFromKc(): Promise<ProfileResponse> {
    try {
      await this.setHeaders();
      const response = await this.dio.get<unknown>(ApiConstants.userInfo);
      if (response.status !== 200) throw new Error("unexpected status");
      return ProfileResponse.fromJson(response.data);
    } catch {
      throw new Failure("Хэрэглэгчийн мэдээлэл олдсонгүй");
    }
  }

  /** The introduction slides in server order; needs no sign-in. */
  async getIntroduction(): Promise<IntroductionModel[]> {
    try {
      const response = await this.dio.get<unknown>(ApiConstants.introduction);
      if (response.status !== 200 || !Array.isArray(response.data)) {
        throw new Error("unexpected answer");
      }
      return response.data.map((item: unknown) =>
        IntroductionModel.fromJson(item),
      );
    } catch {
      throw new Failure("Introduction олдсонгүй");
    }
  }

  async setFirstInit(): Promise<void> {
    await this.store.write(StoreKeys.firstInit, "1");
  }

  /** True until the first start has been recorded. */
  async getIsFirstInit(): Promise<boolean> {
    return (await this.store.read(StoreKeys.firstInit)) === undefined;
  }

  /** Stores only an approval; declining leaves an earlier approval in place. */
  async setBio(bio: boolean): Promise<void> {
    if (bio) await this.store.write(StoreKeys.bio, "1");
  }

  /**
   * Undefined when the user was never asked. An approval counts only where the biometric check
   * can release the kept credential on this device; elsewhere it reads as switched off.
   */
  async getBiometricApprovalStatus(): Promise<boolean | undefined> {
    const value = await this.store.read(StoreKeys.bio);
    if (value === undefined) return undefined;
    return value === "1" && (await this._vaultAvailable());
  }

  /** Asks the user to approve biometric sign-in with one check. */
  async requestBiometric(): Promise<BiometricResult> {
    try {
      if (!(await this._biometricsUsable())) return "not_available";
      const passed = await this.biometrics.authenticate({
        reason: biometricReason,
      });
      return passed ? "approved" : "denied";
    } catch (error) {
      if (error instanceof BiometricError) {
        return biometricErrors[error.code] ?? "error";
      }
      return "error";
    }
  }

  /** The biometric check before biometric sign-in; any problem counts as not passed. */
  async authenticateBio(): Promise<boolean> {
    try {
      if (!(await this._biometricsUsable())) return false;
      return await this.biometrics.authenticate({ reason: biometricReason });
    } catch {
      return false;
    }
  }

  /** A new access token from the separately stored refresh token, or undefined. */
  async refreshAccessToken(): Promise<string | undefined> {
    return (
      (await RefreshTokenHelper.refreshAccessToken(this.store)) || undefined
    );
  }

  /**
   * Biometric sign-in: the biometric check releases the refresh token kept at sign-out, which is
   * then refreshed. "notPassed" when the check failed or cannot run here, "expired" when nothing
   * was kept or the identity server refused it.
   */
  async signInWithBiometrics(): Promise<BiometricSignIn> {
    try {
      if (!(await this._biometricsUsable())) return "notPassed";
      const released = await this.vault.release({ reason: biometricReason });
      if (!released.passed) return "notPassed";
      const secret = released.secret;
      const token = await RefreshTokenHelper.refreshAccessToken(
        this.store,
        async () => secret,
      );
      return token ? "signedIn" : "expired";
    } catch {
      return "notPassed";
    }
  }

  /** Remembers the number of this sign-in (and drops the avatar of another number). */
  saveLatestPhoneNumber(phone: string): Promise<void> {
    return new LocalStorage(this.store).saveLatestPhoneNumber(phone);
  }

  private async _biometricsUsable(): Promise<boolean> {
    return (
      (await this.biometrics.canCheckBiometrics()) &&
      (await this.biometrics.isDeviceSupported()) &&
      (await this._vaultAvailable())
    );
  }

  private async _vaultAvailable(): Promise<boolean> {
    try {
      return await this.vault.isAvailable();
    } catch {
      return false;
    }
  }

  /** Moves the refresh token into the vault when biometric sign-in is approved; true if bound. */
  private async _bindForBiometricSignIn(): Promise<boolean> {
    if ((await this.getBiometricApprovalStatus()) !== true) return false;
    const stored = await readAccessToken(this.store).catch(() => undefined);
    const refresh =
      stored?.refreshToken || (await this.store.read(StoreKeys.refreshToken));
    if (!refresh) return false;
    return this.vault.keep(refresh, { reason: biometricReason });
  }

  private async _requestCode(address: string, phone: string): Promise<void> {
    const query = formBody([
      ["phoneNumber", `${country}${phone}`],
      ["client_id", ApiConstants.clientId],
      ["scope", "pfm"],
    ]);
    const answer = await sendWithLimit(
      this.fetchFn,
      `${address}?${query}`,
      { method: "GET", headers: { "Content-Type": formType } },
      this.requestTimeoutMs,
    ).catch(noAnswer);
    if (answer.status === 200) return;
    throw new Failure(codeRefusalText(answer));
  }

  private _post(
    address: string,
    body: string,
    headers: Record<string, string>,
    limitMs: number,
  ) {
    return sendWithLimit(
      this.fetchFn,
      address,
      { method: "POST", headers, body },
      limitMs,
    ).catch(noAnswer);
  }

  /**
   * Stores a token response re-encoded with its refresh token and returns it. A credential kept
   * for biometric sign-in belongs to an earlier session and is dropped. An answer that is not a
   * token response fails as a bad answer of that status.
   */
  private async _signedIn(answer: PlainAnswer): Promise<IdentityResponse> {
    let json: JsonReader;
    let refresh: string;
    try {
      json = JsonReader.parse(answer.text, "Token response");
      refresh = json.string("refresh_token");
    } catch {
      throw new Failure(NetworkTexts.status(answer.status));
    }
    await this.persistToken(JSON.stringify(json.json), refresh);
    await this.vault.clear().catch(() => undefined);
    return { status: answer.status, body: json.json };
  }
}

/** No answer at all: the Mongolian time-out or network text, never the engine's words. */
function noAnswer(error: unknown): never {
  throw new Failure(
    isTimeout(error) ? NetworkTexts.timeout : NetworkTexts.noConnection,
  );
}

/** A decoded JSON object body, or undefined for anything else. */
function jsonBody(text: string): Record<string, unknown> | undefined {
  try {
    const body: unknown = JSON.parse(text);
    return isJsonObject(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

/** The first of `keys` that holds a text in `body`. */
function textEntry(
  body: Record<string, unknown> | undefined,
  keys: readonly string[],
): string | undefined {
  for (const key of keys) {
    const value = body?.[key];
    if (typeof value === "string") return value;
  }
  return undefined;
}

/** The identity server's own description of a sign-in refusal, else the status. */
function refusalText(status: number, text: string): string {
  return (
    textEntry(jsonBody(text), ["error_description", "error"]) ??
    `Алдаа гарлаа. (${status})`
  );
}

/** An SMS-code refusal: its "error_description", else what the answer was. */
function codeRefusalText(answer: PlainAnswer): string {
  return (
    textEntry(jsonBody(answer.text), ["error_description"]) ??
    NetworkTexts.status(answer.status)
  );
}
