/*
 * Checks the key mapping, the type check, the printed text and the value equality of the userinfo
 * record.
 */
import { ProfileResponse } from "./ProfileResponse";
import { describeValueEquality } from "./testing/describeValueEquality";

describe("ProfileResponse", () => {
  // Holds five known keys and one unknown one; the other nine known keys are left out on purpose
  // to show how absent fields are handled.
  const answer = {
    email_verified: false,
    phone_number: "+97688112233",
    preferred_username: "88112233",
    is_kyc_verified: true,
    phone_number_verified: true,
    unknown_key: "ignored",
  };

  it("reads the snake-case keys into its own field names and writes them back in order", () => {
    const profile = ProfileResponse.fromJson(answer);
    expect(profile).toMatchObject({
      emailVerified: false,
      phoneNumber: "+97688112233",
      preferredUsername: "88112233",
      isKycVerified: true,
      phone_number_verified: true,
    });
    // All fourteen keys appear although the input had five of them, and unknown_key is gone,
    // because writing starts from the fields and not from the input.
    expect(Object.keys(profile.toJson())).toEqual([
      "email_verified",
      "phone_number",
      "preferred_username",
      "idNumber",
      "given_name",
      "family_name",
      "email",
      "is_kyc_verified",
      "aimagCity",
      "soumDistrict",
      "region",
      "addressDetail",
      "apartment",
      "phone_number_verified",
    ]);
  });

  it("refuses a value of the wrong type", () => {
    expect(() => ProfileResponse.fromJson({ email_verified: "true" })).toThrow(
      'ProfileResponse: "email_verified" must be a truth value, got string',
    );
  });

  it("prints every field by name", () => {
    // Absent fields print as null, and the text "12" prints without quotes.
    expect(
      String(new ProfileResponse({ emailVerified: true, apartment: "12" })),
    ).toBe(
      "ProfileResponse(emailVerified: true, phoneNumber: null, preferredUsername: null, " +
        "idNumber: null, givenName: null, familyName: null, email: null, isKycVerified: null, " +
        "aimagCity: null, soumDistrict: null, region: null, addressDetail: null, " +
        "apartment: 12, phone_number_verified: null)",
    );
  });
});

// The sample gives each of the fourteen fields a value, so no field enters the shared equality
// checks as merely absent.
describeValueEquality([
  [
    "ProfileResponse",
    ProfileResponse.fromJson,
    {
      email_verified: true,
      phone_number: "+97688112233",
      preferred_username: "88112233",
      idNumber: "УБ90010112",
      given_name: "Болд",
      family_name: "Дорж",
      email: "bold@example.mn",
      is_kyc_verified: true,
      aimagCity: "Улаанбаатар",
      soumDistrict: "Сүхбаатар",
      region: "1-р хороо",
      addressDetail: "5-р байр",
      apartment: "12",
      phone_number_verified: true,
    },
  ],
]);
