/*
 * Parses one decoded JSON object into a read-only record and writes it back. `fromMap` checks the
 * keys through `JsonReader` before the constructor copies the values. `toMap` then feeds `toJson`,
 * `toString` and `props`, so a new field has to be added there as well as in `fromMap` and the
 * constructor, or the text, JSON and value list will leave it out.
 */
import { JsonReader } from "@/core/domain/JsonReader";
import type { RecordFields } from "@/core/domain/recordFields";
import { recordText } from "@/core/domain/recordText";
import { ValueRecord } from "@/core/domain/ValueRecord";

/** One paid ticket in the answer to a payment. */
export class ConfirmTicketModel extends ValueRecord {
  readonly id: number;
  readonly lotteryProductId: number;
  readonly customerId: number;
  readonly ticketNumber: string;
  readonly status: string;
  readonly createdAt: string;
  readonly updatedAt: string;

  constructor(fields: RecordFields<ConfirmTicketModel>) {
    super();
    this.id = fields.id;
    this.lotteryProductId = fields.lotteryProductId;
    this.customerId = fields.customerId;
    this.ticketNumber = fields.ticketNumber;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * No key is optional here: a null `status` throws, and a `customerId` of 7.5 is refused, not cut
   * to 7.
   */
  static fromMap(value: unknown): ConfirmTicketModel {
    const r = JsonReader.of(value, "ConfirmTicketModel");
    return new ConfirmTicketModel({
      id: r.int("id"),
      lotteryProductId: r.int("lotteryProductId"),
      customerId: r.int("customerId"),
      ticketNumber: r.string("ticketNumber"),
      status: r.string("status"),
      createdAt: r.string("createdAt"),
      updatedAt: r.string("updatedAt"),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      lotteryProductId: this.lotteryProductId,
      customerId: this.customerId,
      ticketNumber: this.ticketNumber,
      status: this.status,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  override toString(): string {
    return recordText("ConfirmTicketModel", this.toMap());
  }

  /**
   * The order of the values follows the key order of `toMap`.
   */
  protected get props(): readonly unknown[] {
    return Object.values(this.toMap());
  }
}
