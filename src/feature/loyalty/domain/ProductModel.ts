import { JsonReader } from "@/core/domain/JsonReader";
import type { RecordFields } from "@/core/domain/recordFields";
import { recordText } from "@/core/domain/recordText";
import { ValueRecord } from "@/core/domain/ValueRecord";

import { PrizesModel } from "./PrizesModel";
import { SponsorModel } from "./SponsorModel";

/** A draw on sale, called a product or a promotion. */
export class ProductModel extends ValueRecord {
  readonly id: number;
  readonly name: string | undefined;
  /** HTML text. */
  readonly description: string | undefined;
  /** Price of one ticket in tögrög. */
  readonly ticketPrice: number | undefined;
  /** Capacity of the draw. */
  readonly ticketMaxCount: number | undefined;
  /** Most tickets one user may hold in this draw; absent means no limit. */
  readonly maxBuyCountPerUser: number | undefined;
  /** "active" and "scheduled" are on sale (any letter case). */
  readonly status: string | undefined;
  /** "pool" marks the draws of the pool tab. */
  readonly productType: string | undefined;
  readonly startType: string | undefined;
  readonly startDate: string | undefined;
  readonly drawDate: string | undefined;
  readonly endDate: string | undefined;
  /** Absent when the server sent none; an empty list when it sent an empty one. */
  readonly prizes: readonly PrizesModel[] | undefined;
  readonly sponsors: readonly SponsorModel[] | undefined;
  readonly thumbnailPhotoUrl: string | undefined;
  readonly hasThumbnailPhoto: boolean;
  readonly purchasedTicketCount: number | undefined;
  /** Display order; a product without one sorts as 999. */
  readonly order: number | undefined;

  constructor(fields: RecordFields<ProductModel>) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.ticketPrice = fields.ticketPrice;
    this.ticketMaxCount = fields.ticketMaxCount;
    this.maxBuyCountPerUser = fields.maxBuyCountPerUser;
    this.status = fields.status;
    this.productType = fields.productType;
    this.startType = fields.startType;
    this.startDate = fields.startDate;
    this.drawDate = fields.drawDate;
    this.endDate = fields.endDate;
    this.prizes = fields.prizes;
    this.sponsors = fields.sponsors;
    this.thumbnailPhotoUrl = fields.thumbnailPhotoUrl;
    this.hasThumbnailPhoto = fields.hasThumbnailPhoto;
    this.purchasedTicketCount = fields.purchasedTicketCount;
    this.order = fields.order;
  }

  static fromJson(value: unknown): ProductModel {
    const r = JsonReader.of(value, "ProductModel");
    return new ProductModel({
      id: r.truncatedInt("id"),
      name: r.optionalString("name"),
      description: r.optionalString("description"),
      ticketPrice: r.optionalNumber("ticketPrice"),
      ticketMaxCount: r.optionalNumber("ticketMaxCount"),
      maxBuyCountPerUser: r.optionalNumber("maxBuyCountPerUser"),
      status: r.optionalString("status"),
      productType: r.optionalString("productType"),
      startType: r.optionalString("startType"),
      startDate: r.optionalString("startDate"),
      drawDate: r.optionalString("drawDate"),
      endDate: r.optionalString("endDate"),
      prizes: r.optionalList("prizes", PrizesModel.fromJson),
      sponsors: r.optionalList("sponsors", SponsorModel.fromJson),
      thumbnailPhotoUrl: r.optionalString("thumbnailPhotoUrl"),
      hasThumbnailPhoto: r.bool("hasThumbnailPhoto"),
      purchasedTicketCount: r.optionalNumber("purchasedTicketCount"),
      order: r.optionalTruncatedInt("order"),
    });
  }

  /** The key/value map; prizes and sponsors stay records. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name ?? null,
      description: this.description ?? null,
      ticketPrice: this.ticketPrice ?? null,
      ticketMaxCount: this.ticketMaxCount ?? null,
      maxBuyCountPerUser: this.maxBuyCountPerUser ?? null,
      status: this.status ?? null,
      productType: this.productType ?? null,
      startType: this.startType ?? null,
      startDate: this.startDate ?? null,
      drawDate: this.drawDate ?? null,
      endDate: this.endDate ?? null,
      prizes: this.prizes ?? null,
      sponsors: this.sponsors ?? null,
      thumbnailPhotoUrl: this.thumbnailPhotoUrl ?? null,
      hasThumbnailPhoto: this.hasThumbnailPhoto,
      purchasedTicketCount: this.purchasedTicketCount ?? null,
      order: this.order ?? null,
    };
  }

  /** Lets `JSON.stringify` encode the record through `toJson`. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  override toString(): string {
    return recordText("ProductModel", this.toJson());
  }

  protected get props(): readonly unknown[] {
    return Object.values(this.toJson());
  }
}
