/*
 * Parses a winner together with an optional nested prize, and exposes the result as a key/value
 * map. Parsing goes down through `PrizesModel.fromJson`; encoding comes back up when
 * `JSON.stringify` meets the prize and calls its `toJSON`. The printed text and the value list are
 * built from the same map.
 */
import { JsonReader } from "@/core/domain/JsonReader";
import type { RecordFields } from "@/core/domain/recordFields";
import { recordText } from "@/core/domain/recordText";
import { ValueRecord } from "@/core/domain/ValueRecord";

import { PrizesModel } from "./PrizesModel";

/** One winner entry of a past draw. */
export class WinnerModel extends ValueRecord {
  readonly id: number;
  readonly lotteryName: string | undefined;
  readonly lotteryId: number | undefined;
  readonly customerDisplayName: string | undefined;
  /** The winning six-digit number. */
  readonly ticketNumber: string | undefined;
  readonly prize: PrizesModel | undefined;
  /**
   * Read from its own key and not derived from `prize.order`, so either may be present without the
   * other.
   */
  readonly prizeOrder: number | undefined;
  readonly winningDate: string | undefined;

  constructor(fields: RecordFields<WinnerModel>) {
    super();
    this.id = fields.id;
    this.lotteryName = fields.lotteryName;
    this.lotteryId = fields.lotteryId;
    this.customerDisplayName = fields.customerDisplayName;
    this.ticketNumber = fields.ticketNumber;
    this.prize = fields.prize;
    this.prizeOrder = fields.prizeOrder;
    this.winningDate = fields.winningDate;
  }

  /**
   * `id` is the one mandatory key of the winner. `prize` may be absent, but a prize object that is
   * present must satisfy `PrizesModel.fromJson`, which needs an `id`.
   */
  static fromJson(value: unknown): WinnerModel {
    const r = JsonReader.of(value, "WinnerModel");
    return new WinnerModel({
      id: r.truncatedInt("id"),
      lotteryName: r.optionalString("lotteryName"),
      lotteryId: r.optionalTruncatedInt("lotteryId"),
      customerDisplayName: r.optionalString("customerDisplayName"),
      ticketNumber: r.optionalString("ticketNumber"),
      prize: r.optionalObject("prize", PrizesModel.fromJson),
      prizeOrder: r.optionalTruncatedInt("prizeOrder"),
      winningDate: r.optionalString("winningDate"),
    });
  }

  /** The key/value map; the prize stays a record. */
  toJson(): Record<string, unknown> {
    // Do not treat `prize` as a plain object here: it is the same `PrizesModel` instance that the
    // winner holds, or null.
    return {
      id: this.id,
      lotteryName: this.lotteryName ?? null,
      lotteryId: this.lotteryId ?? null,
      customerDisplayName: this.customerDisplayName ?? null,
      ticketNumber: this.ticketNumber ?? null,
      prize: this.prize ?? null,
      prizeOrder: this.prizeOrder ?? null,
      winningDate: this.winningDate ?? null,
    };
  }

  /** Lets `JSON.stringify` encode the record through `toJson`. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  override toString(): string {
    return recordText("WinnerModel", this.toJson());
  }

  protected get props(): readonly unknown[] {
    return Object.values(this.toJson());
  }
}
