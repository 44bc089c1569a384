import { StoreKeys } from "@/core/cache/StoreKeys";
import { ApiConstants } from "@/core/constants/ApiConstants";
import { PageModel } from "@/core/domain/PageModel";
import { BaseService } from "@/core/network/BaseService";
import { Failure } from "@/core/network/Failure";
import {
  classifiedFailure,
  errorResponse,
  errorText,
  expectStatus,
} from "@/core/network/failureTexts";
import type { HttpClient, HttpResponse } from "@/core/network/HttpClient";
import type { SecureStore } from "@/core/platform/secure-store/types";
import { ContactModel } from "@/feature/user/domain/ContactModel";
import { EbarimtModel } from "@/feature/user/domain/EbarimtModel";
import { ReferralInviteModel } from "@/feature/user/domain/ReferralInviteModel";
import { UserModel } from "@/feature/user/domain/UserModel";

/** Where the device's push token comes from, and who hears that the server has it. */
export interface PushTokenSource {
  /** The device's push token, or the empty text when there is none. */
  getFMtoken(): Promise<string>;
  /** Called once the server accepted `token` for this user. */
  tokenRegistered(token: string): void;
}

const failed = "Алдаа гарлаа.";

/**
 * The profile and account calls: the user record and picture, the contact card, e-receipts, the
 * push token, the state-ID connection, name and e-mail changes, referrals and the terms.
 */
export class UserService extends BaseService {
  constructor(
    dio: HttpClient,
    store: SecureStore,
    private readonly pushTokens: PushTokenSource,
  ) {
    super(dio, store);
  }

  async getUser(): Promise<UserModel> {
    const response = await this._get(ApiConstants.profile);
    expectStatus(response, 200, "Хэрэглэчийн мэдээлэл олдсонгүй");
    return UserModel.fromMap(response.data);
  }

  /** The server's profile picture as bytes. */
  async getPicture(): Promise<Uint8Array> {
    await this.setHeaders();
    const response = await this.dio.get<unknown>(ApiConstants.profilePicture, {
      responseType: "arraybuffer",
    });
    expectStatus(response, 200, "Хэрэглэчийн зураг олдсонгүй");
    return toBytes(response.data);
  }

  async getContactInfo(): Promise<ContactModel> {
    const response = await this._get(ApiConstants.contactInfo);
    expectStatus(response, 200, failed);
    return ContactModel.fromMap(response.data);
  }

  async getEbarimtHistory(): Promise<PageModel<EbarimtModel>> {
    try {
      const response = await this._get(ApiConstants.ebarimtHistory);
      expectStatus(response, 200, failed);
      return PageModel.fromMap(response.data, EbarimtModel.fromMap);
    } catch (error) {
      throw new Failure(errorText(error));
    }
  }

  async setConsumerNumber(consumerNo: string): Promise<boolean> {
    try {
      const response = await this._post(ApiConstants.setConsumerNo, {
        consumerNo,
      });
      expectStatus(response, 200, failed);
      return true;
    } catch (error) {
      throw new Failure(errorText(error));
    }
  }

  /** Sends this device's push token; the empty text when the device has none. */
  async setFCMToken(): Promise<boolean> {
    const fcmToken = await this.pushTokens.getFMtoken();
    const response = await this._post(ApiConstants.setFcmToken, { fcmToken });
    expectStatus(response, 200, failed);
    if (fcmToken) this.pushTokens.tokenRegistered(fcmToken);
    return true;
  }

  /** The address of the state-ID authorization page. */
  async danConnect(): Promise<string> {
    await this.setHeaders();
    const response = await this.dio.post<unknown>(
      ApiConstants.authorizeDan,
      undefined,
      {
        responseType: "text",
      },
    );
    expectStatus(response, 200, failed);
    return addressText(response.data);
  }

  async changeUsername(username: string): Promise<boolean> {
    try {
      const response = await this._post(ApiConstants.changeUsername, {
        username,
      });
      expectStatus(response, 200, failed);
      return true;
    } catch (error) {
      // A taken name answers 500; that rule wins over the body's "detail".
      if (errorResponse(error)?.status === 500) {
        throw new Failure("Хэрэглэгчийн нэр давхардсан байна.");
      }
      throw classifiedFailure(error, { 400: failed });
    }
  }

  async inviteFriend(phoneNumber: string): Promise<boolean> {
    try {
      const response = await this._post(ApiConstants.referralInvite, {
        phoneNumber,
      });
      expectStatus(response, 201, "Алдаа");
      return true;
    } catch (error) {
      throw classifiedFailure(error, { 400: failed });
    }
  }

  async selectInvite(referralId: number): Promise<boolean> {
    const response = await this._post(ApiConstants.referralSelect, {
      referralId,
    });
    expectStatus(response, 200, failed);
    return true;
  }

  /** The invitations the user sent. */
  async getInviteHistory(): Promise<ReferralInviteModel[]> {
    return this._invites(ApiConstants.referrals);
  }

  /** The invitations the user received. */
  async getInvites(): Promise<ReferralInviteModel[]> {
    return this._invites(ApiConstants.referralInvites);
  }

  /** Accepts the terms; the flag is stored as soon as the server answers, before its status is checked. */
  async approveTerms(): Promise<boolean> {
    const response = await this._post(ApiConstants.agreementApprove);
    await this.setTerms();
    expectStatus(response, 200, failed);
    return true;
  }

  async updateEmail(email: string): Promise<boolean> {
    try {
      const response = await this._post(ApiConstants.updateEmail, { email });
      expectStatus(response, 200, "Алдаа гарлаа");
      return true;
    } catch (error) {
      throw classifiedFailure(error, { 400: "Буруу Email формат байна." });
    }
  }

  /** Marks the terms as accepted on this device. */
  async setTerms(): Promise<void> {
    await this.store.write(StoreKeys.terms, "1");
  }

  private async _invites(address: string): Promise<ReferralInviteModel[]> {
    const response = await this._get(address);
    expectStatus(response, 200, failed);
    if (!Array.isArray(response.data)) {
      throw new TypeError("ReferralInviteModel: expected a JSON list");
    }
    return response.data.map((item: unknown) =>
      ReferralInviteModel.fromMap(item),
    );
  }

  private async _get(address: string): Promise<HttpResponse<unknown>> {
    await this.setHeaders();
    return this.dio.get<unknown>(address);
  }

  private async _post(
    address: string,
    body?: object,
  ): Promise<HttpResponse<unknown>> {
    await this.setHeaders();
    return this.dio.post<unknown>(address, body);
  }
}

/** Raw reply bytes as a plain `Uint8Array`, whichever buffer type the platform's client gives. */
function toBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data.slice(0));
  if (ArrayBuffer.isView(data)) {
    return Uint8Array.from(
      new Uint8Array(data.buffer, data.byteOffset, data.byteLength),
    );
  }
  throw new TypeError("Profile picture: expected bytes");
}

/** The reply as plain text; a JSON-quoted address is unwrapped. */
function addressText(data: unknown): string {
  const text = typeof data === "string" ? data : String(data ?? "");
  try {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded === "string") return decoded;
  } catch {
    // Not JSON: the text is the address itself.
  }
  return text.trim();
}
