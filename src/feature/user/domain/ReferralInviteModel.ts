import { JsonReader } from "@/core/domain/JsonReader";
import type { JsonObject } from "@/core/domain/JsonReader";
import { ValueRecord } from "@/core/domain/ValueRecord";

/** The fields of one referral invitation. */
export interface ReferralInviteFields {
  /** Sent back when the user picks this invitation. */
  id: number;
  /** The invited number. */
  phoneNumber?: string;
  /** "PENDING", "COMPLETED" or "EXPIRED", in any case. */
  status?: string;
  completedAt?: string;
  createdAt?: string;
  /** Name of the user who sent the invitation. */
  referrerName?: string;
  /** Number of the user who sent the invitation. */
  referrerPhone?: string;
}

/** One referral invitation, sent or received by the user. */
export class ReferralInviteModel extends ValueRecord {
  readonly id: number;
  readonly phoneNumber?: string;
  readonly status?: string;
  readonly completedAt?: string;
  readonly createdAt?: string;
  readonly referrerName?: string;
  readonly referrerPhone?: string;

  constructor(fields: ReferralInviteFields) {
    super();
    this.id = fields.id;
    this.phoneNumber = fields.phoneNumber;
    this.status = fields.status;
    this.completedAt = fields.completedAt;
    this.createdAt = fields.createdAt;
    this.referrerName = fields.referrerName;
    this.referrerPhone = fields.referrerPhone;
  }

  static fromMap(value: unknown): ReferralInviteModel {
    const json = JsonReader.of(value, "ReferralInviteModel");
    return new ReferralInviteModel({
      id: json.int("id"),
      phoneNumber: json.optionalString("phoneNumber"),
      status: json.optionalString("status"),
      completedAt: json.optionalString("completedAt"),
      createdAt: json.optionalString("createdAt"),
      referrerName: json.optionalString("referrerName"),
      referrerPhone: json.optionalString("referrerPhone"),
    });
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      phoneNumber: this.phoneNumber ?? null,
      status: this.status ?? null,
      completedAt: this.completedAt ?? null,
      createdAt: this.createdAt ?? null,
      referrerName: this.referrerName ?? null,
      referrerPhone: this.referrerPhone ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  protected get props(): readonly unknown[] {
    return Object.values(this.toMap());
  }
}
