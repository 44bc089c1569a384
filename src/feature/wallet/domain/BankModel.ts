/*
 * Holds one entry of the bank directory, read from JSON with missing fields left undefined and
 * written back with null in their place.
 */
import { JsonReader } from "@/core/domain/JsonReader";
import type { RecordFields } from "@/core/domain/recordFields";
import { ValueRecord } from "@/core/domain/ValueRecord";

/** A bank that accounts can be opened at. */
export class BankModel extends ValueRecord {
  /** For example "050000". */
  readonly bankCode: string | undefined;
  readonly bankName: string | undefined;

  constructor(fields: RecordFields<BankModel>) {
    super();
    this.bankCode = fields.bankCode;
    this.bankName = fields.bankName;
  }

  /**
   * The code is read as a string, which keeps leading zeros: as a number, "050000" would become
   * 50000.
   */
  static fromJson(value: unknown): BankModel {
    const r = JsonReader.of(value, "BankModel");
    return new BankModel({
      bankCode: r.optionalString("bankCode"),
      bankName: r.optionalString("bankName"),
    });
  }

  toJson(): Record<string, unknown> {
    return { bankCode: this.bankCode ?? null, bankName: this.bankName ?? null };
  }

  /**
   * Both fields take part in comparisons, so the same code under another name is a different
   * value.
   */
  protected get props(): readonly unknown[] {
    return [this.bankCode, this.bankName];
  }
}
