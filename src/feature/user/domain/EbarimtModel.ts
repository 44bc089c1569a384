/*
 * Holds one receipt row: `fromMap` reads it from JSON, `toMap` writes it back, and `props` decides
 * which receipts are equal. Equality is built on the written map rather than on the fields, so a
 * key added to `toMap` takes part in comparisons without further work. The one difference between
 * the two is the treatment of an absent `id`.
 */
import { JsonReader } from "@/core/domain/JsonReader";
import type { JsonObject } from "@/core/domain/JsonReader";
import { ValueRecord } from "@/core/domain/ValueRecord";

/** The fields of one e-receipt; every one may be empty. */
export interface EbarimtFields {
  /** The receipt's unique number. */
  id?: string;
  totalAmount?: number;
  totalVat?: number;
  totalCityTax?: number;
  type?: string;
  status?: string;
  /** Receipt date, shown as sent. */
  date?: string;
  /** The ticket number the receipt belongs to. */
  lottery?: string;
  qrData?: string;
  consumerNo?: string;
  createdAt?: string;
}

/** One e-receipt issued for the user's purchases. */
export class EbarimtModel extends ValueRecord {
  readonly id?: string;
  readonly totalAmount?: number;
  readonly totalVat?: number;
  readonly totalCityTax?: number;
  readonly type?: string;
  readonly status?: string;
  readonly date?: string;
  readonly lottery?: string;
  readonly qrData?: string;
  readonly consumerNo?: string;
  readonly createdAt?: string;

  /**
   * With no argument every field stays undefined.
   */
  constructor(fields: EbarimtFields = {}) {
    super();
    this.id = fields.id;
    this.totalAmount = fields.totalAmount;
    this.totalVat = fields.totalVat;
    this.totalCityTax = fields.totalCityTax;
    this.type = fields.type;
    this.status = fields.status;
    this.date = fields.date;
    this.lottery = fields.lottery;
    this.qrData = fields.qrData;
    this.consumerNo = fields.consumerNo;
    this.createdAt = fields.createdAt;
  }

  /**
   * Names the class instead of using `this`, so the method can be handed over detached, as the
   * history call does when it reads a page. Amounts have to be JSON numbers: 1000.5 is read, the
   * text "10" is refused.
   */
  static fromMap(value: unknown): EbarimtModel {
    const json = JsonReader.of(value, "EbarimtModel");
    return new EbarimtModel({
      id: json.optionalString("id"),
      totalAmount: json.optionalNumber("totalAmount"),
      totalVat: json.optionalNumber("totalVat"),
      totalCityTax: json.optionalNumber("totalCityTax"),
      type: json.optionalString("type"),
      status: json.optionalString("status"),
      date: json.optionalString("date"),
      lottery: json.optionalString("lottery"),
      qrData: json.optionalString("qrData"),
      consumerNo: json.optionalString("consumerNo"),
      createdAt: json.optionalString("createdAt"),
    });
  }

  toMap(): JsonObject {
    return {
      id: this.id ?? null,
      totalAmount: this.totalAmount ?? null,
      totalVat: this.totalVat ?? null,
      totalCityTax: this.totalCityTax ?? null,
      type: this.type ?? null,
      status: this.status ?? null,
      date: this.date ?? null,
      lottery: this.lottery ?? null,
      qrData: this.qrData ?? null,
      consumerNo: this.consumerNo ?? null,
      createdAt: this.createdAt ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** All eleven fields; an absent `id` counts as the empty text. */
  protected get props(): readonly unknown[] {
    // The spread already holds `id`, so the override replaces its value and keeps it first. A
    // receipt with only the date "2024-05-01" gives "", five nulls, the date, then four nulls.
    // Only `id` gets this fallback, and `toMap` still writes null for it, so two equal receipts
    // can produce different JSON.
    return Object.values({ ...this.toMap(), id: this.id ?? "" });
  }
}
