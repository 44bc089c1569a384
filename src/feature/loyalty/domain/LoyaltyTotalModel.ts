/*
 * Parses two mandatory numbers and writes them back as a map or JSON text.
 */
import { JsonReader } from "@/core/domain/JsonReader";
import type { RecordFields } from "@/core/domain/recordFields";
import { ValueRecord } from "@/core/domain/ValueRecord";

/** The user's loyalty point totals. */
export class LoyaltyTotalModel extends ValueRecord {
  readonly totalEarned: number;
  readonly totalRedeemed: number;

  constructor(fields: RecordFields<LoyaltyTotalModel>) {
    super();
    this.totalEarned = fields.totalEarned;
    this.totalRedeemed = fields.totalRedeemed;
  }

  /**
   * Missing totals do not default to 0: `{ totalEarned: 1 }` throws because `totalRedeemed` is
   * required. Neither total is restricted to integers.
   */
  static fromMap(value: unknown): LoyaltyTotalModel {
    const r = JsonReader.of(value, "LoyaltyTotalModel");
    return new LoyaltyTotalModel({
      totalEarned: r.number("totalEarned"),
      totalRedeemed: r.number("totalRedeemed"),
    });
  }

  toMap(): Record<string, unknown> {
    return { totalEarned: this.totalEarned, totalRedeemed: this.totalRedeemed };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Lists the fields by hand, so a new field must be added here and in `toMap`.
   */
  protected get props(): readonly unknown[] {
    return [this.totalEarned, this.totalRedeemed];
  }
}
