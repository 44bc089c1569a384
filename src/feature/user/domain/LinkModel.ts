import { JsonReader } from "@/core/domain/JsonReader";
import type { JsonObject } from "@/core/domain/JsonReader";

/** The fields of one social link; every one may be empty. */
export interface LinkFields {
  name?: string;
  /** Address the contact screen opens. */
  link?: string;
  icon?: string;
  image?: string;
}

/** One social network link of the support contact card. */
export class LinkModel {
  readonly name?: string;
  readonly link?: string;
  readonly icon?: string;
  readonly image?: string;

  constructor(fields: LinkFields = {}) {
    this.name = fields.name;
    this.link = fields.link;
    this.icon = fields.icon;
    this.image = fields.image;
  }

  static fromMap(value: unknown): LinkModel {
    const json = JsonReader.of(value, "LinkModel");
    return new LinkModel({
      name: json.optionalString("name"),
      link: json.optionalString("link"),
      icon: json.optionalString("icon"),
      image: json.optionalString("image"),
    });
  }

  toMap(): JsonObject {
    return {
      name: this.name ?? null,
      link: this.link ?? null,
      icon: this.icon ?? null,
      image: this.image ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
