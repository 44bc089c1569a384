import { JsonReader } from "@/core/domain/JsonReader";
import type { JsonObject } from "@/core/domain/JsonReader";
import { ValueRecord } from "@/core/domain/ValueRecord";

import { LoyaltyPointModel } from "./LoyaltyPointModel";
import { WalletModel } from "./WalletModel";

/** The fields of the signed-in user's record; all but `isAgree` may be empty. */
export interface UserFields {
  /** The display name shown in the app. */
  username?: string;
  firstname?: string;
  lastname?: string;
  /** National registration number. */
  registerNo?: string;
  /** Also the inviter's number in invitation texts. */
  mobileNumber?: string;
  address?: string;
  email?: string;
  /** Linked e-receipt consumer number. */
  consumerNo?: string;
  /** True once the terms of use were accepted. */
  isAgree: boolean;
  agreeAt?: string;
  fcmToken?: string;
  /** "verified" once the state-ID verification is done. */
  verifiedStatus?: string;
  verifiedDate?: string;
  wallet?: WalletModel;
  loyaltyPoints?: LoyaltyPointModel;
}

/** The signed-in user (the profile call's body). */
export class UserModel extends ValueRecord {
  readonly username?: string;
  readonly firstname?: string;
  readonly lastname?: string;
  readonly registerNo?: string;
  readonly mobileNumber?: string;
  readonly address?: string;
  readonly email?: string;
  readonly consumerNo?: string;
  readonly isAgree: boolean;
  readonly agreeAt?: string;
  readonly fcmToken?: string;
  readonly verifiedStatus?: string;
  readonly verifiedDate?: string;
  readonly wallet?: WalletModel;
  readonly loyaltyPoints?: LoyaltyPointModel;

  constructor(fields: UserFields) {
    super();
    this.username = fields.username;
    this.firstname = fields.firstname;
    this.lastname = fields.lastname;
    this.registerNo = fields.registerNo;
    this.mobileNumber = fields.mobileNumber;
    this.address = fields.address;
    this.email = fields.email;
    this.consumerNo = fields.consumerNo;
    this.isAgree = fields.isAgree;
    this.agreeAt = fields.agreeAt;
    this.fcmToken = fields.fcmToken;
    this.verifiedStatus = fields.verifiedStatus;
    this.verifiedDate = fields.verifiedDate;
    this.wallet = fields.wallet;
    this.loyaltyPoints = fields.loyaltyPoints;
  }

  static fromMap(value: unknown): UserModel {
    const json = JsonReader.of(value, "UserModel");
    return new UserModel({
      username: json.optionalString("username"),
      firstname: json.optionalString("firstname"),
      lastname: json.optionalString("lastname"),
      registerNo: json.optionalString("registerNo"),
      mobileNumber: json.optionalString("mobileNumber"),
      address: json.optionalString("address"),
      email: json.optionalString("email"),
      consumerNo: json.optionalString("consumerNo"),
      isAgree: json.bool("isAgree"),
      agreeAt: json.optionalString("agreeAt"),
      fcmToken: json.optionalString("fcmToken"),
      verifiedStatus: json.optionalString("verifiedStatus"),
      verifiedDate: json.optionalString("verifiedDate"),
      wallet: json.optionalObject("wallet", WalletModel.fromMap),
      loyaltyPoints: json.optionalObject(
        "loyaltyPoints",
        LoyaltyPointModel.fromMap,
      ),
    });
  }

  /** The only copy the program makes: the terms accepted, everything else kept. */
  copyWith(changes: { isAgree?: boolean }): UserModel {
    return new UserModel({ ...this, isAgree: changes.isAgree ?? this.isAgree });
  }

  /** The fifteen keys in the server's order, empty values as null. */
  toMap(): JsonObject {
    return {
      username: this.username ?? null,
      firstname: this.firstname ?? null,
      lastname: this.lastname ?? null,
      registerNo: this.registerNo ?? null,
      mobileNumber: this.mobileNumber ?? null,
      address: this.address ?? null,
      email: this.email ?? null,
      consumerNo: this.consumerNo ?? null,
      isAgree: this.isAgree,
      agreeAt: this.agreeAt ?? null,
      fcmToken: this.fcmToken ?? null,
      verifiedStatus: this.verifiedStatus ?? null,
      verifiedDate: this.verifiedDate ?? null,
      wallet: this.wallet?.toMap() ?? null,
      loyaltyPoints: this.loyaltyPoints?.toMap() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** All fifteen fields; the wallet and the points through their own equality. */
  protected get props(): readonly unknown[] {
    return [
      this.username,
      this.firstname,
      this.lastname,
      this.registerNo,
      this.mobileNumber,
      this.address,
      this.email,
      this.consumerNo,
      this.isAgree,
      this.agreeAt,
      this.fcmToken,
      this.verifiedStatus,
      this.verifiedDate,
      this.wallet,
      this.loyaltyPoints,
    ];
  }
}
