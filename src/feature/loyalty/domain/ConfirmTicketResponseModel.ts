/*
 * Parses a payment answer and writes it back, with the ticket list mandatory and the three numbers
 * optional. List elements are parsed by `ConfirmTicketModel.fromMap` and written by that class's
 * `toMap`.
 */
import { JsonReader } from "@/core/domain/JsonReader";
import type { RecordFields } from "@/core/domain/recordFields";
import { ValueRecord } from "@/core/domain/ValueRecord";

import { ConfirmTicketModel } from "./ConfirmTicketModel";

/** The answer to paying the pending tickets of a product. */
export class ConfirmTicketResponseModel extends ValueRecord {
  /** The tickets that were paid. */
  readonly tickets: readonly ConfirmTicketModel[];
  /** Amount charged. */
  readonly totalPrice: number | undefined;
  /** Wallet balance after the charge. */
  readonly activeBalance: number | undefined;
  readonly transactionId: number | undefined;

  constructor(fields: RecordFields<ConfirmTicketResponseModel>) {
    super();
    this.tickets = fields.tickets;
    this.totalPrice = fields.totalPrice;
    this.activeBalance = fields.activeBalance;
    this.transactionId = fields.transactionId;
  }

  static fromMap(value: unknown): ConfirmTicketResponseModel {
    const r = JsonReader.of(value, "ConfirmTicketResponseModel");
    // Passing `fromMap` without its class works because its body names `ConfirmTicketModel` and
    // does not use `this`.
    return new ConfirmTicketResponseModel({
      tickets: r.list("tickets", ConfirmTicketModel.fromMap),
      totalPrice: r.optionalNumber("totalPrice"),
      activeBalance: r.optionalNumber("activeBalance"),
      transactionId: r.optionalNumber("transactionId"),
    });
  }

  /**
   * Absent numbers become null because `JSON.stringify` drops undefined properties. An answer with
   * just `totalPrice` 5000 still yields `activeBalance: null` and `transactionId: null`.
   */
  toMap(): Record<string, unknown> {
    return {
      tickets: this.tickets.map((ticket) => ticket.toMap()),
      totalPrice: this.totalPrice ?? null,
      activeBalance: this.activeBalance ?? null,
      transactionId: this.transactionId ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Holds the ticket records themselves, not the plain maps that `toMap` builds anew on a call.
   */
  protected get props(): readonly unknown[] {
    return [
      this.tickets,
      this.totalPrice,
      this.activeBalance,
      this.transactionId,
    ];
  }
}
