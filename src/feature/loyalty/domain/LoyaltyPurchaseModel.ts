/*
 * Parses a purchase result in which no field is mandatory and writes it back as a map or JSON
 * text. Absent fields are undefined on the record and null in `toMap`, which is also where
 * `toJson` and `props` take their values.
 */
import { JsonReader } from "@/core/domain/JsonReader";
import type { RecordFields } from "@/core/domain/recordFields";
import { ValueRecord } from "@/core/domain/ValueRecord";

/** The result of buying a point package. */
export class LoyaltyPurchaseModel extends ValueRecord {
  readonly id: number | undefined;
  readonly packageId: number | undefined;
  readonly customerId: number | undefined;
  readonly quantity: number | undefined;
  readonly loyaltyPointsSpent: number | undefined;
  readonly status: string | undefined;

  constructor(fields: RecordFields<LoyaltyPurchaseModel>) {
    super();
    this.id = fields.id;
    this.packageId = fields.packageId;
    this.customerId = fields.customerId;
    this.quantity = fields.quantity;
    this.loyaltyPointsSpent = fields.loyaltyPointsSpent;
    this.status = fields.status;
  }

  /**
   * An empty object therefore parses into a record full of undefined, so callers must check a
   * field before using it. Optional does not mean lenient: a `quantity` of 1.5 throws and is not
   * rounded.
   */
  static fromMap(value: unknown): LoyaltyPurchaseModel {
    const r = JsonReader.of(value, "LoyaltyPurchaseModel");
    return new LoyaltyPurchaseModel({
      id: r.optionalInt("id"),
      packageId: r.optionalInt("packageId"),
      customerId: r.optionalInt("customerId"),
      quantity: r.optionalInt("quantity"),
      loyaltyPointsSpent: r.optionalInt("loyaltyPointsSpent"),
      status: r.optionalString("status"),
    });
  }

  /**
   * Null keeps the six keys in the JSON text, since `JSON.stringify` omits undefined properties.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      packageId: this.packageId ?? null,
      customerId: this.customerId ?? null,
      quantity: this.quantity ?? null,
      loyaltyPointsSpent: this.loyaltyPointsSpent ?? null,
      status: this.status ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  protected get props(): readonly unknown[] {
    return Object.values(this.toMap());
  }
}
