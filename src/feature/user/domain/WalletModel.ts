import { JsonReader } from "@/core/domain/JsonReader";
import type { JsonObject } from "@/core/domain/JsonReader";
import { ValueRecord } from "@/core/domain/ValueRecord";

/** The wallet summary inside the user record. */
export class WalletModel extends ValueRecord {
  constructor(
    /** Kept as the server sent it, integer or real. */
    readonly balance: number,
    readonly status: string,
  ) {
    super();
  }

  static fromMap(value: unknown): WalletModel {
    const json = JsonReader.of(value, "WalletModel");
    return new WalletModel(json.number("balance"), json.string("status"));
  }

  toMap(): JsonObject {
    return { balance: this.balance, status: this.status };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  protected get props(): readonly unknown[] {
    return [this.balance, this.status];
  }
}
