/*
 * Carries one social link between JSON and a read-only value, with every field optional. The
 * social links record calls `fromMap` and `toMap` for each of its entries and compares links
 * through their `props`.
 */
import { JsonReader } from "@/core/domain/JsonReader";
import type { JsonObject } from "@/core/domain/JsonReader";
import { ValueRecord } from "@/core/domain/ValueRecord";

/** The fields of one social link; every one may be empty. */
export interface LinkFields {
  name?: string;
  /** Address the contact screen opens. */
  link?: string;
  icon?: string;
  image?: string;
}

/** One social network link of the support contact card. */
export class LinkModel extends ValueRecord {
  readonly name?: string;
  readonly link?: string;
  readonly icon?: string;
  readonly image?: string;

  constructor(fields: LinkFields = {}) {
    super();
    this.name = fields.name;
    this.link = fields.link;
    this.icon = fields.icon;
    this.image = fields.image;
  }

  /**
   * Passed as a bare function by the social links record, so it must not depend on `this`. An
   * empty object is accepted and gives a link with four absent fields.
   */
  static fromMap(value: unknown): LinkModel {
    const json = JsonReader.of(value, "LinkModel");
    return new LinkModel({
      name: json.optionalString("name"),
      link: json.optionalString("link"),
      icon: json.optionalString("icon"),
      image: json.optionalString("image"),
    });
  }

  /**
   * Keeps all four keys, with null for an absent one.
   */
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

  protected get props(): readonly unknown[] {
    return [this.name, this.link, this.icon, this.image];
  }
}
