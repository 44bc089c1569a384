/*
 * Runs the refresh behind biometric sign-in over HTTP against a local test server and checks what
 * it returns, stores and logs. The server is shared by the whole run, while its answers, the
 * identity address, the navigator and the console spy are set up anew before each test. The helper
 * is handed just a store, so navigation and logging are observed through the global navigator key
 * and `console.warn`. Failures must come back as undefined, with the store as it was and no token
 * in the log.
 */
import { StoreKeys } from "@/core/cache/StoreKeys";
import { AppConfig } from "@/core/constants/AppConfig";
import { MemorySecureStore } from "@/core/platform/secure-store/MemorySecureStore";
import { RecordingNavigator } from "@/core/testing/RecordingNavigator";
import { navigatorKey } from "@/core/utils/navigatorKey";

import { RefreshTokenHelper } from "./RefreshTokenHelper";
import { closedAddress } from "./testing/closedAddress";
import type { TestAnswer } from "./testing/TestServer";
import { TestServer } from "./testing/TestServer";

const tokenPath = "/realms/varkel/protocol/openid-connect/token";
const secret = "R-secret-1";
/**
 * The last two fields play no part in the refresh; they show that the response is stored whole
 * rather than cut down to its tokens.
 */
const issued = {
  access_token: "T-new",
  refresh_token: "R-new",
  "not-before-policy": 0,
  extra: 1,
};

let server: TestServer;
let navigator: RecordingNavigator;
let detach: () => void;
let warn: jest.SpyInstance;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // Set before each test because the unreachable-server test points this address elsewhere.
  AppConfig.override({ identityUrl: server.url });
  navigator = new RecordingNavigator();
  detach = navigatorKey.attach(navigator);
  warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  detach();
  warn.mockRestore();
});

/**
 * Builds a new store on each call, so a test can compare the store it used with an untouched copy.
 * The phone number stands for entries a refresh must leave alone.
 */
const storeWithRefresh = () =>
  new MemorySecureStore({
    [StoreKeys.refreshToken]: secret,
    [StoreKeys.lastMobileNumber]: "99119911",
  });

describe("RefreshTokenHelper.refreshAccessToken", () => {
  it.each([200, 201])(
    "on %i stores the response and the new refresh token and returns the access token",
    async (status) => {
      const store = storeWithRefresh();
      server.on("POST", tokenPath, { status, body: issued });

      expect(await RefreshTokenHelper.refreshAccessToken(store)).toBe("T-new");

      expect(JSON.parse((await store.read(StoreKeys.token)) ?? "")).toEqual(
        issued,
      );
      expect(await store.read(StoreKeys.refreshToken)).toBe("R-new");
      // Parsed as a form, so the order of the fields does not matter.
      expect(
        Object.fromEntries(new URLSearchParams(server.requests[0].body)),
      ).toEqual({
        refresh_token: secret,
        grant_type: "refresh_token",
        client_id: "web_app",
      });
    },
  );

  // The stored response does hold a refresh token, `R-new`, but the helper's default source reads
  // the separate key, so nothing is sent.
  it("returns empty without a request when no refresh token is kept", async () => {
    const store = new MemorySecureStore({
      [StoreKeys.token]: JSON.stringify(issued),
    });

    expect(await RefreshTokenHelper.refreshAccessToken(store)).toBeUndefined();
    expect(server.requests).toEqual([]);
  });

  it.each<[string, TestAnswer]>([
    ["refused", { status: 400, body: { error: "invalid_grant" } }],
    ["answered 500", { status: 500 }],
    [
      "answered with a body that is not JSON",
      { status: 200, body: `{"x":"${secret}` },
    ],
  ])(
    "returns empty, keeps the store and never logs out when %s",
    async (_, answer) => {
      const store = storeWithRefresh();
      server.on("POST", tokenPath, answer);

      expect(
        await RefreshTokenHelper.refreshAccessToken(store),
      ).toBeUndefined();

      expect(await store.readAll()).toEqual(await storeWithRefresh().readAll());
      expect(navigator.calls).toEqual([]);
    },
  );

  it("logs the failure without any token when the server cannot be reached", async () => {
    AppConfig.override({ identityUrl: await closedAddress() });

    expect(
      await RefreshTokenHelper.refreshAccessToken(storeWithRefresh()),
    ).toBeUndefined();

    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/^Refresh failed: /);
    expect(String(warn.mock.calls[0][0])).not.toContain(secret);
  });

  it("keeps a body quoted by a JSON error out of the log", async () => {
    server.on("POST", tokenPath, {
      status: 200,
      body: `{"refresh_token":"${secret}`,
    });

    await RefreshTokenHelper.refreshAccessToken(storeWithRefresh());

    // Joins all arguments of all calls, since an error object may be logged beside the message.
    expect(warn.mock.calls.flat().join(" ")).not.toContain(secret);
  });
});
