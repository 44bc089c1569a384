/*
 * Parses a task whose four fields may all be absent and writes it back, turning undefined into
 * null on the way out. `toJson` and `props` both build on `toMap`.
 */
import { JsonReader } from "@/core/domain/JsonReader";
import type { RecordFields } from "@/core/domain/recordFields";
import { ValueRecord } from "@/core/domain/ValueRecord";

/** A task that earns loyalty points. */
export class LoyaltyTaskModel extends ValueRecord {
  readonly name: string | undefined;
  readonly code: string | undefined;
  /** Points earned. */
  readonly point: number | undefined;
  /** The user has done it. */
  readonly isDone: boolean | undefined;

  constructor(fields: RecordFields<LoyaltyTaskModel>) {
    super();
    this.name = fields.name;
    this.code = fields.code;
    this.point = fields.point;
    this.isDone = fields.isDone;
  }

  /**
   * A missing `isDone` stays undefined and is not turned into false, so "unknown" and "not done"
   * remain distinct. A `point` of 2.5 throws, because fractions are refused.
   */
  static fromMap(value: unknown): LoyaltyTaskModel {
    const r = JsonReader.of(value, "LoyaltyTaskModel");
    return new LoyaltyTaskModel({
      name: r.optionalString("name"),
      code: r.optionalString("code"),
      point: r.optionalInt("point"),
      isDone: r.optionalBool("isDone"),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      code: this.code ?? null,
      point: this.point ?? null,
      isDone: this.isDone ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  protected get props(): readonly unknown[] {
    return Object.values(this.toMap());
  }
}
