import { ContactModel } from "./ContactModel";
import { EbarimtModel } from "./EbarimtModel";
import { ReferralInviteModel } from "./ReferralInviteModel";
import { UserModel } from "./UserModel";

describe("user records", () => {
  it("UserModel writes its fifteen keys in order, nested records as maps", () => {
    const user = UserModel.fromMap({
      isAgree: true,
      wallet: { balance: 1500, status: "ACTIVE" },
      loyaltyPoints: { balance: 3, tier: "GOLD" },
    });
    const map = user.toMap();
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
    expect(map).toMatchObject({
      username: null,
      wallet: { balance: 1500, status: "ACTIVE" },
      loyaltyPoints: { balance: 3, tier: "GOLD" },
    });
    expect(UserModel.fromMap(map)).toEqual(user);
  });

  it("UserModel.copyWith accepts the terms and keeps everything else", () => {
    const user = UserModel.fromMap({
      username: "Болд",
      isAgree: false,
      email: "a@b.mn",
    });
    expect(user.copyWith({ isAgree: true })).toEqual(
      UserModel.fromMap({ username: "Болд", isAgree: true, email: "a@b.mn" }),
    );
  });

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
    expect(read).toThrow(message);
  });

  it("EbarimtModel counts an absent id as the empty text", () => {
    expect(
      new EbarimtModel({ date: "2024-05-01" }).equals(
        new EbarimtModel({ id: "", date: "2024-05-01" }),
      ),
    ).toBe(true);
    expect(
      new EbarimtModel({ id: "A" }).equals(new EbarimtModel({ id: "B" })),
    ).toBe(false);
  });
});
