/*
 * Holds a bank account read from the server's JSON and can write it back in the same shape.
 * Reading tolerates missing fields, which become undefined, and writing turns them into null.
 */
import { JsonReader } from "@/core/domain/JsonReader";
import type { RecordFields } from "@/core/domain/recordFields";
import { ValueRecord } from "@/core/domain/ValueRecord";

/** One of the user's own bank accounts. */
export class BankAccountModel extends ValueRecord {
  readonly id: number | undefined;
  /** Matched against the bank table of the bank screens. */
  readonly bankCode: string | undefined;
  /** Account holder's name as the server reports it. */
  readonly accountName: string | undefined;
  readonly accountNumber: string | undefined;

  constructor(fields: RecordFields<BankAccountModel>) {
    super();
    this.id = fields.id;
    this.bankCode = fields.bankCode;
    this.accountName = fields.accountName;
    this.accountNumber = fields.accountNumber;
  }

  /**
   * No field is required here, so a caller must be ready for an account without an id.
   */
  static fromJson(value: unknown): BankAccountModel {
    const r = JsonReader.of(value, "BankAccountModel");
    return new BankAccountModel({
      id: r.optionalTruncatedInt("id"),
      bankCode: r.optionalString("bankCode"),
      accountName: r.optionalString("accountName"),
      accountNumber: r.optionalString("accountNumber"),
    });
  }

  /**
   * Uses null because JSON.stringify would drop undefined keys altogether.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      bankCode: this.bankCode ?? null,
      accountName: this.accountName ?? null,
      accountNumber: this.accountNumber ?? null,
    };
  }

  /**
   * The values that stand for this record in comparisons; a new field has to be listed here as
   * well to count.
   */
  protected get props(): readonly unknown[] {
    return [this.id, this.bankCode, this.accountName, this.accountNumber];
  }
}
