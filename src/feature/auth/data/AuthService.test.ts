/*
 * Runs `AuthService` with a real `HttpClient` against a test server, while the secure store lives
 * in memory and biometrics and the vault are fakes. A test registers the server's answer first,
 * then calls the service, then checks the recorded request and what the store or vault holds
 * afterwards. Failures are caught and returned as values, so their class, status and text can be
 * compared. Time-limit tests run on fake timers, which are put back after each test.
 */
import { StoreKeys } from "@/core/cache/StoreKeys";
import { AppConfig } from "@/core/constants/AppConfig";
import { ProfileResponse } from "@/core/domain/ProfileResponse";
import { Failure } from "@/core/network/Failure";
import { HttpClient } from "@/core/network/HttpClient";
import { closedAddress } from "@/core/network/testing/closedAddress";
import {
  heldAnswer,
  settledFlag,
  fakeTimeLimits,
} from "@/core/network/testing/controlledTime";
import { serviceTestContext } from "@/core/network/testing/serviceTestContext";
import type { TestServer } from "@/core/network/testing/TestServer";
import { NetworkTexts } from "@/core/network/texts";
import type {
  BiometricVault,
  VaultRelease,
} from "@/core/platform/biometric-vault/types";
import { BiometricError } from "@/core/platform/biometrics/types";
import type { Biometrics } from "@/core/platform/biometrics/types";
import type { MemorySecureStore } from "@/core/platform/secure-store/MemorySecureStore";
import { IntroductionModel } from "@/feature/auth/domain/IntroductionModel";

import { AuthService } from "./AuthService";
import type { BiometricSignIn } from "./AuthService";
import { LimitFailure } from "./LimitFailure";
import { StatusFailure } from "./StatusFailure";

const tokenPath = "/realms/varkel/protocol/openid-connect/token";
/**
 * The refresh token is a parameter so that a test can tell which answer a stored token came from.
 * The two fields after `expires_in` let the login test show that the whole answer is stored, not a
 * selection of known fields.
 */
const tokenBody = (refresh = "refresh-1") => ({
  access_token: "access-1",
  refresh_token: refresh,
  expires_in: 300,
  "not-before-policy": 0,
  extra: "kept",
});

class FakeBiometrics implements Biometrics {
  hardware = true;
  supported = true;
  /**
   * A function rather than a plain value, so a test can make the prompt pass, refuse or throw.
   */
  answer: () => Promise<boolean> = async () => true;
  reasons: string[] = [];
  async canCheckBiometrics() {
    return this.hardware;
  }
  async isDeviceSupported() {
    return this.supported;
  }
  authenticate(prompt: { reason: string }) {
    this.reasons.push(prompt.reason);
    return this.answer();
  }
}

/** A vault in memory: `bindable` says whether this device could bind a secret. */
class FakeVault implements BiometricVault {
  bindable = true;
  passes = true;
  kept: string | undefined;
  async isAvailable() {
    return this.bindable;
  }
  async keep(secret: string) {
    // A device that cannot bind reports false and stores nothing. The sign-out tests rely on this:
    // there the service has to end the session at the server instead.
    if (!this.bindable) return false;
    this.kept = secret;
    return true;
  }
  async release(): Promise<VaultRelease> {
    // A failed check leaves the secret in place, while a passed one hands it out once and empties
    // the vault. A pass with nothing kept gives an undefined secret, which the service must tell
    // apart from a failed check.
    if (!this.passes) return { passed: false };
    const secret = this.kept;
    this.kept = undefined;
    return { passed: true, secret };
  }
  async clear() {
    this.kept = undefined;
  }
}

let server: TestServer;
let store: MemorySecureStore;
let biometrics: FakeBiometrics;
let vault: FakeVault;
let service: AuthService;

// The real time limits: a test about a limit moves fake time past it, and every other test has
// the whole limit to spare however busy the machine is.
serviceTestContext((context) => {
  ({ server, store } = context);
  // The service receives these very objects, so a test changes its surroundings by setting fields
  // on the fakes. Assigning a new fake to the variable later would not reach the service.
  biometrics = new FakeBiometrics();
  vault = new FakeVault();
  service = new AuthService(new HttpClient(), store, biometrics, { vault });
});
// `heldCall` switches to fake timers; without this they would still be in force for the next test,
// whose own timers would then not advance by themselves.
afterEach(() => jest.useRealTimers());

/** Starts a call against a server that never answers and returns its outcome, once arrived. */
async function heldCall(
  method: string,
  path: string,
  call: () => Promise<unknown>,
): Promise<{ failure: Promise<Error>; settled: () => boolean }> {
  // The timers are replaced before the call starts, so the service's time limit is set on the fake
  // clock. The route must also be registered before the call, or the request would find no held
  // answer.
  fakeTimeLimits();
  const held = heldAnswer();
  server.on(method, path, held.route);
  // The catch is attached as soon as the call starts, so a rejection that comes while the test is
  // moving time is already handled.
  const failure = failureOf(call());
  const settled = settledFlag(failure);
  // The caller gets control back once the request has reached the server, so the time it then
  // advances is spent waiting for an answer and not on connecting.
  await held.arrived;
  // The promise travels inside an object on purpose. An async function that returned it directly
  // would wait for it to settle, and the test could never advance the clock that makes it settle.
  return { failure, settled };
}

/**
 * A list of pairs keeps the field order, which an object comparison would ignore. Parsing also
 * undoes the percent encoding, so the encoded form of the plus sign needs a check on the raw body.
 */
const form = (body: string) => [...new URLSearchParams(body).entries()];

async function failureOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  // Reached when the call succeeds. It stands outside the `try`, so this error fails the test
  // instead of being returned as the awaited failure.
  throw new Error("expected a failure");
}

describe("AuthService.login", () => {
  it("sends +976 with the digits only, in the given field order, and stores the answer", async () => {
    server.on("POST", tokenPath, { status: 200, body: tokenBody() });
    // The blanks and the dash are dropped before the prefix is added: " 8811-22 33" becomes
    // 88112233 and is sent as +97688112233.
    await service.login("1234", " 8811-22 33");
    const [request] = server.requests;
    expect(form(request.body)).toEqual([
      ["username", "+97688112233"],
      ["password", "1234"],
      ["grant_type", "password"],
      ["client_id", "web_app"],
      ["scope", "pfm profile openid"],
    ]);
    expect(request.body).toContain("username=%2B97688112233");
    expect(request.headers["content-type"]).toBe(
      "application/x-www-form-urlencoded",
    );
    expect(request.headers.accept).toBe("application/json");
    // The complete answer is stored as JSON under one key, and the refresh token a second time
    // under its own key.
    expect(JSON.parse(store.values.get(StoreKeys.token)!)).toEqual(tokenBody());
    expect(store.values.get(StoreKeys.refreshToken)).toBe("refresh-1");
  });

  // The rows fix the order in which the text is chosen: `error_description` if it is text, then
  // `error`, then a fixed text with the status. The fixed text has a full stop before the status
  // for a refusal, as in the 400 and 500 rows, and none for a 200 that cannot be used.
  it.each([
    [
      "401 with error_description",
      {
        status: 401,
        body: {
          error: "invalid_grant",
          error_description: "Invalid user credentials",
        },
      },
      "Invalid user credentials",
    ],
    [
      "401 with only error",
      { status: 401, body: { error: "invalid_grant" } },
      "invalid_grant",
    ],
    [
      "error_description null",
      {
        status: 401,
        body: { error: "invalid_grant", error_description: null },
      },
      "invalid_grant",
    ],
    [
      "400 with a body that is not JSON",
      { status: 400, body: "<html>" },
      "Алдаа гарлаа. (400)",
    ],
    [
      "500 with a JSON object without either key",
      { status: 500, body: {} },
      "Алдаа гарлаа. (500)",
    ],
    [
      "an error_description that is not text",
      {
        status: 401,
        body: { error: "invalid_grant", error_description: { code: 1 } },
      },
      "invalid_grant",
    ],
    [
      "200 without a refresh token",
      { status: 200, body: { access_token: "a" } },
      "Алдаа гарлаа (200)",
    ],
    [
      "200 with a body that is not JSON",
      { status: 200, body: "ok" },
      "Алдаа гарлаа (200)",
    ],
  ])(
    "%s fails with the right text and stores nothing",
    async (_, answer, text) => {
      server.on("POST", tokenPath, answer);
      expect((await failureOf(service.login("1234", "88112233"))).message).toBe(
        text,
      );
      // Nothing may be stored in part: the row with an access token but no refresh token must
      // leave the store as empty as a refusal does.
      expect(store.values.size).toBe(0);
    },
  );

  it("with no answer for 20 s fails with the time-out text, not earlier, and stores nothing", async () => {
    const { failure, settled } = await heldCall("POST", tokenPath, () =>
      service.login("1234", "88112233"),
    );
    // One millisecond short of the limit the call must still be open; the next step brings the
    // total to 20,000 ms and ends it.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(settled()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await failure).message).toBe(NetworkTexts.timeout);
    expect(store.values.size).toBe(0);
  });

  it("fails with the network text when there is no server", async () => {
    AppConfig.override({ identityUrl: await closedAddress() });
    expect((await failureOf(service.login("1234", "88112233"))).message).toBe(
      NetworkTexts.noConnection,
    );
  });
});

// Both operations send the same query and read refusals alike, so one suite covers them with just
// the path changing. `as const` keeps the names as literal types, which lets `service[operation]`
// type-check as a method call.
describe.each([
  ["requestOtp", "/realms/varkel/sms/authentication-code"],
  ["sendRegisterOtp", "/realms/varkel/sms/registration-code"],
] as const)("AuthService.%s", (operation, path) => {
  it("sends the phone text unchanged after +976, the plus as %2B", async () => {
    server.on("GET", path, { status: 200, body: "" });
    // Unlike `login`, these calls do not strip the number. The blank in "8811 2233" stays and is
    // form-encoded as a plus, while the real plus of the prefix becomes %2B.
    await service[operation]("8811 2233");
    const [request] = server.requests;
    expect(request.url).toBe(
      `${path}?phoneNumber=%2B9768811+2233&client_id=web_app&scope=pfm`,
    );
    expect(request.headers["content-type"]).toBe(
      "application/x-www-form-urlencoded",
    );
  });

  // Here `error` is not used as a text, again unlike `login`: without an `error_description` the
  // user gets the fixed text with the status.
  it.each([
    [
      { status: 400, body: { error_description: "Бүртгэлгүй дугаар" } },
      "Бүртгэлгүй дугаар",
    ],
    [{ status: 400, body: { error: "x" } }, "Алдаа гарлаа (400)"],
    [{ status: 502, body: "Bad gateway" }, "Алдаа гарлаа (502)"],
    [{ status: 500, body: "<h1>err</h1>" }, "Алдаа гарлаа (500)"],
  ])(
    "a refusal fails with the server's description (%j)",
    async (answer, text) => {
      server.on("GET", path, answer);
      expect((await failureOf(service[operation]("88112233"))).message).toBe(
        text,
      );
    },
  );

  it("no answer for 30 s fails with the time-out text, not earlier", async () => {
    const { failure, settled } = await heldCall("GET", path, () =>
      service[operation]("88112233"),
    );
    // The limit for these calls is 30 s, against 20 s for `login`; the two steps add up to exactly
    // 30,000 ms.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await failure).message).toBe(NetworkTexts.timeout);
  });

  it("no server fails with the network-failure text", async () => {
    AppConfig.override({ identityUrl: await closedAddress() });
    expect((await failureOf(service[operation]("88112233"))).message).toBe(
      NetworkTexts.noConnection,
    );
  });
});

describe("AuthService.checkOtp", () => {
  it("exchanges the code with the fields in order and stores the tokens", async () => {
    server.on("POST", tokenPath, { status: 200, body: tokenBody("refresh-2") });
    const response = await service.checkOtp("123456", "88112233");
    expect(response.status).toBe(200);
    // The same token address as `login`, but the code goes in its own field, the field order
    // differs and the scope also asks for `phone`.
    expect(form(server.requests[0].body)).toEqual([
      ["phoneNumber", "+97688112233"],
      ["code", "123456"],
      ["scope", "pfm phone profile openid"],
      ["grant_type", "password"],
      ["client_id", "web_app"],
    ]);
    expect(store.values.get(StoreKeys.refreshToken)).toBe("refresh-2");
  });

  it("a refusal fails with its status and stores nothing", async () => {
    server.on("POST", tokenPath, {
      status: 401,
      body: { error: "invalid_grant" },
    });
    const failure = await failureOf(service.checkOtp("000000", "88112233"));
    // The status travels on the failure itself, so a caller can recognise a refused code without
    // reading the message.
    expect(failure).toBeInstanceOf(StatusFailure);
    expect((failure as StatusFailure).status).toBe(401);
    expect(store.values.size).toBe(0);
  });

  // Each row arranges its own trouble and returns the resulting failure. The first must also move
  // the fake clock between starting the call and waiting for it, which is why the rows hold
  // functions and not plain answers.
  it.each([
    [
      "no answer for 30 s",
      async () => {
        const { failure } = await heldCall("POST", tokenPath, () =>
          service.checkOtp("123456", "88112233"),
        );
        await jest.advanceTimersByTimeAsync(30_000);
        return failure;
      },
      NetworkTexts.timeout,
    ],
    [
      "a 200 that is not JSON",
      () => {
        server.on("POST", tokenPath, { status: 200, body: "<h1>ok" });
        return failureOf(service.checkOtp("123456", "88112233"));
      },
      "Алдаа гарлаа (200)",
    ],
    [
      "a dropped connection",
      () => {
        server.on("POST", tokenPath, { drop: true });
        return failureOf(service.checkOtp("123456", "88112233"));
      },
      NetworkTexts.noConnection,
    ],
  ])("%s fails with what happened, not a status", async (_, fail, text) => {
    const failure = await fail();
    // `StatusFailure` is reserved for a refusal by the server. A time-out, an unreadable 200 and a
    // dropped connection must not be taken for one, even though the text of the second mentions a
    // status.
    expect(failure).not.toBeInstanceOf(StatusFailure);
    expect(failure).toBeInstanceOf(Failure);
    expect(failure.message).toBe(text);
    expect(store.values.size).toBe(0);
  });

  it.each([
    [
      "its description",
      { error: "too_many_attempts", error_description: "15 минут хаагдлаа." },
      "15 минут хаагдлаа.",
    ],
    [
      "a text of ours without one",
      "<html>Too Many Requests</html>",
      "Хэт олон удаа оролдлоо. Түр хүлээгээд дахин оролдоно уу.",
    ],
  ])("a limit (429) fails with %s", async (_case, body, text) => {
    // A 429 has its own failure class, apart from the `StatusFailure` of a 401. The server's
    // description is preferred, and a body that is not JSON falls back to the fixed text.
    server.on("POST", tokenPath, { status: 429, body });
    const failure = await failureOf(service.checkOtp("000000", "88112233"));
    expect(failure).toBeInstanceOf(LimitFailure);
    expect(failure.message).toBe(text);
  });
});

describe("AuthService.postPin", () => {
  // `postPin` takes its bearer token from the stored answer, so one has to be in the store before
  // the call.
  beforeEach(() =>
    store.values.set(StoreKeys.token, JSON.stringify(tokenBody())),
  );

  it("sends both PINs as JSON with the stored bearer token", async () => {
    server.on("POST", "/api/v1/change-password", { status: 200, body: {} });
    await expect(service.postPin("1234", "1234")).resolves.toBe(true);
    const [request] = server.requests;
    expect(JSON.parse(request.body)).toEqual({
      confirmPassword: "1234",
      password: "1234",
    });
    expect(request.headers.authorization).toBe("Bearer access-1");
    expect(request.headers["content-type"]).toBe("application/json");
  });

  // A 201 is a failure too: the call does not accept just any 2xx status as success.
  it.each([201, 400, 500])(
    "answered %s fails with that status",
    async (status) => {
      server.on("POST", "/api/v1/change-password", { status, body: {} });
      const failure = await failureOf(service.postPin("1234", "1234"));
      expect((failure as StatusFailure).status).toBe(status);
    },
  );

  it("no server fails with the network text", async () => {
    AppConfig.override({ apiUrl: await closedAddress() });
    const failure = await failureOf(service.postPin("1234", "1234"));
    expect(failure).not.toBeInstanceOf(StatusFailure);
    expect(failure.message).toBe(NetworkTexts.noConnection);
  });
});

describe("AuthService.logout", () => {
  const logoutPath = "/realms/varkel/protocol/openid-connect/logout";
  const everyKey = Object.values(StoreKeys);

  beforeEach(() => {
    // Every known key and one unknown key are filled, so the tests show that sign-out removes
    // whatever is not on the keep-list, including keys that `StoreKeys` does not name. This also
    // sets the biometric flag to "1", so approval is the starting state here.
    for (const key of [...everyKey, "unlisted"]) store.values.set(key, "1");
    // The separate refresh-token key still holds "1". Finding "refresh-live" in the request or the
    // vault therefore proves that sign-out takes the token from the stored answer.
    store.values.set(
      StoreKeys.token,
      JSON.stringify(tokenBody("refresh-live")),
    );
  });

  /** The keep-list, less the refresh token, which never stays readable after a sign-out. */
  const kept = [
    StoreKeys.firstInit,
    StoreKeys.terms,
    StoreKeys.bio,
    StoreKeys.lastMobileNumber,
    StoreKeys.userAvatar,
  ].sort();

  // Two separate conditions lead to the same ending: with no approval or no way to bind the token,
  // it cannot be kept for later, so the session is closed at the server.
  it.each([
    [
      "biometric sign-in was never approved",
      () => store.values.delete(StoreKeys.bio),
    ],
    ["the approval cannot be bound here", () => (vault.bindable = false)],
  ])("ends the session at the identity server when %s", async (_, arrange) => {
    arrange();
    server.on("POST", logoutPath, { status: 204 });
    await service.logout();
    expect(form(server.requests[0].body)).toEqual([
      ["client_id", "web_app"],
      ["refresh_token", "refresh-live"],
    ]);
    expect(vault.kept).toBeUndefined();
    // The first row deleted the biometric flag itself, so the expected list is narrowed to the
    // keys that are still there.
    expect([...store.values.keys()].sort()).toEqual(
      kept.filter((key) => store.values.has(key)),
    );
  });

  it("with biometric sign-in approved, moves the refresh token into the vault and leaves the session open", async () => {
    server.on("POST", logoutPath, { status: 204 });
    await service.logout();
    // No request may go out: the token in the vault is meant for a later sign-in, which needs the
    // session to stay open.
    expect(server.requests).toHaveLength(0);
    expect(vault.kept).toBe("refresh-live");
    expect(store.values.has(StoreKeys.refreshToken)).toBe(false);
    expect([...store.values.keys()].sort()).toEqual(kept);
  });

  it.each([
    [
      "refuses",
      async () => server.on("POST", logoutPath, { status: 500, body: {} }),
    ],
    [
      "cannot be reached",
      async () => AppConfig.override({ identityUrl: await closedAddress() }),
    ],
  ])(
    "clears the store even when the identity server %s",
    async (_, arrange) => {
      // Without the approval, sign-out has to contact the identity server, which is the path that
      // fails in these rows.
      store.values.delete(StoreKeys.bio);
      await arrange();
      const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
      await service.logout();
      // A warning about the failed sign-out may be logged, but the refresh token must not appear
      // in it.
      expect(warn.mock.calls.join(" ")).not.toContain("refresh-live");
      warn.mockRestore();
      expect([...store.values.keys()].sort()).toEqual(
        kept.filter((key) => key !== StoreKeys.bio),
      );
    },
  );
});

describe("AuthService biometric sign-in", () => {
  // The access token differs from the usual "access-1", so reading "access-2" later proves that
  // the refreshed answer was stored.
  const refreshed = { ...tokenBody("refresh-next"), access_token: "access-2" };

  it("releases the kept refresh token with the check and refreshes it", async () => {
    vault.kept = "refresh-kept";
    server.on("POST", tokenPath, { status: 200, body: refreshed });
    expect(await service.signInWithBiometrics()).toBe("signedIn");
    expect(
      new URLSearchParams(server.requests[0].body).get("refresh_token"),
    ).toBe("refresh-kept");
    expect(await service.getToken()).toBe("access-2");
    // The release emptied the vault, and the new refresh token is not put there by signing in;
    // sign-out is what moves it in.
    expect(vault.kept).toBeUndefined();
  });

  // "notPassed" means the check did not succeed or could not be made, "expired" that it passed but
  // gave no usable token, either because nothing was kept or because the server refused it.
  it.each<[string, () => void, BiometricSignIn]>([
    [
      "the check fails",
      () => {
        vault.passes = false;
      },
      "notPassed",
    ],
    [
      "the vault cannot work here",
      () => {
        // The fake's `release` does not look at this flag and would pass with no secret, which
        // reads as "expired". Getting "notPassed" therefore depends on the service asking whether
        // the vault is available.
        vault.bindable = false;
      },
      "notPassed",
    ],
    ["nothing was kept", () => undefined, "expired"],
    [
      "the identity server refuses the kept token",
      () => {
        vault.kept = "refresh-kept";
        server.on("POST", tokenPath, {
          status: 400,
          body: { error: "invalid_grant" },
        });
      },
      "expired",
    ],
  ])("reads %s as %s", async (_, arrange, outcome) => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    arrange();
    expect(await service.signInWithBiometrics()).toBe(outcome);
    warn.mockRestore();
    expect(await service.getToken()).toBeUndefined();
  });

  it("a new sign-in drops a credential kept for an earlier session", async () => {
    vault.kept = "refresh-old";
    server.on("POST", tokenPath, { status: 200, body: tokenBody() });
    await service.login("1234", "88112233");
    // Otherwise a later biometric sign-in could bring back the earlier session, perhaps that of
    // another user.
    expect(vault.kept).toBeUndefined();
  });
});

describe("AuthService profile and introduction", () => {
  it("reads the userinfo profile with the bearer token", async () => {
    store.values.set(StoreKeys.token, JSON.stringify(tokenBody()));
    server.on("GET", "/realms/varkel/protocol/openid-connect/userinfo", {
      body: { email_verified: true, phone_number: "+97688112233" },
    });
    const profile = await service.getUserProfileFromKc();
    expect(profile).toEqual(
      new ProfileResponse({ emailVerified: true, phoneNumber: "+97688112233" }),
    );
    expect(server.requests[0].headers.authorization).toBe("Bearer access-1");
  });

  // A 200 is not enough: `email_verified` as text, or no body at all, fails with the same text as
  // a 404.
  it.each([
    [{ status: 200, body: { email_verified: "yes" } }],
    [{ status: 204 }],
    [{ status: 404, body: {} }],
  ])(
    "any other userinfo answer fails with the fixed text (%j)",
    async (answer) => {
      server.on(
        "GET",
        "/realms/varkel/protocol/openid-connect/userinfo",
        answer,
      );
      expect((await failureOf(service.getUserProfileFromKc())).message).toBe(
        "Хэрэглэгчийн мэдээлэл олдсонгүй",
      );
    },
  );

  it("reads the slides in server order", async () => {
    server.on("GET", "/api/v1/introduction", {
      body: [
        { title: "Нэг", image: "a.png" },
        { title: "Хоёр", description: null },
      ],
    });
    // A null description and a missing one give equal models, because `toEqual` treats an
    // undefined property as absent.
    expect(await service.getIntroduction()).toEqual([
      new IntroductionModel({ title: "Нэг", image: "a.png" }),
      new IntroductionModel({ title: "Хоёр" }),
    ]);
  });

  // The last row has a body that would read as an empty list; the status alone makes it fail.
  it.each([
    [{ status: 200, body: { title: "x" } }],
    [{ status: 200, body: [{ title: 5 }] }],
    [{ status: 500, body: [] }],
  ])(
    "any other introduction answer fails with the fixed text (%j)",
    async (answer) => {
      server.on("GET", "/api/v1/introduction", answer);
      expect((await failureOf(service.getIntroduction())).message).toBe(
        "Introduction олдсонгүй",
      );
    },
  );
});

describe("AuthService stored flags", () => {
  it("reads a fresh install as the first start, never asked about biometrics", async () => {
    expect(await service.getIsFirstInit()).toBe(true);
    // Undefined means the question was never put to the user, which is a different answer from
    // false.
    expect(await service.getBiometricApprovalStatus()).toBeUndefined();
    await service.setFirstInit();
    expect(await service.getIsFirstInit()).toBe(false);
  });

  it("setBio(false) leaves an earlier approval in place", async () => {
    await service.setBio(true);
    await service.setBio(false);
    expect(store.values.get(StoreKeys.bio)).toBe("1");
    expect(await service.getBiometricApprovalStatus()).toBe(true);
  });

  it("reads an approval as off where the credential cannot be bound", async () => {
    await service.setBio(true);
    vault.bindable = false;
    // The stored approval is not enough by itself; the answer also depends on whether the vault
    // can bind a secret at this moment.
    expect(await service.getBiometricApprovalStatus()).toBe(false);
  });
});

describe("AuthService biometrics", () => {
  const error = (code: string) => async (): Promise<boolean> => {
    throw new BiometricError(code);
  };
  const refuse = async (): Promise<boolean> => false;
  // Columns: the case, the fields to change on the fake, the detailed result of
  // `requestBiometric`, and the plain yes or no of `authenticateBio`. Codes without a result of
  // their own, and errors that are not a `BiometricError`, both end as "error".
  it.each([
    ["passed", {}, "approved", true],
    ["refused", { answer: refuse }, "denied", false],
    ["no hardware", { hardware: false }, "not_available", false],
    ["no device security", { supported: false }, "not_available", false],
    ["NotAvailable", { answer: error("NotAvailable") }, "not_available", false],
    ["NotEnrolled", { answer: error("NotEnrolled") }, "not_enrolled", false],
    ["LockedOut", { answer: error("LockedOut") }, "locked_out", false],
    [
      "PasscodeNotSet",
      { answer: error("PasscodeNotSet") },
      "no_passcode",
      false,
    ],
    ["another code", { answer: error("timeout") }, "error", false],
    [
      "another failure",
      { answer: () => Promise.reject<boolean>(new Error("x")) },
      "error",
      false,
    ],
  ] as const)(
    "%s: requestBiometric %s, authenticateBio %s",
    async (_, change, result, passed) => {
      // Changes the fake the service already holds; fields a row does not name keep their passing
      // defaults.
      Object.assign(biometrics, change);
      expect(await service.requestBiometric()).toBe(result);
      expect(await service.authenticateBio()).toBe(passed);
    },
  );

  it("shows the prompt with the sign-in reason", async () => {
    await service.authenticateBio();
    // The list also shows that one call prompts exactly once.
    expect(biometrics.reasons).toEqual(["Нэвтрэхийн тулд баталгаажуулна уу"]);
  });
});
