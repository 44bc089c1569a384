import { JsonReader } from "@/core/domain/JsonReader";
import type { RecordFields } from "@/core/domain/recordFields";
import { TransactionModel } from "@/core/domain/TransactionModel";
import { ValueRecord } from "@/core/domain/ValueRecord";

/**
 * The wallet summary: balance, status and the latest movements. Movements have no value
 * equality, so two summaries are equal only when they hold the same movement objects.
 */
export class RecentTransactionsModel extends ValueRecord {
  /** The balance every screen shows, in tögrög. */
  readonly balance: number | undefined;
  readonly status: string | undefined;
  readonly recentTransactions: readonly TransactionModel[];

  constructor(fields: RecordFields<RecentTransactionsModel>) {
    super();
    this.balance = fields.balance;
    this.status = fields.status;
    this.recentTransactions = fields.recentTransactions;
  }

  static fromMap(value: unknown): RecentTransactionsModel {
    const r = JsonReader.of(value, "RecentTransactionsModel");
    return new RecentTransactionsModel({
      balance: r.optionalNumber("balance"),
      status: r.optionalString("status"),
      recentTransactions: r.list(
        "recentTransactions",
        TransactionModel.fromMap,
      ),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      balance: this.balance ?? null,
      status: this.status ?? null,
      recentTransactions: this.recentTransactions.map((t) => t.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  protected get props(): readonly unknown[] {
    return [this.balance, this.status, this.recentTransactions];
  }
}
