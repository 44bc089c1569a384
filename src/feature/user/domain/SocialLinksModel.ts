/*
 * Groups three optional links and passes reading, writing and comparing on to the link record.
 */
import { JsonReader } from "@/core/domain/JsonReader";
import type { JsonObject } from "@/core/domain/JsonReader";
import { ValueRecord } from "@/core/domain/ValueRecord";

import { LinkModel } from "./LinkModel";

/** The support's social network links; each may be absent. */
export class SocialLinksModel extends ValueRecord {
  /**
   * All three parameters share one type, so swapped arguments would still compile; `fromMap` has
   * to keep this order.
   */
  constructor(
    readonly facebook?: LinkModel,
    readonly twitter?: LinkModel,
    readonly instagram?: LinkModel,
  ) {
    super();
  }

  static fromMap(value: unknown): SocialLinksModel {
    const json = JsonReader.of(value, "SocialLinksModel");
    return new SocialLinksModel(
      json.optionalObject("facebook", LinkModel.fromMap),
      json.optionalObject("twitter", LinkModel.fromMap),
      json.optionalObject("instagram", LinkModel.fromMap),
    );
  }

  toMap(): JsonObject {
    // An absent link is written as null, while a present link with no fields becomes a map of four
    // nulls.
    return {
      facebook: this.facebook?.toMap() ?? null,
      twitter: this.twitter?.toMap() ?? null,
      instagram: this.instagram?.toMap() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  protected get props(): readonly unknown[] {
    // The links themselves are listed, not their maps.
    return [this.facebook, this.twitter, this.instagram];
  }
}
