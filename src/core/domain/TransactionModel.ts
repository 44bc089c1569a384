import { JsonReader } from "./JsonReader";
import type { RecordFields } from "./recordFields";

/**
 * One movement of the wallet or of the loyalty points; the wallet and the point history both
 * list them. A plain value: it has no value equality.
 */
export class TransactionModel {
  readonly id: number;
  /** "deposit", "admin_deposit", "withdraw", "purchase"; "earn" in the point history. */
  readonly type: string | undefined;
  readonly amount: number | undefined;
  readonly points: number | undefined;
  readonly balanceBefore: number | undefined;
  readonly balanceAfter: number | undefined;
  readonly status: string | undefined;
  readonly reference: string | undefined;
  /** Shown as the movement's label. */
  readonly description: string | undefined;
  /** ISO-8601 date-time text, formatted where it is shown. */
  readonly createdAt: string | undefined;

  constructor(fields: RecordFields<TransactionModel>) {
    this.id = fields.id;
    this.type = fields.type;
    this.amount = fields.amount;
    this.points = fields.points;
    this.balanceBefore = fields.balanceBefore;
    this.balanceAfter = fields.balanceAfter;
    this.status = fields.status;
    this.reference = fields.reference;
    this.description = fields.description;
    this.createdAt = fields.createdAt;
  }

  static fromMap(value: unknown): TransactionModel {
    const r = JsonReader.of(value, "TransactionModel");
    return new TransactionModel({
      id: r.number("id"),
      type: r.optionalString("type"),
      amount: r.optionalNumber("amount"),
      points: r.optionalNumber("points"),
      balanceBefore: r.optionalNumber("balanceBefore"),
      balanceAfter: r.optionalNumber("balanceAfter"),
      status: r.optionalString("status"),
      reference: r.optionalString("reference"),
      description: r.optionalString("description"),
      createdAt: r.optionalString("createdAt"),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      type: this.type ?? null,
      amount: this.amount ?? null,
      points: this.points ?? null,
      balanceBefore: this.balanceBefore ?? null,
      balanceAfter: this.balanceAfter ?? null,
      status: this.status ?? null,
      reference: this.reference ?? null,
      description: this.description ?? null,
      createdAt: this.createdAt ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
