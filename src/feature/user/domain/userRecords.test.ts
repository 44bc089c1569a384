/*
 * Checks how the user records are read, written and compared. A table of complete JSON samples
 * feeds the shared equality suite at the end, while the tests in between cover what is particular
 * to single records: key order, copying, refused input and the receipt's `id` rule. The samples
 * fill every key, so absent values are covered by the separate tests.
 */
import { deepEqual } from "@/core/bloc/deepEqual";
import { describeValueEquality } from "@/core/domain/testing/describeValueEquality";
import type { FullRecord } from "@/core/domain/testing/describeValueEquality";

import { ContactModel } from "./ContactModel";
import { EbarimtModel } from "./EbarimtModel";
import { LinkModel } from "./LinkModel";
import { LoyaltyPointModel } from "./LoyaltyPointModel";
import { ReferralInviteModel } from "./ReferralInviteModel";
import { SocialLinksModel } from "./SocialLinksModel";
import { UserModel } from "./UserModel";
import { WalletModel } from "./WalletModel";

/**
 * Derives all four fields from the name, so the three links differ from each other in every field.
 */
const link = (name: string) => ({
  name,
  link: `https://${name}.com/varkel`,
  icon: `${name}.png`,
  image: `${name}-big.png`,
});
/**
 * Used both inside the contact card and as the sample for the links record itself.
 */
const socialLinks = {
  facebook: link("facebook"),
  twitter: link("twitter"),
  instagram: link("instagram"),
};

/**
 * Each entry holds a record's name, its reader and a JSON body with all its keys filled. A new
 * field on a record belongs in its sample too.
 */
const fullRecords: FullRecord[] = [
  [
    "UserModel",
    UserModel.fromMap,
    {
      username: "Болд",
      firstname: "Болд",
      lastname: "Дорж",
      registerNo: "УБ90010112",
      mobileNumber: "88112233",
      address: "Улаанбаатар",
      email: "bold@example.mn",
      consumerNo: "12345678",
      isAgree: true,
      agreeAt: "2024-05-01T10:00:00",
      fcmToken: "device-1",
      verifiedStatus: "verified",
      verifiedDate: "2024-05-02",
      wallet: { balance: 1500, status: "ACTIVE" },
      loyaltyPoints: { balance: 3.5, tier: "GOLD" },
    },
  ],
  ["WalletModel", WalletModel.fromMap, { balance: 1500, status: "ACTIVE" }],
  [
    "LoyaltyPointModel",
    LoyaltyPointModel.fromMap,
    { balance: 3.5, tier: "GOLD" },
  ],
  [
    "ContactModel",
    ContactModel.fromMap,
    {
      phoneNumber: "77000000",
      email: "info@example.mn",
      address: "Улаанбаатар",
      site: "https://example.mn",
      socialLinks,
    },
  ],
  ["SocialLinksModel", SocialLinksModel.fromMap, socialLinks],
  ["LinkModel", LinkModel.fromMap, link("facebook")],
  [
    "ReferralInviteModel",
    ReferralInviteModel.fromMap,
    {
      id: 7,
      phoneNumber: "99112233",
      status: "PENDING",
      completedAt: "2024-05-03",
      createdAt: "2024-05-01",
      referrerName: "Сараа",
      referrerPhone: "88776655",
    },
  ],
  [
    "EbarimtModel",
    EbarimtModel.fromMap,
    {
      id: "DDTD-1",
      totalAmount: 1000.5,
      totalVat: 90.9,
      totalCityTax: 10.1,
      type: "B2C",
      status: "SUCCESS",
      date: "2024-05-01",
      lottery: "123456",
      qrData: "qr",
      consumerNo: "12345678",
      createdAt: "2024-05-01T10:00:00",
    },
  ],
];

describe("user records", () => {
  it("UserModel writes its fifteen keys in order, nested records as maps", () => {
    // Only three of the fifteen keys are given, so the other twelve have to come out of `toMap` as
    // null.
    const user = UserModel.fromMap({
      isAgree: true,
      wallet: { balance: 1500, status: "ACTIVE" },
      loyaltyPoints: { balance: 3, tier: "GOLD" },
    });
    const map = user.toMap();
    // Array equality checks the order as well as the names; string keys like these keep the order
    // in which `toMap` lists them.
    expect(Object.keys(map)).toEqual([
      "username",
      "firstname",
      "lastname",
      "registerNo",
      "mobileNumber",
      "address",
      "email",
      "consumerNo",
      "isAgree",
      "agreeAt",
      "fcmToken",
      "verifiedStatus",
      "verifiedDate",
      "wallet",
      "loyaltyPoints",
    ]);
    // `toMatchObject` looks only at the keys named here, with `username` standing for the absent
    // texts.
    expect(map).toMatchObject({
      username: null,
      wallet: { balance: 1500, status: "ACTIVE" },
      loyaltyPoints: { balance: 3, tier: "GOLD" },
    });
    // Closes the round trip: the nulls written by `toMap` must be read back as absent, because
    // `toEqual` skips undefined fields but does not treat null as undefined.
    expect(UserModel.fromMap(map)).toEqual(user);
  });

  it("UserModel.copyWith accepts the terms and keeps everything else", () => {
    const user = UserModel.fromMap({
      username: "Болд",
      isAgree: false,
      email: "a@b.mn",
    });
    // Compares with a record read afresh, so a lost `username` or `email` would fail as surely as
    // an unchanged flag.
    expect(user.copyWith({ isAgree: true })).toEqual(
      UserModel.fromMap({ username: "Болд", isAgree: true, email: "a@b.mn" }),
    );
  });

  // The readers are wrapped in functions so that they throw inside `expect` and not while the
  // table is being built. The cases cover a missing nested object, a missing number, a fractional
  // 1.5 where an integer is needed, and a number sent as text.
  it.each([
    [
      "a contact card without socialLinks",
      () => ContactModel.fromMap({ email: "x" }),
      '"socialLinks" is required',
    ],
    [
      "an invitation without an id",
      () => ReferralInviteModel.fromMap({ status: "PENDING" }),
      '"id" is required',
    ],
    [
      "an invitation with a fractional id",
      () => ReferralInviteModel.fromMap({ id: 1.5 }),
      '"id" must be an integer',
    ],
    [
      "a receipt with a text amount",
      () => EbarimtModel.fromMap({ totalAmount: "10" }),
      '"totalAmount" must be a number',
    ],
  ])("refuses %s", (_, read, message) => {
    // A text given to `toThrow` has to occur within the error message, so the message may say more
    // around it.
    expect(read).toThrow(message);
  });

  it("EbarimtModel counts an absent id as the empty text, in states too", () => {
    const absent = new EbarimtModel({ date: "2024-05-01" });
    const empty = new EbarimtModel({ id: "", date: "2024-05-01" });
    expect(absent.equals(empty)).toBe(true);
    // Equal records must also hash alike, so the `id` fallback has to reach both methods.
    expect(absent.hashCode()).toBe(empty.hashCode());
    // Repeats the check with the receipts nested in a list inside a plain object, the shape in
    // which a state holds them.
    expect(deepEqual({ history: [absent] }, { history: [empty] })).toBe(true);
    // Makes sure that `id` still counts when it is present.
    expect(
      new EbarimtModel({ id: "A" }).equals(new EbarimtModel({ id: "B" })),
    ).toBe(false);
  });
});

// Called at the top level so that its tests are registered while the file loads, outside the group
// above.
describeValueEquality(fullRecords);
