/*
 * Parses a package from decoded JSON and writes it back as a map or JSON text. Of the parsed keys,
 * `id` alone is mandatory; `hasImage` falls back to false, and the others stay undefined when
 * absent. `toMap` supplies both `toJson` and `props`.
 */
import { JsonReader } from "@/core/domain/JsonReader";
import type { RecordFields } from "@/core/domain/recordFields";
import { ValueRecord } from "@/core/domain/ValueRecord";

/** A loyalty point package. */
export class PackageModel extends ValueRecord {
  readonly id: number;
  readonly name: string | undefined;
  readonly description: string | undefined;
  readonly price: number | undefined;
  readonly points: number | undefined;
  readonly type: string | undefined;
  readonly status: string | undefined;
  readonly imageUrl: string | undefined;
  /**
   * Never undefined, unlike the other optional keys, so it can be tested directly.
   */
  readonly hasImage: boolean;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;

  constructor(fields: RecordFields<PackageModel>) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.price = fields.price;
    this.points = fields.points;
    this.type = fields.type;
    this.status = fields.status;
    this.imageUrl = fields.imageUrl;
    this.hasImage = fields.hasImage;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * The `id` must be an integer number: 3.5 and the text "3" both throw. `price` and `points` go
   * through the plain number reader instead, which does not demand an integer.
   */
  static fromMap(value: unknown): PackageModel {
    const r = JsonReader.of(value, "PackageModel");
    return new PackageModel({
      id: r.int("id"),
      name: r.optionalString("name"),
      description: r.optionalString("description"),
      price: r.optionalNumber("price"),
      points: r.optionalNumber("points"),
      type: r.optionalString("type"),
      status: r.optionalString("status"),
      imageUrl: r.optionalString("imageUrl"),
      hasImage: r.optionalBool("hasImage") ?? false,
      createdAt: r.optionalString("createdAt"),
      updatedAt: r.optionalString("updatedAt"),
    });
  }

  /**
   * A package parsed without `hasImage` is written with `hasImage: false`, so the output can hold
   * a value that the input lacked.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name ?? null,
      description: this.description ?? null,
      price: this.price ?? null,
      points: this.points ?? null,
      type: this.type ?? null,
      status: this.status ?? null,
      imageUrl: this.imageUrl ?? null,
      hasImage: this.hasImage,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  protected get props(): readonly unknown[] {
    return Object.values(this.toMap());
  }
}
