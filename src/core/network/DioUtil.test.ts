import { isAxiosError } from "axios";

import { StoreKeys } from "@/core/cache/StoreKeys";
import { AppConfig } from "@/core/constants/AppConfig";
import { ApiConstants } from "@/core/constants/ApiConstants";
import { MemorySecureStore } from "@/core/platform/secure-store/MemorySecureStore";
import type { AppNavigator } from "@/core/utils/navigatorKey";
import { navigatorKey } from "@/core/utils/navigatorKey";

import { DioUtil } from "./DioUtil";
import { closedAddress } from "./testing/closedAddress";
import { serviceTestContext } from "./testing/serviceTestContext";
import type { RecordedRequest, TestServer } from "./testing/TestServer";

const tokenPath = "/realms/varkel/protocol/openid-connect/token";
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

const keepList = {
  [StoreKeys.refreshToken]: "R1",
  [StoreKeys.firstInit]: "1",
  [StoreKeys.terms]: "1",
  [StoreKeys.bio]: "1",
};

class FakeNavigator implements AppNavigator {
  readonly calls: string[] = [];
  async pushNamed<T>(name: string): Promise<T | undefined> {
    this.calls.push(`push ${name}`);
    return undefined;
  }
  pushNamedAndRemoveAll(name: string): void {
    this.calls.push(`removeAll ${name}`);
  }
  pushReplacementNamed(name: string): void {
    this.calls.push(`replace ${name}`);
  }
  pop(): void {
    this.calls.push("pop");
  }
  canPop(): boolean {
    return false;
  }
}

const bearer = (request: RecordedRequest) => request.headers.authorization;
const refreshFields = (request: RecordedRequest) =>
  Object.fromEntries(new URLSearchParams(request.body));

/** Products answer 200 only to the given token, 401 to anything else. */
const productsFor = (token: string) => (request: RecordedRequest) =>
  bearer(request) === `Bearer ${token}`
    ? { status: 200, body: [{ id: 1, seen: request.url }] }
    : { status: 401, body: { error: "invalid_token" } };

async function rejectionOf(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    if (isAxiosError(error)) return error;
    throw error;
  }
  throw new Error("the request did not fail");
}

let server: TestServer;
let navigator: FakeNavigator;
let detach: () => void;

serviceTestContext((context) => {
  server = context.server;
  navigator = new FakeNavigator();
  detach = navigatorKey.attach(navigator);
});
afterEach(() => detach());

const tokenRequests = () =>
  server.requests.filter((request) => request.url === tokenPath);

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
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(tokenRequests()).toEqual([]);
    expect(await store.readAll()).toEqual({ [StoreKeys.firstInit]: "1" });
    expect(navigator.calls).toContain("removeAll /loginScreen");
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
    expect(refreshFields(refresh)).toEqual({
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
      expect(tokenRequests()).toHaveLength(1);
      expect(calls).toBe(2);
      expect(await store.read(StoreKeys.refreshToken)).toBe("R2");
      expect(navigator.calls).toEqual([]);
    },
  );
});

describe("401 when the token cannot be refreshed", () => {
  it.each([
    ["refused with 400", { status: 400, body: { error: "invalid_grant" } }],
    ["refused with 401", { status: 401, body: { error: "invalid_client" } }],
    ["answered with 500", { status: 500, body: "down" }],
    ["answered with a body that is not JSON", { status: 200, body: "<html>" }],
    [
      "answered without a refresh token",
      { status: 200, body: { access_token: "T2", "not-before-policy": 0 } },
    ],
  ])(
    "logs out, keeps the keep-list and rejects with the 401 when %s",
    async (_, answer) => {
      const store = new MemorySecureStore(fullStore());
      server.on("GET", productsPath, productsFor("T2"));
      server.on("POST", tokenPath, answer);

      const error = await rejectionOf(
        DioUtil.create(store).dio.get(ApiConstants.products),
      );

      expect(error.response?.status).toBe(401);
      expect(await store.readAll()).toEqual(keepList);
      expect(navigator.calls.length).toBeGreaterThan(0);
      expect(new Set(navigator.calls)).toEqual(
        new Set(["removeAll /loginScreen"]),
      );
      expect(
        server.requests.filter((r) => r.url === productsPath),
      ).toHaveLength(1);
    },
  );

  it("logs out when the identity server cannot be reached", async () => {
    const store = new MemorySecureStore(fullStore());
    server.on("GET", productsPath, productsFor("T2"));
    AppConfig.override({ identityUrl: await closedAddress() });

    const error = await rejectionOf(
      DioUtil.create(store).dio.get(ApiConstants.products),
    );

    expect(error.response?.status).toBe(401);
    expect(await store.readAll()).toEqual(keepList);
    expect(new Set(navigator.calls)).toEqual(
      new Set(["removeAll /loginScreen"]),
    );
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

  it.each([
    ["a 403", 403],
    ["a 500", 500],
  ])("passes %s on unchanged", async (_, status) => {
    const store = new MemorySecureStore(fullStore());
    server.on("GET", productsPath, { status, body: { detail: "no" } });

    const error = await rejectionOf(
      DioUtil.create(store).dio.get(ApiConstants.products),
    );

    expect(error.response?.status).toBe(status);
    expect(tokenRequests()).toEqual([]);
    expect(navigator.calls).toEqual([]);
  });
});

describe("concurrent 401s", () => {
  /** The identity server rotates refresh tokens: R1 -> T2/R2 -> T3/R3; a reused one is refused. */
  function rotatingTokens() {
    const next: Record<string, [string, string]> = {
      R1: ["T2", "R2"],
      R2: ["T3", "R3"],
    };
    server.on("POST", tokenPath, (request) => {
      const issued = next[refreshFields(request).refresh_token];
      delete next[refreshFields(request).refresh_token];
      return issued
        ? { status: 200, body: tokenBody(...issued) }
        : { status: 400, body: { error: "invalid_grant" } };
    });
  }

  it("handles two 401s one after the other, the second with the refresh token the first stored", async () => {
    const store = new MemorySecureStore(fullStore());
    rotatingTokens();
    server.on("GET", productsPath, (request) =>
      bearer(request) === "Bearer T1"
        ? { status: 401 }
        : { status: 200, body: { token: bearer(request) } },
    );
    const { dio } = DioUtil.create(store);

    const [a, b] = await Promise.all([
      dio.get(ApiConstants.products, { params: { n: 1 } }),
      dio.get(ApiConstants.products, { params: { n: 2 } }),
    ]);

    expect(tokenRequests().map((r) => refreshFields(r).refresh_token)).toEqual([
      "R1",
      "R2",
    ]);
    expect([a.data, b.data]).toEqual([
      { token: "Bearer T2" },
      { token: "Bearer T3" },
    ]);
    expect(await store.read(StoreKeys.refreshToken)).toBe("R3");
    expect(navigator.calls).toEqual([]);
  });

  it("lets callers arriving during a refresh share it", async () => {
    const store = new MemorySecureStore(fullStore());
    rotatingTokens();
    const util = DioUtil.create(store);

    const results = await Promise.all([
      util._handleTokenRefresh(),
      util._handleTokenRefresh(),
      util._handleTokenRefresh(),
    ]);

    expect(results).toEqual(["T2", "T2", "T2"]);
    expect(tokenRequests()).toHaveLength(1);
    expect(await util._handleTokenRefresh()).toBe("T3");
  });

  it("shares an empty result when the shared refresh fails", async () => {
    const store = new MemorySecureStore(fullStore());
    server.on("POST", tokenPath, { status: 500 });
    const util = DioUtil.create(store);

    const results = await Promise.all([
      util._handleTokenRefresh(),
      util._handleTokenRefresh(),
    ]);

    expect(results).toEqual([undefined, undefined]);
    expect(tokenRequests()).toHaveLength(1);
  });
});

describe("logout", () => {
  it("keeps only the four keep-list keys, unlisted keys included in the clearing", async () => {
    const store = new MemorySecureStore(fullStore());

    await DioUtil.create(store).logout();

    expect(await store.readAll()).toEqual(keepList);
    expect(navigator.calls).toEqual(["removeAll /loginScreen"]);
  });

  it("clears the store even before a navigator exists", async () => {
    detach();
    const store = new MemorySecureStore(fullStore());

    await DioUtil.create(store).logout();

    expect(await store.readAll()).toEqual(keepList);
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
