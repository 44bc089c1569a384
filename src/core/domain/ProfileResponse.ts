/*
 * Turns a userinfo answer into an immutable record and back, with a text form and value equality
 * on top. Reading maps the answer's mix of snake-case and camel-case keys to field names, and
 * writing maps them back, so the two key lists must agree. Printing, equality and hashing all draw
 * on one private list of name and value pairs. A new field therefore has to be added to the
 * constructor, the reader, the writer and that list; left out of the list, it would be ignored
 * when two records are compared.
 */
import { JsonReader } from "./JsonReader";
import type { JsonObject } from "./JsonReader";
import { ValueRecord } from "./ValueRecord";

/** The fields of the identity server's userinfo answer; every one may be empty. */
export interface ProfileResponseFields {
  emailVerified?: boolean;
  phoneNumber?: string;
  preferredUsername?: string;
  idNumber?: string;
  givenName?: string;
  familyName?: string;
  email?: string;
  isKycVerified?: boolean;
  aimagCity?: string;
  soumDistrict?: string;
  region?: string;
  addressDetail?: string;
  apartment?: string;
  /**
   * Spelled the same as its JSON key, unlike emailVerified; the printed text uses this spelling
   * too.
   */
  phone_number_verified?: boolean;
}

/**
 * The identity server's view of the signed-in user (userinfo). Shared by sign-in, which fetches
 * it, and the profile screens, which show its e-mail badge.
 */
export class ProfileResponse extends ValueRecord {
  readonly emailVerified?: boolean;
  readonly phoneNumber?: string;
  readonly preferredUsername?: string;
  readonly idNumber?: string;
  readonly givenName?: string;
  readonly familyName?: string;
  readonly email?: string;
  readonly isKycVerified?: boolean;
  readonly aimagCity?: string;
  readonly soumDistrict?: string;
  readonly region?: string;
  readonly addressDetail?: string;
  readonly apartment?: string;
  readonly phone_number_verified?: boolean;

  /**
   * With no argument the record is valid and has all its fields undefined.
   */
  constructor(fields: ProfileResponseFields = {}) {
    super();
    this.emailVerified = fields.emailVerified;
    this.phoneNumber = fields.phoneNumber;
    this.preferredUsername = fields.preferredUsername;
    this.idNumber = fields.idNumber;
    this.givenName = fields.givenName;
    this.familyName = fields.familyName;
    this.email = fields.email;
    this.isKycVerified = fields.isKycVerified;
    this.aimagCity = fields.aimagCity;
    this.soumDistrict = fields.soumDistrict;
    this.region = fields.region;
    this.addressDetail = fields.addressDetail;
    this.apartment = fields.apartment;
    this.phone_number_verified = fields.phone_number_verified;
  }

  /**
   * Does not use "this", so it can be passed around as a plain function. A missing key leaves its
   * field undefined, while a value of the wrong type, such as "true" for email_verified, throws.
   */
  static fromJson(value: unknown): ProfileResponse {
    const json = JsonReader.of(value, "ProfileResponse");
    return new ProfileResponse({
      emailVerified: json.optionalBool("email_verified"),
      phoneNumber: json.optionalString("phone_number"),
      preferredUsername: json.optionalString("preferred_username"),
      idNumber: json.optionalString("idNumber"),
      givenName: json.optionalString("given_name"),
      familyName: json.optionalString("family_name"),
      email: json.optionalString("email"),
      isKycVerified: json.optionalBool("is_kyc_verified"),
      aimagCity: json.optionalString("aimagCity"),
      soumDistrict: json.optionalString("soumDistrict"),
      region: json.optionalString("region"),
      addressDetail: json.optionalString("addressDetail"),
      apartment: json.optionalString("apartment"),
      phone_number_verified: json.optionalBool("phone_number_verified"),
    });
  }

  /** The fourteen keys in the server's order, empty fields as null. */
  toJson(): JsonObject {
    // Only null and undefined become null, so a false flag is written as false. The result is a
    // map and not text, and JSON.stringify does not call this method by itself, as it looks for
    // toJSON; pass it the result of this call to get the server's keys.
    return {
      email_verified: this.emailVerified ?? null,
      phone_number: this.phoneNumber ?? null,
      preferred_username: this.preferredUsername ?? null,
      idNumber: this.idNumber ?? null,
      given_name: this.givenName ?? null,
      family_name: this.familyName ?? null,
      email: this.email ?? null,
      is_kyc_verified: this.isKycVerified ?? null,
      aimagCity: this.aimagCity ?? null,
      soumDistrict: this.soumDistrict ?? null,
      region: this.region ?? null,
      addressDetail: this.addressDetail ?? null,
      apartment: this.apartment ?? null,
      phone_number_verified: this.phone_number_verified ?? null,
    };
  }

  override toString(): string {
    // The fallback applies to null and undefined alone, so false prints as false and an empty
    // string prints as nothing.
    const body = this.namedFields()
      .map(([name, value]) => `${name}: ${value ?? "null"}`)
      .join(", ");
    return `ProfileResponse(${body})`;
  }

  /**
   * Built anew on each access and compared position by position in ValueRecord. The same-class
   * check there ensures that both lists have the same layout.
   */
  protected get props(): readonly unknown[] {
    return this.namedFields().map(([, value]) => value);
  }

  /** Every field with its own name, in declaration order. */
  private namedFields(): [string, unknown][] {
    return [
      ["emailVerified", this.emailVerified],
      ["phoneNumber", this.phoneNumber],
      ["preferredUsername", this.preferredUsername],
      ["idNumber", this.idNumber],
      ["givenName", this.givenName],
      ["familyName", this.familyName],
      ["email", this.email],
      ["isKycVerified", this.isKycVerified],
      ["aimagCity", this.aimagCity],
      ["soumDistrict", this.soumDistrict],
      ["region", this.region],
      ["addressDetail", this.addressDetail],
      ["apartment", this.apartment],
      ["phone_number_verified", this.phone_number_verified],
    ];
  }
}
