/*
 * Exercises sign-in over HTTP against running sandboxes: SMS codes, registration, PINs, token
 * refresh, sign-out and the limits on guessing. Small helpers build the requests, and tests that
 * need a real code read it back from the SMS outbox. Most blocks share the `client` that the test
 * context hands over. The last two blocks start a sandbox of their own, one with token lifetimes
 * under a second and one whose limits run on a clock the tests move by hand.
 */
import { SEED_USERS } from "../seed";
import type { RunningSandbox } from "../server";
import { MINUTE_MS } from "../store/time";
import { useFrozenClock } from "../testing/frozenClock";
import { ACCESS_TOKEN, PROFILE_RESPONSE } from "../testing/recordShapes";
import type { SandboxClient } from "../testing/SandboxClient";
import { shapeErrors } from "../testing/shapeErrors";
import {
  sandboxTestContext,
  startTestSandbox,
} from "../testing/startTestSandbox";

import { INVALID_CREDENTIALS } from "./identityRoutes";
import {
  codeLockedNowText,
  pinLockedNowText,
  smsLimitText,
} from "./refusalTexts";

const TOKEN = "/realms/varkel/protocol/openid-connect/token";
const LOGOUT = "/realms/varkel/protocol/openid-connect/logout";
const USERINFO = "/realms/varkel/protocol/openid-connect/userinfo";
/**
 * Must stay out of the seed users: the tests expect it to be unknown at first and free to
 * register.
 */
const NEW_PHONE = "+97695000001";
const { verified } = SEED_USERS;

/**
 * Assigned only when the context callback runs, so tables and helpers must reach it from inside a
 * function, not while the describe blocks are being built.
 */
let client: SandboxClient;

sandboxTestContext([], (context) => {
  ({ client } = context);
});

/**
 * The phone has to be encoded because a bare "+" in a query string reads as a space, which would
 * turn "+976…" into a malformed number.
 */
const smsPath = (kind: string, phone: string, clientId = "web_app") =>
  `/realms/varkel/sms/${kind}?phoneNumber=${encodeURIComponent(phone)}&client_id=${clientId}&scope=pfm`;

/**
 * `fields` is spread last so that a case can replace the default client_id, as the "another
 * client" row does.
 */
const tokenForm = (fields: Record<string, string>) =>
  client.call("POST", TOKEN, { form: { client_id: "web_app", ...fields } });

/**
 * Both sign-in ways use grant_type "password". This one sends phoneNumber and code, while pinGrant
 * sends username and password.
 */
const smsGrant = (phone: string, code: string) =>
  tokenForm({
    phoneNumber: phone,
    code,
    scope: "pfm phone profile openid",
    grant_type: "password",
  });

const pinGrant = (username: string, password: string) =>
  tokenForm({
    username,
    password,
    grant_type: "password",
    scope: "pfm profile openid",
  });

describe("SMS codes", () => {
  // The three malformed numbers fail in different ways: seven digits after +976, no country
  // prefix, and eight digits with the prefix that begin with 1. The last shows that the right
  // length alone is not enough.
  it.each([
    ["authentication-code", NEW_PHONE, "web_app", 404, "user_not_found"],
    ["registration-code", verified.phone, "web_app", 409, "user_exists"],
    [
      "authentication-code",
      "+9769911223",
      "web_app",
      400,
      "invalid_phone_number",
    ],
    ["registration-code", "99112233", "web_app", 400, "invalid_phone_number"],
    [
      "registration-code",
      "+97612345678",
      "web_app",
      400,
      "invalid_phone_number",
    ],
    ["authentication-code", verified.phone, "other_app", 401, "invalid_client"],
  ])(
    "%s for %s (client %s) is refused with %i %s",
    async (kind, phone, clientId, status, error) => {
      const answer = await client.get(smsPath(kind, phone, clientId));
      expect(answer.status).toBe(status);
      expect(answer.body).toEqual({
        error,
        error_description: expect.any(String),
      });
      // A refusal must not send anything either. Both numbers are checked because the rows aim at
      // a registered and an unregistered one.
      for (const number of [verified.phone, NEW_PHONE]) {
        expect(
          (await client.get(`/sandbox/sms?phone=${encodeURIComponent(number)}`))
            .body,
        ).toEqual([]);
      }
    },
  );

  it.each([
    ["authentication-code", verified.phone],
    ["registration-code", NEW_PHONE],
  ])(
    "%s for %s sends a six-digit code that only the SMS outbox shows",
    async (kind, phone) => {
      const answer = await client.get(smsPath(kind, phone));
      expect(answer.status).toBe(200);
      const outbox = (
        await client.get(`/sandbox/sms?phone=${encodeURIComponent(phone)}`)
      ).body as Record<string, string>[];
      expect(outbox).toHaveLength(1);
      // toEqual also fails on extra keys, so this pins the outbox entry to these three fields even
      // though the stored record holds the phone as well.
      expect(outbox[0]).toEqual({
        code: expect.stringMatching(/^\d{6}$/),
        text: expect.any(String),
        sentAt: expect.any(String),
      });
      expect(outbox[0].text).toContain(outbox[0].code);
      // The raw answer text is searched rather than one field, so the code cannot slip out under
      // any key.
      expect(answer.text).not.toContain(outbox[0].code);
    },
  );
});

describe("registration and PIN reset", () => {
  it("registers a number on its first SMS-code sign-in, then sets and uses the PIN", async () => {
    await client.get(smsPath("registration-code", NEW_PHONE));
    const code = await client.lastCode(NEW_PHONE);
    // The wrong guess is chosen to differ from the real code, which could by chance be "000000".
    // It uses up one of the five guesses but leaves the code usable, so the sign-in below still
    // works with it.
    expect(
      (await smsGrant(NEW_PHONE, code === "000000" ? "000001" : "000000"))
        .status,
    ).toBe(401);
    const signedIn = await smsGrant(NEW_PHONE, code);
    expect(signedIn.status).toBe(200);
    expect(shapeErrors(signedIn.body, ACCESS_TOKEN)).toEqual([]);
    const token = (signedIn.body as Record<string, string>).access_token;

    const profile = await client.get("/api/v1/auth/profile", token);
    expect(profile.body).toMatchObject({
      mobileNumber: "95000001",
      isAgree: false,
      verifiedStatus: "unverified",
    });
    // A code is dropped by the sign-in that used it, so sending it again finds nothing to compare
    // with and counts as invalid.
    expect((await smsGrant(NEW_PHONE, code)).status).toBe(401);
    // The sign-in above created the user, so the number that could ask for a registration code
    // before is now taken.
    expect(
      (await client.get(smsPath("registration-code", NEW_PHONE))).status,
    ).toBe(409);
    // The new user has no PIN yet. This must fail before the change-password call and succeed
    // after it, which ties the PIN to that call.
    expect((await pinGrant(NEW_PHONE, "2580")).status).toBe(401);

    const mismatch = await client.post(
      "/api/v1/change-password",
      { password: "2580", confirmPassword: "2581" },
      token,
    );
    expect(mismatch.status).toBe(400);
    expect(mismatch.body).toEqual({ detail: expect.any(String) });
    const set = await client.post(
      "/api/v1/change-password",
      { password: "2580", confirmPassword: "2580" },
      token,
    );
    expect(set.status).toBe(200);
    expect((await pinGrant(NEW_PHONE, "2580")).status).toBe(200);
  });

  // One PIN with a letter, one with five digits and an empty one. Both fields carry the same
  // value, so the refusal cannot come from a mismatch.
  it.each([["12a4"], ["12345"], [""]])("refuses the PIN %j", async (pin) => {
    const token = await client.tokenOf("verified");
    const answer = await client.post(
      "/api/v1/change-password",
      { password: pin, confirmPassword: pin },
      token,
    );
    expect(answer.status).toBe(400);
  });

  it("locks PIN sign-in after five wrong PINs until the PIN is reset by SMS code", async () => {
    // The first four failures give the ordinary answer. Only the fifth reports a lockout, so the
    // loop has to stop at four.
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      expect((await pinGrant(verified.phone, "0000")).body).toEqual({
        error: "invalid_grant",
        error_description: INVALID_CREDENTIALS,
      });
    }
    const fifth = await pinGrant(verified.phone, "0000");
    expect(fifth.status).toBe(401);
    // 15 minutes is the first step of the default lockout ladder, so this holds only if the number
    // has no recent PIN lockout behind it.
    expect(fifth.body).toMatchObject({
      error_description: pinLockedNowText(15 * MINUTE_MS),
    });
    // The right PIN is refused as well: while the lockout lasts, the answer does not depend on
    // what was typed.
    expect((await pinGrant(verified.phone, verified.pin)).body).toMatchObject({
      error_description: expect.stringContaining("түр хаагдсан байна"),
    });

    // Wrong PINs do not close sign-in by SMS code, which is what leaves a way out of the lockout.
    await client.get(smsPath("authentication-code", verified.phone));
    const reset = await smsGrant(
      verified.phone,
      await client.lastCode(verified.phone),
    );
    const token = (reset.body as Record<string, string>).access_token;
    await client.post(
      "/api/v1/change-password",
      { password: "9753", confirmPassword: "9753" },
      token,
    );
    // No time is moved forward here, so the new PIN works because the reset lifted the lockout,
    // not because its 15 minutes ran out.
    expect((await pinGrant(verified.phone, "9753")).status).toBe(200);
  });
});

describe("token endpoint", () => {
  it("answers a PIN sign-in with the full token response", async () => {
    const answer = await pinGrant(verified.phone, verified.pin);
    expect(answer.status).toBe(200);
    expect(shapeErrors(answer.body, ACCESS_TOKEN)).toEqual([]);
    expect(answer.body).toMatchObject({
      token_type: "Bearer",
      "not-before-policy": 0,
    });
    // The body carries live tokens, so no cache may keep it.
    expect(answer.headers.get("cache-control")).toBe("no-store");
  });

  // A wrong PIN and an unknown number get the same status and error code. Requests that are
  // malformed or carry a bad refresh token answer 400, while failed credentials and a foreign
  // client answer 401.
  it.each([
    [
      "a wrong PIN",
      { username: verified.phone, password: "0000", grant_type: "password" },
      401,
      "invalid_grant",
    ],
    [
      "an unknown number",
      { username: NEW_PHONE, password: "1234", grant_type: "password" },
      401,
      "invalid_grant",
    ],
    [
      "no grant type",
      { username: verified.phone, password: verified.pin },
      400,
      "invalid_request",
    ],
    [
      "an unknown grant",
      { grant_type: "client_credentials" },
      400,
      "unsupported_grant_type",
    ],
    [
      "a refresh without token",
      { grant_type: "refresh_token" },
      400,
      "invalid_request",
    ],
    [
      "a forged refresh token",
      { grant_type: "refresh_token", refresh_token: "a.b.c" },
      400,
      "invalid_grant",
    ],
    [
      "another client",
      {
        client_id: "evil",
        username: verified.phone,
        password: verified.pin,
        grant_type: "password",
      },
      401,
      "invalid_client",
    ],
  ])("refuses %s", async (_case, fields, status, error) => {
    const answer = await tokenForm(fields as Record<string, string>);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({
      error,
      error_description: expect.any(String),
    });
  });

  // Each refresh stores a new token id in the session. A token with an older id is taken as a
  // copy, and the session is marked inactive, which also stops tokens that were never misused.
  it("rotates refresh tokens: a spent one used again ends the whole session", async () => {
    const first = await client.signIn(verified.phone, verified.pin);
    const second = await tokenForm({
      grant_type: "refresh_token",
      refresh_token: first.refresh_token,
    });
    expect(second.status).toBe(200);
    expect(shapeErrors(second.body, ACCESS_TOKEN)).toEqual([]);
    const next = second.body as Record<string, string>;
    expect(next.refresh_token).not.toBe(first.refresh_token);

    const reused = await tokenForm({
      grant_type: "refresh_token",
      refresh_token: first.refresh_token,
    });
    expect(reused.status).toBe(400);
    expect(reused.body).toMatchObject({ error: "invalid_grant" });
    // The newest refresh token and the session's access token stop working too.
    expect(
      (
        await tokenForm({
          grant_type: "refresh_token",
          refresh_token: next.refresh_token,
        })
      ).body,
    ).toEqual({
      error: "invalid_grant",
      error_description: "Session not active",
    });
    // This access token has not expired and its signature is good. It fails because every access
    // check also looks up the session, which the reuse above ended.
    expect((await client.get("/api/v1/wallet", next.access_token)).status).toBe(
      401,
    );
    // Another session of the same user is not touched.
    const other = await client.signIn(verified.phone, verified.pin);
    expect(
      (await client.get("/api/v1/wallet", other.access_token)).status,
    ).toBe(200);
  });

  it("signs out: the refresh token and the session's access token stop working", async () => {
    const tokens = await client.signIn(verified.phone, verified.pin);
    const logout = () =>
      client.call("POST", LOGOUT, {
        form: { client_id: "web_app", refresh_token: tokens.refresh_token },
      });
    expect((await logout()).status).toBe(204);
    expect(
      (
        await tokenForm({
          grant_type: "refresh_token",
          refresh_token: tokens.refresh_token,
        })
      ).status,
    ).toBe(400);
    expect(
      (await client.get("/api/v1/wallet", tokens.access_token)).status,
    ).toBe(401);
    // Signing out twice is an error, not a repeat of the 204: the token still verifies, but its
    // session is no longer active.
    expect((await logout()).status).toBe(400);
  });

  // An access token names its session in the `sid` claim, so it is enough to find the session to
  // end.
  it("signs out by bearer token when no refresh token is sent", async () => {
    const tokens = await client.signIn(verified.phone, verified.pin);
    const answer = await client.call("POST", LOGOUT, {
      form: { client_id: "web_app" },
      token: tokens.access_token,
    });
    expect(answer.status).toBe(204);
    expect(
      (await client.get("/api/v1/wallet", tokens.access_token)).status,
    ).toBe(401);
  });

  // The token itself stays well signed and unexpired. It is refused because the session it names
  // is gone after the reset.
  it("ends every session on a reset to the seed data", async () => {
    const token = await client.tokenOf("verified");
    await client.reset();
    expect((await client.get("/api/v1/wallet", token)).status).toBe(401);
  });
});

describe("bearer tokens on the API", () => {
  // Tokens are made by functions because `client` is not set yet when this table is built. The
  // refresh token row has a good signature and an open session and is refused for its kind: its
  // `typ` is "Refresh", not "Bearer".
  it.each([
    ["no token", () => Promise.resolve(undefined)],
    [
      "a token with a forged signature",
      async () => {
        const token = await client.tokenOf("verified");
        // The other filler is used if the token already ends in the first, since the forged
        // signature must differ from the real one.
        return `${token.slice(0, -6)}${token.slice(-6) === "AAAAAA" ? "BBBBBB" : "AAAAAA"}`;
      },
    ],
    [
      "a token with a changed payload",
      async () => {
        const [head, , signature] = (await client.tokenOf("verified")).split(
          ".",
        );
        // The claims look acceptable in kind and lifetime and name another user, but the old
        // signature does not cover them, so verification fails before any claim is read.
        const payload = Buffer.from(
          JSON.stringify({ sub: "2", typ: "Bearer", exp: 4102444800 }),
        ).toString("base64url");
        return `${head}.${payload}.${signature}`;
      },
    ],
    [
      "a refresh token",
      async () =>
        (await client.signIn(verified.phone, verified.pin)).refresh_token,
    ],
    ["text that is not a token", () => Promise.resolve("not-a-token")],
  ])("answers 401 with a detail for %s", async (_case, makeToken) => {
    const answer = await client.get("/api/v1/auth/profile", await makeToken());
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ detail: expect.any(String) });
  });

  // Each sandbox makes its own key pair at start. The foreign token is for the same seed user and
  // has the right form, so what differs is the key that signed it.
  it("refuses a token signed by another sandbox's key", async () => {
    const other = await startTestSandbox();
    try {
      const foreign = await other.client.tokenOf("verified");
      expect((await client.get("/api/v1/auth/profile", foreign)).status).toBe(
        401,
      );
    } finally {
      // Runs even when the expectation fails, otherwise the second server would stay open after
      // the test.
      await other.sandbox.close();
    }
  });

  it("answers userinfo for a valid token and refuses a missing one", async () => {
    const token = await client.tokenOf("verified");
    const answer = await client.get(USERINFO, token);
    expect(answer.status).toBe(200);
    expect(shapeErrors(answer.body, PROFILE_RESPONSE)).toEqual([]);
    expect(answer.body).toMatchObject({
      phone_number: verified.phone,
      email_verified: true,
      given_name: "Бат-Эрдэнэ",
    });
    // Userinfo refuses with an `error` key, unlike the API routes above, which answer with
    // `detail`.
    const refused = await client.get(USERINFO);
    expect(refused.status).toBe(401);
    expect(refused.body).toMatchObject({ error: "invalid_token" });
  });
});

describe("short token lifetimes", () => {
  let short: { sandbox: RunningSandbox; client: SandboxClient };
  beforeAll(async () => {
    // The two lifetimes leave a gap, from 400 to 800 ms after sign-in, in which the access token
    // has run out but the refresh token still works.
    short = await startTestSandbox({
      accessTokenTtlSec: 0.4,
      refreshTokenTtlSec: 0.8,
    });
  });
  afterAll(() => short.sandbox.close());
  // Lifetimes this short are compared with the time to the millisecond. Moving a frozen clock
  // keeps a slow machine from expiring a token too early.
  const clock = useFrozenClock();

  it("expires the access token, and a refresh brings a working one", async () => {
    const tokens = await short.client.signIn(verified.phone, verified.pin);
    expect(
      (await short.client.get("/api/v1/wallet", tokens.access_token)).status,
    ).toBe(200);
    // 450 ms lies in that gap: past the 400 ms of the access token, short of the 800 ms of the
    // refresh token.
    clock.advance(450);
    const expired = await short.client.get(
      "/api/v1/wallet",
      tokens.access_token,
    );
    expect(expired.status).toBe(401);
    const refreshed = await short.client.call("POST", TOKEN, {
      form: {
        client_id: "web_app",
        grant_type: "refresh_token",
        refresh_token: tokens.refresh_token,
      },
    });
    expect(refreshed.status).toBe(200);
    const next = refreshed.body as Record<string, string>;
    expect(
      (await short.client.get("/api/v1/wallet", next.access_token)).status,
    ).toBe(200);
  });

  it("refuses an expired refresh token", async () => {
    const tokens = await short.client.signIn(verified.phone, verified.pin);
    // 850 ms is past the 800 ms lifetime. The description expected below belongs to an expired
    // token, while a forged one is described differently.
    clock.advance(850);
    const answer = await short.client.call("POST", TOKEN, {
      form: {
        client_id: "web_app",
        grant_type: "refresh_token",
        refresh_token: tokens.refresh_token,
      },
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({
      error: "invalid_grant",
      error_description: "Token is not active",
    });
  });
});

describe("limits of a real identity server", () => {
  let clock = Date.now();
  let limited: { sandbox: RunningSandbox; client: SandboxClient };
  beforeAll(async () => {
    // The function reads the variable on each call, so a change made by `later` counts at once.
    // Token lifetimes use the real time and are not affected by it.
    limited = await startTestSandbox({ limitsClock: () => clock });
  });
  afterAll(() => limited.sandbox.close());
  // A test may have moved the clock hours ahead. Setting it back without a reset would leave uses
  // and lockouts dated in the future, and they would block the next test.
  beforeEach(async () => {
    clock = Date.now();
    await limited.client.reset();
  });
  const later = (ms: number) => {
    clock += ms;
  };
  const loginCode = () =>
    limited.client.get(smsPath("authentication-code", verified.phone));
  const codeGrant = (code: string) =>
    limited.client.call("POST", TOKEN, {
      form: {
        client_id: "web_app",
        phoneNumber: verified.phone,
        code,
        scope: "pfm phone profile openid",
        grant_type: "password",
      },
    });
  const pinTry = (pin: string) =>
    limited.client.call("POST", TOKEN, {
      form: {
        client_id: "web_app",
        username: verified.phone,
        password: pin,
        grant_type: "password",
      },
    });
  // Reads the last code sent only to avoid guessing it by accident, so a code must have been sent
  // before this is called.
  const wrongCode = async () => {
    const code = await limited.client.lastCode(verified.phone);
    return codeGrant(code === "000000" ? "000001" : "000000");
  };
  const outbox = async () =>
    (
      await limited.client.get(
        `/sandbox/sms?phone=${encodeURIComponent(verified.phone)}`,
      )
    ).body as unknown[];

  // Checking the limit and counting the use happen in one synchronous step, so requests arriving
  // together cannot all see a free slot.
  it("sends one code when 100 are asked for at once, and tells the others when to come back", async () => {
    const answers = await Promise.all(
      Array.from({ length: 100 }, () => loginCode()),
    );
    expect(answers.filter((a) => a.status === 200)).toHaveLength(1);
    const refused = answers.filter((a) => a.status === 429);
    expect(refused).toHaveLength(99);
    expect(refused[0].body).toEqual({
      error: "too_many_requests",
      error_description: smsLimitText(MINUTE_MS),
    });
    // Exactly 60 because the limits clock stands still during the burst; the full minute is left
    // for each refused request.
    expect(refused[0].headers.get("retry-after")).toBe("60");
    expect(await outbox()).toHaveLength(1);
  });

  it("sends one code a minute and five an hour per number", async () => {
    for (let sent = 0; sent < 5; sent += 1) {
      expect((await loginCode()).status).toBe(200);
      later(MINUTE_MS);
    }
    // Codes went out at minutes 0 to 4 and it is now minute 5. The minute window is free again,
    // but the hour holds five, and the oldest leaves it at minute 60, hence a wait of 55 minutes.
    const sixth = await loginCode();
    expect(sixth.status).toBe(429);
    expect(sixth.body).toMatchObject({
      error_description: smsLimitText(55 * MINUTE_MS),
    });
    // Another number has its own share.
    expect(
      (
        await limited.client.get(
          smsPath("authentication-code", SEED_USERS.unverified.phone),
        )
      ).status,
    ).toBe(200);
    later(55 * MINUTE_MS);
    expect((await loginCode()).status).toBe(200);
    // Five codes plus the one just sent. The refused request added neither a message nor a use to
    // the count.
    expect(await outbox()).toHaveLength(6);
  });

  it("keeps one budget of wrong codes per number across codes, then locks code sign-in for longer each time", async () => {
    await loginCode();
    // Three wrong guesses at the first code and one at the second stay below the limit. The next
    // one is the fifth for the number, though only the second for its code.
    for (let i = 0; i < 3; i += 1) expect((await wrongCode()).status).toBe(401);
    later(MINUTE_MS);
    await loginCode();
    expect((await wrongCode()).status).toBe(401);
    const fifth = await wrongCode();
    expect(fifth.status).toBe(429);
    expect(fifth.body).toEqual({
      error: "too_many_attempts",
      error_description: codeLockedNowText(15 * MINUTE_MS),
    });

    // Locked: no new code and no sign-in, whatever code is sent.
    later(MINUTE_MS);
    // The last code was sent a minute ago, so the sending limit would allow another. This 429
    // comes from the lockout.
    expect((await loginCode()).status).toBe(429);
    expect((await outbox()).length).toBe(2);
    // With the minute above this makes exactly 15, and a lockout is over at the very moment it
    // ends. The count of wrong codes started again at zero when the lockout began, so five more
    // are needed.
    later(14 * MINUTE_MS);
    await loginCode();
    for (let i = 0; i < 4; i += 1) await wrongCode();
    expect((await wrongCode()).body).toMatchObject({
      error_description: codeLockedNowText(30 * MINUTE_MS),
    });

    later(30 * MINUTE_MS);
    await loginCode();
    const right = await codeGrant(
      await limited.client.lastCode(verified.phone),
    );
    expect(right.status).toBe(200);
  });

  it("makes each PIN lockout twice as long as the last, until a sign-in succeeds", async () => {
    // Makes five wrong tries and returns the body of the fifth, the one that announces the
    // lockout.
    const lockWithFiveWrong = async () => {
      for (let i = 0; i < 4; i += 1) await pinTry("0000");
      return (await pinTry("0000")).body;
    };
    expect(await lockWithFiveWrong()).toMatchObject({
      error_description: pinLockedNowText(15 * MINUTE_MS),
    });
    later(15 * MINUTE_MS);
    expect(await lockWithFiveWrong()).toMatchObject({
      error_description: pinLockedNowText(30 * MINUTE_MS),
    });
    later(30 * MINUTE_MS);
    // Without this success the next lockout would be the third in a row and last 60 minutes. The
    // sign-in clears the history, so it starts at 15 again.
    expect((await pinTry(verified.pin)).status).toBe(200);
    expect(await lockWithFiveWrong()).toMatchObject({
      error_description: pinLockedNowText(15 * MINUTE_MS),
    });
  });

  it.each([
    [
      "DELETE /sandbox/limits",
      () => limited.client.call("DELETE", "/sandbox/limits"),
    ],
    ["a reset", () => limited.client.reset()],
  ])(
    "forgets the counters on %s, so tests can ask again at once",
    async (_case, clear) => {
      expect((await loginCode()).status).toBe(200);
      // Shows that the limit is in force before clearing. The clock does not move, so the 200
      // after it can only come from the cleared counters.
      expect((await loginCode()).status).toBe(429);
      await clear();
      expect((await loginCode()).status).toBe(200);
    },
  );
});
