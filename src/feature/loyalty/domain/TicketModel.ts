import { JsonReader } from "@/core/domain/JsonReader";
import type { RecordFields } from "@/core/domain/recordFields";
import { ValueRecord } from "@/core/domain/ValueRecord";

/** One ticket of the user: locked ("pending"), paid ("active") or drawn. */
export class TicketModel extends ValueRecord {
  readonly id: number;
  readonly lotteryProductId: number;
  readonly customerId: number;
  /** The six-digit lucky number, one character per digit. */
  readonly ticketNumber: string | undefined;
  /** "pending", "active", "finished", "expired" or "completed", in any letter case. */
  readonly status: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly productName: string | undefined;
  readonly thumbnailPhoto: string | undefined;
  readonly drawDate: string | undefined;

  constructor(fields: RecordFields<TicketModel>) {
    super();
    this.id = fields.id;
    this.lotteryProductId = fields.lotteryProductId;
    this.customerId = fields.customerId;
    this.ticketNumber = fields.ticketNumber;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.productName = fields.productName;
    this.thumbnailPhoto = fields.thumbnailPhoto;
    this.drawDate = fields.drawDate;
  }

  /**
   * Some answers name the product "productId". "lotteryProductId" wins whenever the key is
   * present, even with a null value (which then reads as 0).
   */
  static fromMap(value: unknown): TicketModel {
    const r = JsonReader.of(value, "TicketModel");
    const productKey = Object.prototype.hasOwnProperty.call(
      r.json,
      "lotteryProductId",
    )
      ? "lotteryProductId"
      : "productId";
    return new TicketModel({
      id: r.optionalTruncatedInt("id") ?? 0,
      lotteryProductId: r.optionalTruncatedInt(productKey) ?? 0,
      customerId: r.optionalTruncatedInt("customerId") ?? 0,
      ticketNumber: r.optionalString("ticketNumber"),
      status: r.optionalString("status"),
      createdAt: r.optionalString("createdAt"),
      updatedAt: r.optionalString("updatedAt"),
      productName: r.optionalString("productName"),
      thumbnailPhoto: r.optionalString("thumbnailPhoto"),
      drawDate: r.optionalString("drawDate"),
    });
  }

  /** A locked but unpaid ticket; a ticket without status is not pending. */
  isPending(): boolean {
    return this.status?.toLowerCase() === "pending";
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      lotteryProductId: this.lotteryProductId,
      customerId: this.customerId,
      ticketNumber: this.ticketNumber ?? null,
      status: this.status ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      productName: this.productName ?? null,
      thumbnailPhoto: this.thumbnailPhoto ?? null,
      drawDate: this.drawDate ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  protected get props(): readonly unknown[] {
    return Object.values(this.toMap());
  }
}
