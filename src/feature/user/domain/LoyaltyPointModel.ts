/*
 * Reads, writes and compares the points balance with its tier, both of which are required. The
 * user record may lack the whole object, but a present one needs both parts.
 */
import { JsonReader } from "@/core/domain/JsonReader";
import type { JsonObject } from "@/core/domain/JsonReader";
import { ValueRecord } from "@/core/domain/ValueRecord";

/** The loyalty point balance inside the user record. */
export class LoyaltyPointModel extends ValueRecord {
  constructor(
    /** Spendable points; may carry a fraction. */
    readonly balance: number,
    readonly tier: string,
  ) {
    super();
  }

  static fromMap(value: unknown): LoyaltyPointModel {
    const json = JsonReader.of(value, "LoyaltyPointModel");
    return new LoyaltyPointModel(json.number("balance"), json.string("tier"));
  }

  toMap(): JsonObject {
    // No null fallback is needed, because neither field is optional.
    return { balance: this.balance, tier: this.tier };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  protected get props(): readonly unknown[] {
    return [this.balance, this.tier];
  }
}
