import { JsonReader } from "@/core/domain/JsonReader";
import type { JsonObject } from "@/core/domain/JsonReader";
import { ValueRecord } from "@/core/domain/ValueRecord";

/** The fields of one introduction slide; every one may be empty. */
export interface IntroductionFields {
  /** Address of the slide's picture. */
  image?: string;
  title?: string;
  description?: string;
}

/** One slide of the introduction shown on the first start. */
export class IntroductionModel extends ValueRecord {
  readonly image?: string;
  readonly title?: string;
  readonly description?: string;

  constructor(fields: IntroductionFields = {}) {
    super();
    this.image = fields.image;
    this.title = fields.title;
    this.description = fields.description;
  }

  static fromJson(value: unknown): IntroductionModel {
    const json = JsonReader.of(value, "IntroductionModel");
    return new IntroductionModel({
      image: json.optionalString("image"),
      title: json.optionalString("title"),
      description: json.optionalString("description"),
    });
  }

  toJson(): JsonObject {
    return {
      image: this.image ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
    };
  }

  protected get props(): readonly unknown[] {
    return [this.image, this.title, this.description];
  }
}
