/*
 * Reads the contact reply into a read-only card and writes it back as JSON. The four texts may be
 * absent, but the links object must be there, even if it is empty. Equality and hashing rest on
 * `props`, and the nested links compare as one value.
 */
import { JsonReader } from "@/core/domain/JsonReader";
import type { JsonObject } from "@/core/domain/JsonReader";
import { ValueRecord } from "@/core/domain/ValueRecord";

import { SocialLinksModel } from "./SocialLinksModel";

/** The fields of the support contact card. */
export interface ContactFields {
  phoneNumber?: string;
  email?: string;
  address?: string;
  /** Not shown anywhere. */
  site?: string;
  socialLinks: SocialLinksModel;
}

/** The support contact card. */
export class ContactModel extends ValueRecord {
  readonly phoneNumber?: string;
  readonly email?: string;
  readonly address?: string;
  readonly site?: string;
  readonly socialLinks: SocialLinksModel;

  constructor(fields: ContactFields) {
    super();
    this.phoneNumber = fields.phoneNumber;
    this.email = fields.email;
    this.address = fields.address;
    this.site = fields.site;
    this.socialLinks = fields.socialLinks;
  }

  /**
   * `{ email: "x" }` is refused because `socialLinks` is missing; `{ email: "x", socialLinks: {}
   * }` gives a card with three absent links.
   */
  static fromMap(value: unknown): ContactModel {
    const json = JsonReader.of(value, "ContactModel");
    return new ContactModel({
      phoneNumber: json.optionalString("phoneNumber"),
      email: json.optionalString("email"),
      address: json.optionalString("address"),
      site: json.optionalString("site"),
      socialLinks: json.object("socialLinks", SocialLinksModel.fromMap),
    });
  }

  /**
   * Absent texts become null, since JSON.stringify would drop keys whose value is undefined.
   */
  toMap(): JsonObject {
    return {
      phoneNumber: this.phoneNumber ?? null,
      email: this.email ?? null,
      address: this.address ?? null,
      site: this.site ?? null,
      socialLinks: this.socialLinks.toMap(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * A field left out here would let two different cards count as equal.
   */
  protected get props(): readonly unknown[] {
    return [
      this.phoneNumber,
      this.email,
      this.address,
      this.site,
      this.socialLinks,
    ];
  }
}
