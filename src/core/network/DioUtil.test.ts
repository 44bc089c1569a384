import { StoreKeys } from "@/core/cache/StoreKeys";
import { ApiConstants } from "@/core/constants/ApiConstants";
import { AppConfig } from "@/core/constants/AppConfig";
import { MemorySecureStore } from "@/core/platform/secure-store/MemorySecureStore";
import { RecordingNavigator } from "@/core/testing/RecordingNavigator";
import { navigatorKey } from "@/core/utils/navigatorKey";

import { DioUtil } from "./DioUtil";
import { HttpClientError } from "./HttpClientError";
import { closedAddress } from "./testing/closedAddress";
import { serviceTestContext } from "./testing/serviceTestContext";
import type {
  RecordedRequest,
  TestAnswer,
  TestServer,
} from "./testing/TestServer";
import { NetworkTexts } from "./texts";

const tokenPath = "/realms/varkel/protocol/openid-connect/token";
const logoutPath = "/realms/varkel/protocol/openid-connect/logout";
const productsPath = "/api/v1/products";

function tokenBody(access: string, refresh: string) {
  return {
    access_token: access,
    refresh_token: refresh,
    expires_in: 300,
    "not-before-policy": 0,
    session_state: "s-1",
    unread_by_the_app: "kept as sent",
  };
}

const tokenJson = (access: string, refresh: string) =>
  JSON.stringify(tokenBody(access, refresh));

/** Every key of the store: the token, the keep-list, and keys that must go. */
const fullStore = () => ({
  [StoreKeys.token]: tokenJson("T1", "R1"),
  [StoreKeys.refreshToken]: "R1",
  [StoreKeys.firstInit]: "1",
  [StoreKeys.terms]: "1",
  [StoreKeys.bio]: "1",
  [StoreKeys.notificationPermitted]: "1",
  [StoreKeys.lastMobileNumber]: "99119911",
  [StoreKeys.userAvatar]: "AAEC",
  [StoreKeys.soundEnabled]: "0",
  "left-over-key": "x",
});

/** What a forced sign-out leaves: the flags, and no refresh token in the clear. */
const afterForcedLogout = {
  [StoreKeys.firstInit]: "1",
  [StoreKeys.terms]: "1",
  [StoreKeys.bio]: "1",
};

const bearer = (request: RecordedRequest) => request.headers.authorization;
const fields = (request: RecordedRequest) =>
  Object.fromEntries(new URLSearchParams(request.body));

/** Products answer 200 only to the given token, 401 to anything else. */
const productsFor = (token: string) => (request: RecordedRequest) =>
  bearer(request) === `Bearer ${token}`
    ? { status: 200, body: [{ id: 1, seen: request.url }] }
    : { status: 401, body: { error: "invalid_token" } };

async function rejectionOf(
  promise: Promise<unknown>,
): Promise<HttpClientError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpClientError) return error;
    throw error;
  }
  throw new Error("the request did not fail");
}

let server: TestServer;
let navigator: RecordingNavigator;
let detach: () => void;

serviceTestContext((context) => {
  server = context.server;
  server.on("POST", logoutPath, { status: 204 });
  navigator = new RecordingNavigator();
  detach = navigatorKey.attach(navigator);
});
afterEach(() => detach());

const requestsTo = (path: string) =>
  server.requests.filter((request) => request.url.split("?")[0] === path);

describe("request hook", () => {
  it("sends no Authorization header without a stored token, and a 401 logs out at once", async () => {
    const store = new MemorySecureStore({
      [StoreKeys.firstInit]: "1",
      [StoreKeys.lastMobileNumber]: "99119911",
    });
    server.on("GET", productsPath, productsFor("T1"));

    const error = await rejectionOf(
      DioUtil.create(store).dio.get(ApiConstants.products),
    );

    expect(error.response?.status).toBe(401);
    expect(requestsTo(productsPath)[0].headers.authorization).toBeUndefined();
    expect(requestsTo(tokenPath)).toEqual([]);
    expect(await store.readAll()).toEqual({ [StoreKeys.firstInit]: "1" });
    expect(navigator.calls).toEqual(["removeAll /loginScreen"]);
  });

  it("puts the token stored at the moment of each request on it", async () => {
    const store = new MemorySecureStore(fullStore());
    const util = DioUtil.create(store);
    server.on("GET", productsPath, { status: 200, body: [] });

    await util.dio.get(ApiConstants.products);
    await store.write(StoreKeys.token, tokenJson("T9", "R9"));
    await util.dio.get(ApiConstants.products);

    expect(server.requests.map(bearer)).toEqual(["Bearer T1", "Bearer T9"]);
  });
});

describe("401 with a successful refresh", () => {
  it("resends once and the caller sees only the success", async () => {
    const store = new MemorySecureStore(fullStore());
    server.on("POST", productsPath, productsFor("T2"));
    server.on("POST", tokenPath, { status: 200, body: tokenBody("T2", "R2") });

    const response = await DioUtil.create(store).dio.post(
      ApiConstants.products,
      { ticketNumber: "123456" },
      { params: { page: 0, size: 20 } },
    );

    expect(response.status).toBe(200);
    expect(response.data).toEqual([
      { id: 1, seen: `${productsPath}?page=0&size=20` },
    ]);
    const [first, refresh, resend] = server.requests;
    expect(refresh.url).toBe(tokenPath);
    expect(refresh.headers["content-type"]).toBe(
      "application/x-www-form-urlencoded",
    );
    expect(fields(refresh)).toEqual({
      refresh_token: "R1",
      grant_type: "refresh_token",
      client_id: "web_app",
    });
    expect(refresh.headers.authorization).toBeUndefined();
    expect(resend.method).toBe("POST");
    expect(resend.url).toBe(first.url);
    expect(resend.body).toBe(first.body);
    expect(JSON.parse(resend.body)).toEqual({ ticketNumber: "123456" });
    expect(bearer(resend)).toBe("Bearer T2");
    expect(server.requests).toHaveLength(3);
  });

  it("stores the whole new response and the new refresh token", async () => {
    const store = new MemorySecureStore(fullStore());
    server.on("GET", productsPath, productsFor("T2"));
    server.on("POST", tokenPath, { status: 201, body: tokenBody("T2", "R2") });

    await DioUtil.create(store).dio.get(ApiConstants.products);

    expect(JSON.parse((await store.read(StoreKeys.token)) ?? "")).toEqual(
      tokenBody("T2", "R2"),
    );
    expect(await store.read(StoreKeys.refreshToken)).toBe("R2");
    expect(navigator.calls).toEqual([]);
  });

  it.each([
    ["another 401", { status: 401 }],
    ["a 500", { status: 500 }],
  ])(
    "gives the caller the first 401 when the resend gets %s",
    async (_, answer) => {
      const store = new MemorySecureStore(fullStore());
      let calls = 0;
      server.on("GET", productsPath, () =>
        ++calls === 1 ? { status: 401, body: { n: 1 } } : answer,
      );
      server.on("POST", tokenPath, {
        status: 200,
        body: tokenBody("T2", "R2"),
      });

      const error = await rejectionOf(
        DioUtil.create(store).dio.get(ApiConstants.products),
      );

      expect(error.response?.status).toBe(401);
      expect(error.response?.data).toEqual({ n: 1 });
      expect(requestsTo(tokenPath)).toHaveLength(1);
      expect(calls).toBe(2);
      expect(await store.read(StoreKeys.refreshToken)).toBe("R2");
      expect(navigator.calls).toEqual([]);
    },
  );
});

describe("a refused refresh", () => {
  it.each([
    ["400", { status: 400, body: { error: "invalid_grant" } }],
    ["401", { status: 401, body: { error: "invalid_client" } }],
  ])(
    "(%s) signs out once: session ended, flags kept, login shown, the 401 to the caller",
    async (_, answer) => {
      const store = new MemorySecureStore(fullStore());
      server.on("GET", productsPath, productsFor("T2"));
      server.on("POST", tokenPath, answer);

      const error = await rejectionOf(
        DioUtil.create(store).dio.get(ApiConstants.products),
      );

      expect(error.response?.status).toBe(401);
      expect(await store.readAll()).toEqual(afterForcedLogout);
      expect(navigator.calls).toEqual(["removeAll /loginScreen"]);
      expect(requestsTo(logoutPath).map(fields)).toEqual([
        { client_id: "web_app", refresh_token: "R1" },
      ]);
      expect(requestsTo(productsPath)).toHaveLength(1);
    },
  );
});

describe("a refresh that could not be done", () => {
  it.each<[string, TestAnswer | "offline" | "slow"]>([
    ["answered 500", { status: 500, body: "down" }],
    ["answered 503 with a page", { status: 503, body: "<h1>busy</h1>" }],
    ["answered 429", { status: 429, body: { error: "slow_down" } }],
    ["answered with a body that is not JSON", { status: 200, body: "<html>" }],
    [
      "answered without a refresh token",
      { status: 200, body: { access_token: "T2", "not-before-policy": 0 } },
    ],
    [
      "answered 400 without an OAuth error",
      { status: 400, body: "<h1>x</h1>" },
    ],
    ["dropped", { drop: true }],
    ["unreachable", "offline"],
  ])(
    "(%s) keeps the session, fails the call with what happened, and a retry works",
    async (_, answer) => {
      const store = new MemorySecureStore(fullStore());
      server.on("GET", productsPath, productsFor("T2"));
      if (answer === "offline")
        AppConfig.override({ identityUrl: await closedAddress() });
      else server.on("POST", tokenPath, answer as TestAnswer);
      const { dio } = DioUtil.create(store);

      const error = await rejectionOf(dio.get(ApiConstants.products));

      expect(error.message).not.toBe(NetworkTexts.status(401));
      expect(error.message).not.toMatch(/[a-z]/i);
      expect(await store.readAll()).toEqual(fullStore());
      expect(navigator.calls).toEqual([]);

      AppConfig.override({ identityUrl: server.url });
      server.on("POST", tokenPath, {
        status: 200,
        body: tokenBody("T2", "R2"),
      });
      await expect(dio.get(ApiConstants.products)).resolves.toMatchObject({
        status: 200,
      });
    },
  );

  it.each([
    [{ status: 500, body: "down" }, "Алдаа гарлаа (500)"],
    [{ status: 200, body: "<html>" }, "Алдаа гарлаа (200)"],
    [{ drop: true }, NetworkTexts.noConnection],
  ])("shows the refresh's own failure: %j", async (answer, text) => {
    const store = new MemorySecureStore(fullStore());
    server.on("GET", productsPath, productsFor("T2"));
    server.on("POST", tokenPath, answer);

    const error = await rejectionOf(
      DioUtil.create(store).dio.get(ApiConstants.products),
    );

    expect(error.message).toBe(text);
  });
});

describe("passing failures on", () => {
  it("does not refresh a 401 from the token address itself", async () => {
    const store = new MemorySecureStore(fullStore());
    server.on("POST", tokenPath, { status: 401, body: { error: "x" } });

    const error = await rejectionOf(
      DioUtil.create(store).dio.post(DioUtil.authUrlString, "grant_type=x"),
    );

    expect(error.response?.status).toBe(401);
    expect(server.requests).toHaveLength(1);
    expect(await store.readAll()).toEqual(fullStore());
    expect(navigator.calls).toEqual([]);
  });

  it.each([403, 500])("passes a %i on unchanged", async (status) => {
    const store = new MemorySecureStore(fullStore());
    server.on("GET", productsPath, { status, body: { detail: "no" } });

    const error = await rejectionOf(
      DioUtil.create(store).dio.get(ApiConstants.products),
    );

    expect(error.response?.status).toBe(status);
    expect(requestsTo(tokenPath)).toEqual([]);
    expect(navigator.calls).toEqual([]);
  });
});

describe("concurrent 401s", () => {
  /**
   * The identity server rotates refresh tokens, answers after a delay so that every call is
   * waiting, and refuses a spent one.
   */
  function rotatingTokens(delayMs = 50) {
    const next: Record<string, [string, string]> = {
      R1: ["T2", "R2"],
      R2: ["T3", "R3"],
    };
    server.on("POST", tokenPath, (request) => {
      const issued = next[fields(request).refresh_token];
      delete next[fields(request).refresh_token];
      return issued
        ? { status: 200, body: tokenBody(...issued), delayMs }
        : { status: 400, body: { error: "invalid_grant" }, delayMs };
    });
  }

  it.each([10, 50])(
    "%i calls that expired together share one refresh and all succeed",
    async (count) => {
      const store = new MemorySecureStore(fullStore());
      rotatingTokens();
      server.on("GET", productsPath, productsFor("T2"));
      const { dio } = DioUtil.create(store);

      const results = await Promise.all(
        Array.from({ length: count }, (_, n) =>
          dio.get(ApiConstants.products, { params: { n } }),
        ),
      );

      expect(results.every((result) => result.status === 200)).toBe(true);
      expect(requestsTo(tokenPath)).toHaveLength(1);
      expect(await store.read(StoreKeys.refreshToken)).toBe("R2");
      expect(navigator.calls).toEqual([]);
    },
  );

  it("a refused refresh with ten calls waiting signs out once", async () => {
    const store = new MemorySecureStore(fullStore());
    server.on("POST", tokenPath, {
      status: 400,
      body: { error: "invalid_grant" },
      delayMs: 50,
    });
    server.on("GET", productsPath, productsFor("T2"));
    const { dio } = DioUtil.create(store);

    const outcomes = await Promise.allSettled(
      Array.from({ length: 10 }, () => dio.get(ApiConstants.products)),
    );

    expect(outcomes.every((o) => o.status === "rejected")).toBe(true);
    expect(requestsTo(tokenPath)).toHaveLength(1);
    expect(requestsTo(logoutPath)).toHaveLength(1);
    expect(navigator.calls).toEqual(["removeAll /loginScreen"]);
  });

  it("a refresh that could not be done fails every waiting call once, and the next call tries again", async () => {
    const store = new MemorySecureStore(fullStore());
    server.on("POST", tokenPath, { status: 503, body: "", delayMs: 50 });
    server.on("GET", productsPath, productsFor("T2"));
    const { dio } = DioUtil.create(store);

    const outcomes = await Promise.allSettled(
      Array.from({ length: 10 }, () => dio.get(ApiConstants.products)),
    );

    expect(outcomes.every((o) => o.status === "rejected")).toBe(true);
    expect(requestsTo(tokenPath)).toHaveLength(1);
    server.on("POST", tokenPath, { status: 200, body: tokenBody("T2", "R2") });
    await expect(dio.get(ApiConstants.products)).resolves.toMatchObject({
      status: 200,
    });
    expect(requestsTo(tokenPath)).toHaveLength(2);
    expect(navigator.calls).toEqual([]);
  });

  it("a late 401 after a sign-out leaves the login screen as it is", async () => {
    const store = new MemorySecureStore(fullStore());
    let release: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (release = resolve));
    let arrived: () => void = () => undefined;
    const atServer = new Promise<void>((resolve) => (arrived = resolve));
    server.on("GET", "/api/v1/banners", async () => {
      arrived();
      await late;
      return { status: 401, body: { error: "invalid_token" } };
    });
    const util = DioUtil.create(store);
    const pending = rejectionOf(util.dio.get(ApiConstants.banners));
    await atServer;

    await util.logout();
    expect(navigator.calls).toEqual(["removeAll /loginScreen"]);
    release();

    expect((await pending).response?.status).toBe(401);
    expect(navigator.calls).toEqual(["removeAll /loginScreen"]);
    expect(requestsTo(tokenPath)).toEqual([]);
  });

  it("a 401 that arrives after another call refreshed is resent with the new token", async () => {
    const store = new MemorySecureStore(fullStore());
    server.on("GET", productsPath, async (request) => {
      if (bearer(request) !== "Bearer T1") return productsFor("T2")(request);
      // Another call's refresh was stored while this one was on its way.
      await store.write(StoreKeys.token, tokenJson("T2", "R2"));
      return { status: 401, body: { error: "invalid_token" } };
    });

    const response = await DioUtil.create(store).dio.get(ApiConstants.products);

    expect(response.status).toBe(200);
    expect(requestsTo(tokenPath)).toEqual([]);
  });
});

describe("a 401 of a request sent while signed out", () => {
  it("is resent with the token a sign-in stored since, without a refresh or a sign-out", async () => {
    const store = new MemorySecureStore({ [StoreKeys.firstInit]: "1" });
    server.on("GET", productsPath, async (request) => {
      if (bearer(request) === "Bearer T2") return productsFor("T2")(request);
      await store.write(StoreKeys.token, tokenJson("T2", "R2"));
      return { status: 401, body: { error: "invalid_token" } };
    });

    const response = await DioUtil.create(store).dio.get(ApiConstants.products);

    expect(response.status).toBe(200);
    expect(requestsTo(tokenPath)).toEqual([]);
    expect(navigator.calls).toEqual([]);
  });
});

describe("logout", () => {
  it("ends the session, keeps the flags and drops every other key", async () => {
    const store = new MemorySecureStore(fullStore());

    await DioUtil.create(store).logout();

    expect(await store.readAll()).toEqual(afterForcedLogout);
    expect(requestsTo(logoutPath).map(fields)).toEqual([
      { client_id: "web_app", refresh_token: "R1" },
    ]);
    expect(navigator.calls).toEqual(["removeAll /loginScreen"]);
  });

  it("does not rebuild a login screen that is already the only route", async () => {
    navigator.startOn("/loginScreen");

    await DioUtil.create(new MemorySecureStore(fullStore())).logout();

    expect(navigator.calls).toEqual([]);
  });

  it("clears the store even before a navigator exists, and when the identity server is down", async () => {
    detach();
    AppConfig.override({ identityUrl: await closedAddress() });
    const store = new MemorySecureStore(fullStore());
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});

    await DioUtil.create(store).logout();

    warn.mockRestore();
    expect(await store.readAll()).toEqual(afterForcedLogout);
  });
});

describe("stored token", () => {
  it.each([
    ["nothing stored", {}, undefined, undefined],
    ["a token response", fullStore(), "T1", "R1"],
    [
      "a damaged record",
      { [StoreKeys.token]: '{"access_token":"T1"}' },
      undefined,
      undefined,
    ],
  ])("reads %s", async (_, values, access, refresh) => {
    const util = DioUtil.create(new MemorySecureStore(values));

    expect(await util.getToken()).toBe(access);
    expect(await util.getRefresh()).toBe(refresh);
  });
});
