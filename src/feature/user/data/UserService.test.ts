/*
 * Tests `UserService` through a real `HttpClient` against a test server, with a memory store and a
 * fake source of push tokens. Each test sets the server's answer for a path, calls the service,
 * and checks the result or failure text and often the request that was sent. The variables
 * `server`, `store`, `pushTokens` and `service` are shared by all groups and filled by the context
 * callback. Tables cover the many answers, since each operation has its own success status and its
 * own failure texts.
 */
import { StoreKeys } from "@/core/cache/StoreKeys";
import { AppConfig } from "@/core/constants/AppConfig";
import { HttpClient } from "@/core/network/HttpClient";
import { closedAddress } from "@/core/network/testing/closedAddress";
import { failureText } from "@/core/network/testing/failureText";
import { serviceTestContext } from "@/core/network/testing/serviceTestContext";
import type { TestAnswer, TestServer } from "@/core/network/testing/TestServer";
import type { MemorySecureStore } from "@/core/platform/secure-store/MemorySecureStore";
import { LoyaltyPointModel } from "@/feature/user/domain/LoyaltyPointModel";
import { ReferralInviteModel } from "@/feature/user/domain/ReferralInviteModel";
import { WalletModel } from "@/feature/user/domain/WalletModel";

import { UserService } from "./UserService";
import type { PushTokenSource } from "./UserService";

/**
 * Hands out a fixed token and records which tokens the service reports back as registered.
 */
class FakePushTokens implements PushTokenSource {
  registered: string[] = [];
  constructor(private readonly token: string) {}
  async getFMtoken() {
    return this.token;
  }
  tokenRegistered(token: string) {
    this.registered.push(token);
  }
}

/**
 * A complete profile answer. `changes` is spread last and so wins; a field set to undefined
 * disappears when the object is written as JSON, which is how a missing field is made.
 */
const user = (changes: Record<string, unknown> = {}) => ({
  username: "Болд",
  mobileNumber: "+97688112233",
  isAgree: false,
  wallet: { balance: 50000, status: "ACTIVE" },
  loyaltyPoints: { balance: 12.5, tier: "SILVER" },
  ...changes,
});

let server: TestServer;
let store: MemorySecureStore;
let pushTokens: FakePushTokens;
let service: UserService;

serviceTestContext(
  (context) => {
    // The outer brackets are required: a statement starting with a brace would be read as a block,
    // not as an assignment to the existing variables.
    ({ server, store } = context);
    // The empty text stands for a device without a token; tests that need one build their own fake
    // and service.
    pushTokens = new FakePushTokens("");
    service = new UserService(new HttpClient(), store, pushTokens);
  },
  { accessToken: "access-1" },
);

describe("UserService.getUser", () => {
  it("reads the profile with the bearer token; wallet and points may be absent", async () => {
    // Covers both kinds of absence: `wallet` is sent as null, while `loyaltyPoints` is not sent.
    // The model gives undefined for both.
    server.on("GET", "/api/v1/auth/profile", {
      body: user({ wallet: null, loyaltyPoints: undefined }),
    });
    const model = await service.getUser();
    expect(model).toMatchObject({ username: "Болд", isAgree: false });
    expect(model.wallet).toBeUndefined();
    expect(model.loyaltyPoints).toBeUndefined();
    expect(server.requests[0].headers.authorization).toBe("Bearer access-1");
  });

  it("reads the nested wallet and points", async () => {
    server.on("GET", "/api/v1/auth/profile", { body: user() });
    const model = await service.getUser();
    expect(model.wallet).toEqual(new WalletModel(50000, "ACTIVE"));
    expect(model.loyaltyPoints).toEqual(new LoyaltyPointModel(12.5, "SILVER"));
    // Writing the model back to a map nests the wallet again in the shape it was read from.
    expect(model.toMap()).toMatchObject({
      wallet: { balance: 50000, status: "ACTIVE" },
    });
  });

  // A 200 does not suffice: a missing required field fails with the names of the model and the
  // field, also inside nested points. An empty 204 has its own text, and a 404 is reported by its
  // status number.
  it.each([
    [
      "without isAgree",
      { status: 200, body: user({ isAgree: undefined }) },
      'UserModel: "isAgree" is required',
    ],
    [
      "with a null point balance",
      {
        status: 200,
        body: user({ loyaltyPoints: { balance: null, tier: "SILVER" } }),
      },
      'LoyaltyPointModel: "balance" is required',
    ],
    ["answered 204", { status: 204 }, "Хэрэглэчийн мэдээлэл олдсонгүй"],
    ["answered 404", { status: 404, body: {} }, "Алдаа гарлаа (404)"],
  ])("fails %s", async (_, answer: TestAnswer, text) => {
    server.on("GET", "/api/v1/auth/profile", answer);
    expect(await failureText(service.getUser())).toBe(text);
  });
});

describe("the detailed failure mapping", () => {
  // Takes the service as an argument, so a call listed in a table uses the value `service` has
  // when the test runs, not when the table is built.
  type Call = (s: UserService) => Promise<boolean>;
  const changeUsername: Call = (s) => s.changeUsername("Болд");
  const inviteFriend: Call = (s) => s.inviteFriend("88112233");
  const updateEmail: Call = (s) => s.updateEmail("a@b.mn");

  // Has the same keys as `calls`, so the name in a table row selects both the path and the
  // operation.
  const paths = {
    changeUsername: "/api/v1/change-username",
    inviteFriend: "/api/v1/referrals/invite",
    updateEmail: "/api/v1/update-email",
  };
  const calls = { changeUsername, inviteFriend, updateEmail };

  // The server's `detail` is shown for 400 and 409, but a 500 from `changeUsername` reads as a
  // duplicate name whatever its detail says. A 2xx other than the expected one is a failure too:
  // `inviteFriend` wants 201, so 200 fails, while `changeUsername` wants 200, so 201 fails. The
  // last `as const` keeps the names literal, so they can index `paths` and `calls`.
  it.each([
    [
      "changeUsername",
      "400 with detail",
      { status: 400, body: { detail: "Хэт урт" } },
      "Хэт урт",
    ],
    [
      "changeUsername",
      "400 without detail",
      { status: 400, body: {} },
      "Алдаа гарлаа.",
    ],
    [
      "changeUsername",
      "500 with detail",
      { status: 500, body: { detail: "duplicate key" } },
      "Хэрэглэгчийн нэр давхардсан байна.",
    ],
    [
      "changeUsername",
      "409 with detail",
      { status: 409, body: { detail: "Давхардсан" } },
      "Давхардсан",
    ],
    [
      "changeUsername",
      "409 with an empty body",
      { status: 409 },
      "Алдаа гарлаа (409)",
    ],
    [
      "changeUsername",
      "201",
      { status: 201, body: {} },
      "Тодорхойгүй алдаа: Алдаа гарлаа.",
    ],
    [
      "inviteFriend",
      "200",
      { status: 200, body: {} },
      "Тодорхойгүй алдаа: Алдаа",
    ],
    [
      "inviteFriend",
      "400 with a text body",
      { status: 400, body: "bad" },
      "Алдаа гарлаа.",
    ],
    [
      "inviteFriend",
      "500 without detail",
      { status: 500, body: {} },
      "Алдаа гарлаа (500)",
    ],
    [
      "updateEmail",
      "400 with only a message",
      { status: 400, body: { message: "x" } },
      "Буруу Email формат байна.",
    ],
    [
      "updateEmail",
      "400 with detail",
      { status: 400, body: { detail: "Ашиглагдсан" } },
      "Ашиглагдсан",
    ],
    [
      "updateEmail",
      "202",
      { status: 202, body: {} },
      "Тодорхойгүй алдаа: Алдаа гарлаа",
    ],
  ] as const)(
    "%s answered %s fails with its text",
    async (name, _, answer, text) => {
      server.on("POST", paths[name], answer);
      expect(await failureText(calls[name](service))).toBe(text);
    },
  );

  it.each([
    ["changeUsername", changeUsername],
    ["inviteFriend", inviteFriend],
    ["updateEmail", updateEmail],
  ])("%s without a connection fails as a network failure", async (_, call) => {
    // Points the app at an address that takes no connections, so the call fails without any HTTP
    // status.
    AppConfig.override({ apiUrl: await closedAddress() });
    // Only the prefix is fixed; some text must follow it, but its wording depends on the platform.
    expect(await failureText(call(service))).toMatch(/^Сүлжээний алдаа: \S/);
  });

  // Each row pairs the one status the operation accepts with the exact JSON it must send. The
  // comparison is of the whole body, so an extra or renamed field fails the test.
  it.each([
    [
      "changeUsername",
      "/api/v1/change-username",
      changeUsername,
      200,
      { username: "Болд" },
    ],
    [
      "inviteFriend",
      "/api/v1/referrals/invite",
      inviteFriend,
      201,
      { phoneNumber: "88112233" },
    ],
    [
      "updateEmail",
      "/api/v1/update-email",
      updateEmail,
      200,
      { email: "a@b.mn" },
    ],
  ] as const)(
    "%s succeeds on its status with its body",
    async (_, path, call, status, body) => {
      server.on("POST", path, { status, body: {} });
      await expect(call(service)).resolves.toBe(true);
      expect(JSON.parse(server.requests[0].body)).toEqual(body);
    },
  );
});

describe("UserService.approveTerms", () => {
  // An undefined text means the call should succeed. With 204 the call fails, yet the flag is
  // stored, which fixes the order: write first, then test the status.
  it.each([
    [200, undefined],
    [204, "Алдаа гарлаа."],
  ])(
    "answered %s writes the terms flag before the status test",
    async (status, text) => {
      server.on("POST", "/api/v1/agreement/approve", { status });
      const result = service.approveTerms();
      if (text) expect(await failureText(result)).toBe(text);
      else await expect(result).resolves.toBe(true);
      expect(store.values.get(StoreKeys.terms)).toBe("1");
    },
  );

  it("a refusal leaves the flag unwritten", async () => {
    // A 400 fails before the write is reached, unlike the 204 above.
    server.on("POST", "/api/v1/agreement/approve", { status: 400, body: {} });
    await failureText(service.approveTerms());
    expect(store.values.has(StoreKeys.terms)).toBe(false);
  });
});

describe("UserService.setFCMToken", () => {
  // An empty token is still posted to the server, but it is not reported to the push layer.
  it("sends the empty text when the device has no token", async () => {
    server.on("POST", "/api/v1/set-fcm-token", { status: 200, body: {} });
    await service.setFCMToken();
    expect(JSON.parse(server.requests[0].body)).toEqual({ fcmToken: "" });
    expect(pushTokens.registered).toEqual([]);
  });

  it("tells the push layer once the server has the token", async () => {
    pushTokens = new FakePushTokens("device-7");
    // The service keeps the source it was built with, so replacing `pushTokens` alone would leave
    // it using the empty one.
    service = new UserService(new HttpClient(), store, pushTokens);
    server.on("POST", "/api/v1/set-fcm-token", { status: 200, body: {} });
    await service.setFCMToken();
    expect(JSON.parse(server.requests[0].body)).toEqual({
      fcmToken: "device-7",
    });
    expect(pushTokens.registered).toEqual(["device-7"]);
  });

  it("does not report a token the server refused", async () => {
    pushTokens = new FakePushTokens("device-7");
    service = new UserService(new HttpClient(), store, pushTokens);
    // 202 is a 2xx status but not the expected 200, so it counts as a refusal and nothing is
    // reported.
    server.on("POST", "/api/v1/set-fcm-token", { status: 202, body: {} });
    expect(await failureText(service.setFCMToken())).toBe("Алдаа гарлаа.");
    expect(pushTokens.registered).toEqual([]);
  });
});

describe("UserService reads", () => {
  it("reads the picture as plain bytes", async () => {
    // Three characters with codes 1 to 3, each a single byte when sent, so the expected array can
    // be read off directly.
    server.on("GET", "/api/v1/profile/picture", {
      body: "\u0001\u0002\u0003",
      headers: { "content-type": "image/png" },
    });
    expect(await service.getPicture()).toEqual(new Uint8Array([1, 2, 3]));
  });

  // Both answers carry the same content type, so the header cannot tell them apart; the quotes of
  // the JSON form must be gone from the result.
  it.each([
    ["plain text", "http://dan.example/auth?state=1"],
    ["a JSON string", JSON.stringify("http://dan.example/auth?state=1")],
  ])("reads the state-ID address sent as %s", async (_, body) => {
    server.on("POST", "/api/v1/authorize/dan", {
      body,
      headers: { "content-type": "text/plain" },
    });
    expect(await service.danConnect()).toBe("http://dan.example/auth?state=1");
  });

  // `as const` keeps the operation names literal, so `service[operation]` is checked as a real
  // method. Both lists are read into the same model although their paths differ.
  it.each([
    ["getInvites", "/api/v1/referrals/invites"],
    ["getInviteHistory", "/api/v1/referrals"],
  ] as const)("%s reads a list of invitations", async (operation, path) => {
    server.on("GET", path, { body: [{ id: 3, status: "PENDING" }] });
    expect(await service[operation]()).toEqual([
      new ReferralInviteModel({ id: 3, status: "PENDING" }),
    ]);
  });

  it("selectInvite sends the id as a number", async () => {
    server.on("POST", "/api/v1/referrals/select", { status: 200, body: {} });
    await service.selectInvite(3);
    // The comparison is strict about types, so "3" as text would fail.
    expect(JSON.parse(server.requests[0].body)).toEqual({ referralId: 3 });
  });

  it("reads the e-receipt page without query parameters", async () => {
    // Leaves out page number, size and totals, so the page must be readable without them.
    server.on("GET", "/api/v1/ebarimt/history", {
      body: {
        content: [{ id: "R1", totalAmount: 1000.5 }],
        pageable: { paged: true, unpaged: false },
        last: true,
        first: true,
        sort: { sorted: false, unsorted: true, empty: true },
        empty: false,
      },
    });
    const page = await service.getEbarimtHistory();
    // The whole address is compared, so even a bare question mark would fail.
    expect(server.requests[0].url).toBe("/api/v1/ebarimt/history");
    expect(page.content.map((r) => [r.id, r.totalAmount])).toEqual([
      ["R1", 1000.5],
    ]);
  });

  // The first answer has a `detail`, yet the text names only the status: this operation does not
  // use the detailed mapping. The second is a 200 whose page lacks its other fields, which ends in
  // the general text.
  it.each([
    [{ status: 400, body: { detail: "x" } }, "Алдаа гарлаа (400)"],
    [{ status: 200, body: { content: [] } }, "Тодорхойгүй алдаа гарлаа."],
  ])(
    "the e-receipt page fails with the failure's own text (%j)",
    async (answer, text) => {
      server.on("GET", "/api/v1/ebarimt/history", answer);
      expect(await failureText(service.getEbarimtHistory())).toBe(text);
    },
  );
});
