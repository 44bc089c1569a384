/*
 * Exercises the sandbox's own tools over HTTP, through the same client the other sandbox tests
 * use. `sandboxTestContext` starts one sandbox for the file, then resets its data and signs in the
 * verified seed user before each test, so no test depends on what another left behind. Most cases
 * set something up through a tool route and then call an ordinary API route to see the effect.
 */
import { SEED_USERS } from "../seed";
import type { SandboxClient } from "../testing/SandboxClient";
import { sandboxTestContext } from "../testing/startTestSandbox";

/**
 * Both variables are assigned anew before each test, so read them inside tests, not while the
 * `describe` blocks are being built.
 */
let client: SandboxClient;
let token: string;

sandboxTestContext(["verified"], (context) => {
  // The parentheses are needed: a statement starting with `{` would be parsed as a block, not as a
  // destructuring assignment.
  ({ client } = context);
  token = context.tokens.verified;
});

/**
 * Hands back the whole answer, so a test can check for 201 or 400 or just await the planning.
 */
const fault = (request: unknown) => client.post("/sandbox/faults", request);

describe("health and index", () => {
  it("says it is up", async () => {
    expect((await client.get("/sandbox/health")).body).toEqual({ ok: true });
  });

  it("shows the tools and seed users, and says it is not production", async () => {
    const page = await client.get("/sandbox");
    expect(page.text).toContain(SEED_USERS.verified.phone);
    expect(page.text).toContain("production биш");
    expect(page.headers.get("x-varkel-sandbox")).toBe("not-production");
  });
});

describe("SMS outbox", () => {
  // A raw plus in a query is commonly decoded as a space, so the second case checks that such a
  // number is still recognised.
  it.each([
    ["encoded", encodeURIComponent(SEED_USERS.verified.phone)],
    ["with an unencoded plus", SEED_USERS.verified.phone],
    ["national", SEED_USERS.verified.nationalNumber],
  ])(
    "finds the messages of a number written %s, oldest first",
    async (_case, phone) => {
      for (let i = 0; i < 2; i += 1) {
        // A second code within the minute needs the counters forgotten.
        await client.call("DELETE", "/sandbox/limits");
        await client.get(
          `/realms/varkel/sms/authentication-code?phoneNumber=${encodeURIComponent(SEED_USERS.verified.phone)}&client_id=web_app`,
        );
      }
      const messages = (await client.get(`/sandbox/sms?phone=${phone}`))
        .body as { sentAt: string }[];
      expect(messages).toHaveLength(2);
      // `<=` rather than `<`, because two codes may carry the same time.
      expect(messages[0].sentAt <= messages[1].sentAt).toBe(true);
    },
  );

  it("refuses a malformed number", async () => {
    expect((await client.get("/sandbox/sms?phone=12")).status).toBe(400);
  });
});

describe("fault injection", () => {
  it("answers the next N matching requests with the planned status and body", async () => {
    expect(
      (
        await fault({
          path: "/api/v1/wallet",
          method: "GET",
          status: 503,
          body: { detail: "Засвартай" },
          times: 2,
        })
      ).status,
    ).toBe(201);
    for (let i = 0; i < 2; i += 1) {
      const answer = await client.get("/api/v1/wallet", token);
      expect([answer.status, answer.body]).toEqual([
        503,
        { detail: "Засвартай" },
      ]);
    }
    // The second use brought `times` to 0 and removed the fault, so the third request reaches the
    // real wallet.
    expect((await client.get("/api/v1/wallet", token)).status).toBe(200);
  });

  it("sends a string body raw, so malformed JSON can be tested", async () => {
    // With no `times` the fault serves one request, and with no `contentType` it is labelled as
    // JSON, which the last assertion relies on.
    await fault({
      path: "/api/v1/products",
      status: 200,
      body: '{"broken": [',
    });
    const answer = await client.get("/api/v1/products", token);
    expect([answer.status, answer.text]).toEqual([200, '{"broken": [']);
    expect(answer.headers.get("content-type")).toContain("application/json");
  });

  // The request is a GET to /api/v1/wallet: a POST fault leaves it alone, "/api/v1/wal*" covers it
  // by prefix, and the trailing slash is normalised away when the fault is planned.
  it.each([
    [
      "another method",
      { path: "/api/v1/wallet", method: "POST", status: 500 },
      200,
    ],
    ["a prefix", { path: "/api/v1/wal*", status: 418 }, 418],
    ["a trailing slash", { path: "/api/v1/wallet/", status: 502 }, 502],
  ])("matches by path and method (%s)", async (_case, request, status) => {
    await fault(request);
    expect((await client.get("/api/v1/wallet", token)).status).toBe(status);
  });

  it("only delays when no status is given, then answers normally", async () => {
    // Planned before the fake clock is installed, so this request itself runs on real timers.
    await fault({ path: "/api/v1/wallet", delayMs: 30_000 });
    // The delay runs on fake time, so the test sees it hold the answer without waiting for it.
    jest.useFakeTimers({
      doNotFake: ["nextTick", "setImmediate", "queueMicrotask", "Date"],
    });
    try {
      let answered = false;
      // Not awaited here: the answer cannot arrive until the clock is moved on below.
      const answer = client.get("/api/v1/wallet", token).finally(() => {
        answered = true;
      });
      // Waits until the delay timer exists; advancing the clock earlier would not count towards
      // it. `setImmediate` is left real, so each turn lets network work proceed.
      while (jest.getTimerCount() === 0)
        await new Promise((next) => setImmediate(next));
      // One millisecond short of the 30,000 planned; the single millisecond further down completes
      // the delay.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(answered).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect((await answer).status).toBe(200);
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it("lists and clears planned faults", async () => {
    await fault({ path: "/api/v1/banks", status: 500, times: 5 });
    expect((await client.get("/sandbox/faults")).body).toEqual([
      expect.objectContaining({ path: "/api/v1/banks", times: 5 }),
    ]);
    // The count is of faults, not of uses left: one fault with `times: 5` gives 1.
    expect((await client.call("DELETE", "/sandbox/faults")).body).toEqual({
      cleared: 1,
    });
    expect((await client.get("/api/v1/banks", token)).status).toBe(200);
  });

  it.each([
    ["no path", { status: 500 }],
    ["a relative path", { path: "api/v1/wallet", status: 500 }],
    ["the faults tool itself", { path: "/sandbox/faults", status: 500 }],
    ["a prefix covering the reset", { path: "/sandbox/*", status: 500 }],
    ["a status out of range", { path: "/api/v1/wallet", status: 99 }],
    ["neither status nor delay", { path: "/api/v1/wallet" }],
    ["a negative count", { path: "/api/v1/wallet", status: 500, times: -1 }],
    ["a body that is not an object", []],
  ])("refuses a fault with %s", async (_case, request) => {
    expect((await fault(request)).status).toBe(400);
  });
});

describe("reset", () => {
  it("puts the seed data back", async () => {
    await client.post(
      "/api/v1/wallet/withdraw",
      { amount: 10_000, bankAccountId: 1, description: "x" },
      token,
    );
    await client.reset();
    // Signs in again, as `token` was issued before this reset.
    const fresh = await client.tokenOf("verified");
    expect((await client.get("/api/v1/wallet", fresh)).body).toMatchObject({
      balance: 50_000,
    });
  });
});

describe("access tokens running out on demand", () => {
  it("refuses every access token signed so far, keeps the session, and accepts the refreshed one", async () => {
    const user = SEED_USERS.verified;
    // Signs in directly because the test needs the refresh token too, which the shared context
    // does not provide.
    const first = await client.signIn(user.phone, user.pin);
    // Shows that the token worked beforehand, so the 401 below can be put down to the expiry call.
    expect(
      (await client.get("/api/v1/wallet", first.access_token)).status,
    ).toBe(200);

    await client.post("/sandbox/tokens/expire");
    expect(
      (await client.get("/api/v1/wallet", first.access_token)).status,
    ).toBe(401);

    const refreshed = await client.call(
      "POST",
      "/realms/varkel/protocol/openid-connect/token",
      {
        form: {
          grant_type: "refresh_token",
          refresh_token: first.refresh_token,
          client_id: "web_app",
        },
      },
    );
    // The refresh token was issued before the expiry call and still works, which shows that the
    // session outlived its access tokens.
    expect(refreshed.status).toBe(200);
    const { access_token: next } = refreshed.body as Record<string, string>;
    expect((await client.get("/api/v1/wallet", next)).status).toBe(200);
  });
});
