/*
 * Parses a sponsor and exposes it as a key/value map, from which the encoding, the printed text
 * and the value list are all taken.
 */
import { JsonReader } from "@/core/domain/JsonReader";
import type { RecordFields } from "@/core/domain/recordFields";
import { recordText } from "@/core/domain/recordText";
import { ValueRecord } from "@/core/domain/ValueRecord";

/** A sponsor of a draw; parsed and compared, not shown. */
export class SponsorModel extends ValueRecord {
  readonly id: number;
  readonly name: string | undefined;
  readonly logo: string | undefined;
  readonly isActive: boolean;

  constructor(fields: RecordFields<SponsorModel>) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.logo = fields.logo;
    this.isActive = fields.isActive;
  }

  /**
   * `id` and `isActive` must be present, and a missing `isActive` throws instead of counting as
   * false. A fractional `id` is truncated, so 4.8 becomes 4.
   */
  static fromJson(value: unknown): SponsorModel {
    const r = JsonReader.of(value, "SponsorModel");
    return new SponsorModel({
      id: r.truncatedInt("id"),
      name: r.optionalString("name"),
      logo: r.optionalString("logo"),
      isActive: r.bool("isActive"),
    });
  }

  /**
   * Returns a map, not text; an absent `name` or `logo` appears as null so that its key survives
   * encoding.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name ?? null,
      logo: this.logo ?? null,
      isActive: this.isActive,
    };
  }

  /** Lets `JSON.stringify` encode the record through `toJson`. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  override toString(): string {
    return recordText("SponsorModel", this.toJson());
  }

  protected get props(): readonly unknown[] {
    return Object.values(this.toJson());
  }
}
