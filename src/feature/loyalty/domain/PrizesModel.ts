/*
 * Parses a prize and exposes it as a key/value map that also drives its printed text and its value
 * list. Here `toJson` returns a map, not a string as in the records that have `toMap`. Other
 * records pass `fromJson` to their readers to parse nested prizes.
 */
import { JsonReader } from "@/core/domain/JsonReader";
import type { RecordFields } from "@/core/domain/recordFields";
import { recordText } from "@/core/domain/recordText";
import { ValueRecord } from "@/core/domain/ValueRecord";

/** One prize of a draw. */
export class PrizesModel extends ValueRecord {
  readonly id: number;
  readonly type: string | undefined;
  readonly name: string | undefined;
  readonly value: number | undefined;
  readonly valueType: string | undefined;
  readonly count: number | undefined;
  /** Rank of the prize; 1 is the first prize. */
  readonly order: number | undefined;
  readonly calculatedValue: number | undefined;

  constructor(fields: RecordFields<PrizesModel>) {
    super();
    this.id = fields.id;
    this.type = fields.type;
    this.name = fields.name;
    this.value = fields.value;
    this.valueType = fields.valueType;
    this.count = fields.count;
    this.order = fields.order;
    this.calculatedValue = fields.calculatedValue;
  }

  /**
   * A prize without `id` throws, and the message names `PrizesModel` even when the prize sits
   * inside a product. `id` and `order` lose any fraction, so 2.7 becomes 2, while `value`, `count`
   * and `calculatedValue` keep theirs.
   */
  static fromJson(value: unknown): PrizesModel {
    const r = JsonReader.of(value, "PrizesModel");
    return new PrizesModel({
      id: r.truncatedInt("id"),
      type: r.optionalString("type"),
      name: r.optionalString("name"),
      value: r.optionalNumber("value"),
      valueType: r.optionalString("valueType"),
      count: r.optionalNumber("count"),
      order: r.optionalTruncatedInt("order"),
      calculatedValue: r.optionalNumber("calculatedValue"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      type: this.type ?? null,
      name: this.name ?? null,
      value: this.value ?? null,
      valueType: this.valueType ?? null,
      count: this.count ?? null,
      order: this.order ?? null,
      calculatedValue: this.calculatedValue ?? null,
    };
  }

  /** Lets `JSON.stringify` encode the record through `toJson`. */
  toJSON(): Record<string, unknown> {
    // `JSON.stringify` looks for the exact name `toJSON`; `toJson` would not be called by it.
    return this.toJson();
  }

  override toString(): string {
    return recordText("PrizesModel", this.toJson());
  }

  protected get props(): readonly unknown[] {
    return Object.values(this.toJson());
  }
}
