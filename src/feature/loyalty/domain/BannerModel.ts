/*
 * Holds one banner as an immutable value, read from server JSON by `fromMap` and written back by
 * `toMap` and `toJson`. The map is also what `props` draws on, so a field left out there is
 * missing from both.
 */
import { JsonReader } from "@/core/domain/JsonReader";
import type { RecordFields } from "@/core/domain/recordFields";
import { ValueRecord } from "@/core/domain/ValueRecord";

/** A home-screen banner. */
export class BannerModel extends ValueRecord {
  readonly imageUrl: string | undefined;
  /** Where a tap leads. */
  readonly route: string | undefined;
  /** Argument for the route. */
  readonly value: string | undefined;
  readonly type: string | undefined;

  constructor(fields: RecordFields<BannerModel>) {
    super();
    this.imageUrl = fields.imageUrl;
    this.route = fields.route;
    this.value = fields.value;
    this.type = fields.type;
  }

  static fromMap(value: unknown): BannerModel {
    const r = JsonReader.of(value, "BannerModel");
    return new BannerModel({
      imageUrl: r.optionalString("imageUrl"),
      route: r.optionalString("route"),
      value: r.optionalString("value"),
      type: r.optionalString("type"),
    });
  }

  toMap(): Record<string, unknown> {
    // Absent fields become null because `JSON.stringify` would drop undefined ones, and the keys
    // with them.
    return {
      imageUrl: this.imageUrl ?? null,
      route: this.route ?? null,
      value: this.value ?? null,
      type: this.type ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  protected get props(): readonly unknown[] {
    // The values follow the order of the keys in `toMap`, with null for absent fields.
    return Object.values(this.toMap());
  }
}
