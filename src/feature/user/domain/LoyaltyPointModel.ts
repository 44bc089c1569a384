import { JsonReader } from "@/core/domain/JsonReader";
import type { JsonObject } from "@/core/domain/JsonReader";

/** The loyalty point balance inside the user record. */
export class LoyaltyPointModel {
  constructor(
    /** Spendable points; may carry a fraction. */
    readonly balance: number,
    readonly tier: string,
  ) {}

  static fromMap(value: unknown): LoyaltyPointModel {
    const json = JsonReader.of(value, "LoyaltyPointModel");
    return new LoyaltyPointModel(json.number("balance"), json.string("tier"));
  }

  toMap(): JsonObject {
    return { balance: this.balance, tier: this.tier };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
