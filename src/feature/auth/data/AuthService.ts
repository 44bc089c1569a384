import type { AxiosInstance } from "axios";

import { LocalStorage } from "@/core/cache/LocalStorage";
import { StoreKeys } from "@/core/cache/StoreKeys";
import { ApiConstants } from "@/core/constants/ApiConstants";
import { isJsonObject, JsonReader } from "@/core/domain/JsonReader";
import type { JsonObject } from "@/core/domain/JsonReader";
import { ProfileResponse } from "@/core/domain/ProfileResponse";
import { BaseService } from "@/core/network/BaseService";
import { Failure } from "@/core/network/Failure";
import { errorText } from "@/core/network/failureTexts";
import { RefreshTokenHelper } from "@/core/network/RefreshTokenHelper";
import { persistToken, readAccessToken } from "@/core/network/storedToken";
import { BiometricError } from "@/core/platform/biometrics/types";
import type { Biometrics } from "@/core/platform/biometrics/types";
import type { SecureStore } from "@/core/platform/secure-store/types";
import { IntroductionModel } from "@/feature/auth/domain/IntroductionModel";

import { formBody, isTimeout, sendWithLimit } from "./sendWithLimit";
import { StatusFailure } from "./StatusFailure";

const timeoutText = "Холболтын хугацаа дууслаа. Дараа дахин оролдоно уу.";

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
  /** Revoking the session at sign-out; best effort, so kept short. */
  logoutTimeoutMs?: number;
  fetch?: typeof fetch;
}

const country = "+976";
const clientId = "web_app";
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
  private readonly logoutTimeoutMs: number;
  private readonly fetchFn: typeof fetch;

  constructor(
    dio: AxiosInstance,
    store: SecureStore,
    private readonly biometrics: Biometrics,
    options: AuthServiceOptions = {},
  ) {
    super(dio, store);
    this.loginTimeoutMs = options.loginTimeoutMs ?? 20_000;
    this.requestTimeoutMs = options.requestTimeoutMs ?? 30_000;
    this.logoutTimeoutMs = options.logoutTimeoutMs ?? 10_000;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  }

  /** The SMS code for signing in (PIN reset). */
  requestOtp(phone: string): Promise<void> {
    return this._requestCode(ApiConstants.smsAuthenticationCode, phone);
  }

  /** The SMS code for registration. */
  sendRegisterOtp(phone: string): Promise<void> {
    return this._requestCode(ApiConstants.smsRegistrationCode, phone);
  }

  /** Exchanges an SMS code for tokens and stores them; a refusal fails with its status. */
  async checkOtp(code: string, phone: string): Promise<IdentityResponse> {
    const answer = await this._post(
      ApiConstants.refreshToken,
      formBody([
        ["phoneNumber", `${country}${phone}`],
        ["code", code],
        ["scope", "pfm phone profile openid"],
        ["grant_type", "password"],
        ["client_id", clientId],
      ]),
      { "Content-Type": formType },
      this.requestTimeoutMs,
    );
    if (answer.status !== 200) throw new StatusFailure(answer.status);
    return this._storeTokens(answer.status, answer.text);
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
          ["client_id", clientId],
          ["scope", "pfm profile openid"],
        ]),
        { "Content-Type": formType, Accept: "application/json" },
        this.loginTimeoutMs,
      );
      if (answer.status < 200 || answer.status > 299) {
        throw new Failure(refusalText(answer.status, answer.text));
      }
      return await this._storeTokens(answer.status, answer.text);
    } catch (error) {
      if (error instanceof Failure) throw error;
      if (isTimeout(error)) {
        throw new Failure(timeoutText);
      }
      throw new Failure("Тодорхойгүй алдаа гарлаа.");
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
   * Sign-out chosen by the user: revokes the session at the identity server, then clears the
   * store. The revocation is best effort; the store is cleared whatever it answers. A user who
   * approved biometric sign-in keeps the session's refresh token as the credential of that
   * sign-in, so that session is left open.
   */
  async logout(): Promise<void> {
    try {
      if (!(await this.getBiometricApprovalStatus()))
        await this._revokeSession();
    } catch (error) {
      console.warn(`Session revocation failed: ${errorText(error)}`);
    } finally {
      await this.clearStorage();
    }
  }

  /** Deletes every key but the sign-out keep-list. */
  async clearStorage(): Promise<void> {
    const keys = Object.keys(await this.store.readAll());
    await Promise.all(
      keys
        .filter((key) => !signOutKeepList.includes(key))
        .map((key) => this.store.delete(key)),
    );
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

  /** Undefined when the user was never asked. */
  async getBiometricApprovalStatus(): Promise<boolean | undefined> {
    const value = await this.store.read(StoreKeys.bio);
    return value === undefined ? undefined : value === "1";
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

  /** Remembers the number of this sign-in (and drops the avatar of another number). */
  saveLatestPhoneNumber(phone: string): Promise<void> {
    return new LocalStorage(this.store).saveLatestPhoneNumber(phone);
  }

  private async _biometricsUsable(): Promise<boolean> {
    return (
      (await this.biometrics.canCheckBiometrics()) &&
      (await this.biometrics.isDeviceSupported())
    );
  }

  private async _requestCode(address: string, phone: string): Promise<void> {
    const query = formBody([
      ["phoneNumber", `${country}${phone}`],
      ["client_id", clientId],
      ["scope", "pfm"],
    ]);
    const answer = await sendWithLimit(
      this.fetchFn,
      `${address}?${query}`,
      { method: "GET", headers: { "Content-Type": formType } },
      this.requestTimeoutMs,
    ).catch((error: unknown) => {
      // No answer at all: say so in Mongolian rather than in the engine's own words.
      throw new Failure(
        isTimeout(error) ? timeoutText : `Сүлжээний алдаа: ${errorText(error)}`,
      );
    });
    if (answer.status === 200) return;
    const json = JsonReader.parse(answer.text, "SMS code refusal");
    throw new Failure(json.string("error_description"));
  }

  private async _revokeSession(): Promise<void> {
    const stored = await readAccessToken(this.store).catch(() => undefined);
    const refreshToken =
      stored?.refreshToken || (await this.store.read(StoreKeys.refreshToken));
    if (!refreshToken) return;
    const answer = await this._post(
      ApiConstants.logout,
      formBody([
        ["client_id", clientId],
        ["refresh_token", refreshToken],
      ]),
      { "Content-Type": formType },
      this.logoutTimeoutMs,
    );
    if (answer.status < 200 || answer.status > 299) {
      throw new Error(`identity server answered ${answer.status}`);
    }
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
    );
  }

  /** Decodes a token response, stores it re-encoded with its refresh token, and returns it. */
  private async _storeTokens(
    status: number,
    text: string,
  ): Promise<IdentityResponse> {
    const json = JsonReader.parse(text, "Token response");
    await this.persistToken(
      JSON.stringify(json.json),
      json.string("refresh_token"),
    );
    return { status, body: json.json };
  }
}

/** The identity server's own description of a refusal, else the status. */
function refusalText(status: number, text: string): string {
  let body: unknown;
  try {
    body = JSON.parse(text) as unknown;
  } catch {
    body = undefined;
  }
  if (isJsonObject(body)) {
    const description = body.error_description;
    if (description !== undefined && description !== null)
      return String(description);
    const error = body.error;
    if (error !== undefined && error !== null) return String(error);
  }
  return `Алдаа гарлаа. (${status})`;
}
