/*
 * Reads the server's answer to a withdrawal into an immutable record and writes it back as a map
 * or as JSON text. The map also feeds the comparison values, so one list of fields serves both
 * purposes.
 */
import { JsonReader } from "@/core/domain/JsonReader";
import type { RecordFields } from "@/core/domain/recordFields";
import { ValueRecord } from "@/core/domain/ValueRecord";

/** The wallet movement a withdrawal created. */
export class WithdrawResponseModel extends ValueRecord {
  /**
   * The id and the three money values are required; the other fields may be undefined.
   */
  readonly id: number;
  readonly type: string | undefined;
  readonly amount: number;
  readonly balanceBefore: number;
  readonly balanceAfter: number;
  readonly status: string | undefined;
  readonly reference: string | undefined;
  readonly description: string | undefined;
  /**
   * Kept as the text the server sent, not parsed into a Date.
   */
  readonly createdAt: string | undefined;

  constructor(fields: RecordFields<WithdrawResponseModel>) {
    super();
    this.id = fields.id;
    this.type = fields.type;
    this.amount = fields.amount;
    this.balanceBefore = fields.balanceBefore;
    this.balanceAfter = fields.balanceAfter;
    this.status = fields.status;
    this.reference = fields.reference;
    this.description = fields.description;
    this.createdAt = fields.createdAt;
  }

  /**
   * A missing or null required number makes reading fail, so an incomplete movement never passes
   * for a finished withdrawal.
   */
  static fromMap(value: unknown): WithdrawResponseModel {
    const r = JsonReader.of(value, "WithdrawResponseModel");
    return new WithdrawResponseModel({
      id: r.number("id"),
      type: r.optionalString("type"),
      amount: r.number("amount"),
      balanceBefore: r.number("balanceBefore"),
      balanceAfter: r.number("balanceAfter"),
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
      amount: this.amount,
      balanceBefore: this.balanceBefore,
      balanceAfter: this.balanceAfter,
      status: this.status ?? null,
      reference: this.reference ?? null,
      description: this.description ?? null,
      createdAt: this.createdAt ?? null,
    };
  }

  /**
   * Returns text, whereas toJson of the bank records returns an object.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Built from the map, so a field added there is compared too, and one left out is ignored.
   */
  protected get props(): readonly unknown[] {
    return Object.values(this.toMap());
  }
}
