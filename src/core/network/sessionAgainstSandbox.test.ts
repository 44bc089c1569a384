/*
 * Runs a signed-in app session against a sandbox server and checks what remains after sign-outs,
 * how many refresh grants a burst of expired calls causes, and how refresh failures reach the
 * caller. Identity requests go through a local proxy that counts refresh grants and can lose or
 * hold them, while API requests go straight to the sandbox. The sandbox and proxy are shared by
 * all tests, so state is reset before each one, and the tests then build their own store, client
 * and services. Helpers break the stored access token, which forces the next call through the
 * refresh path.
 */
import { createServer, request as forward } from "node:http";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

import { IDBFactory } from "fake-indexeddb";

import { StoreKeys } from "@/core/cache/StoreKeys";
import { ApiConstants } from "@/core/constants/ApiConstants";
import { AppConfig } from "@/core/constants/AppConfig";
import type {
  BiometricVault,
  VaultRelease,
} from "@/core/platform/biometric-vault/types";
import type { Biometrics } from "@/core/platform/biometrics/types";
import { WebPushClient } from "@/core/platform/push/WebPushClient";
import type { BrowserEventSource } from "@/core/platform/push/WebPushClient";
import type { SecureStore } from "@/core/platform/secure-store/types";
import { WebCryptoSecureStore } from "@/core/platform/secure-store/WebCryptoSecureStore";
import { FirebaseNotificationService } from "@/core/services/FirebaseNotificationService";
import { RecordingNavigator } from "@/core/testing/RecordingNavigator";
import { NavigatorKey } from "@/core/utils/navigatorKey";
import { AuthService } from "@/feature/auth/data/AuthService";
import { UserService } from "@/feature/user/data/UserService";

import { SEED_USERS } from "../../../sandbox/src/seed";
import type { RunningSandbox } from "../../../sandbox/src/server";
import { startSandbox } from "../../../sandbox/src/server";

import { DioUtil } from "./DioUtil";
import { postRefreshGrant, requestTimeoutMs } from "./refreshGrant";
import { SessionCloser } from "./SessionCloser";
import { fakeTimeLimits } from "./testing/controlledTime";
import { NetworkTexts } from "./texts";

// The phone push layer reaches native modules; the browser's layer is used here instead.
jest.mock("@/core/platform/push", () => ({ pushPlatform: {} }));

/**
 * The session as an attacker and a busy user meet it, against the real sandbox: what is left after
 * each kind of sign-out, how many refreshes many expired calls cause, and what a refresh fault does.
 */

const tokenPath = "/realms/varkel/protocol/openid-connect/token";

/** What the proxy does with the next refresh grants. */
type RefreshFault = "drop" | "hang" | undefined;

/**
 * Stands between the app and the sandbox's identity server: counts refresh grants and can drop
 * or hold them, as a flaky network would.
 */
class CountingProxy {
  /**
   * Counted on arrival, before a fault is applied, so dropped and held grants are included.
   */
  refreshes = 0;
  /**
   * Stays in force for every refresh grant until it is set back to undefined.
   */
  fault: RefreshFault;
  private readonly server: Server;
  private target = "";

  constructor() {
    this.server = createServer((req, res) => void this.handle(req, res));
  }

  async start(target: string): Promise<string> {
    this.target = target;
    // The address can be read only once listening has begun; port 0 lets the system pick a free
    // port.
    await new Promise<void>((resolve) =>
      this.server.listen(0, "127.0.0.1", resolve),
    );
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  close(): Promise<void> {
    // Closing the server waits for open connections, and a held grant is never answered, so its
    // connection has to be cut first.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse) {
    const chunks: Buffer[] = [];
    // The grant type sits in the form body, so the whole body is buffered before deciding; the
    // consumed stream is later replaced by this buffer.
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks);
    // Both conditions must hold: a post to the token path with another grant type, or a refresh
    // grant to a different URL, is forwarded uncounted.
    const isRefresh =
      req.url === tokenPath &&
      new URLSearchParams(body.toString()).get("grant_type") ===
        "refresh_token";
    if (isRefresh) {
      this.refreshes += 1;
      // The client sees a broken connection instead of an HTTP status. The sandbox never receives
      // the grant, so the refresh token stays unspent and a retry can still use it.
      if (this.fault === "drop") return void req.socket.destroy();
      // Leaves the request open with no answer, so the wait ends only through the caller's own
      // limit or a closed connection.
      if (this.fault === "hang") return;
    }
    const upstream = forward(
      `${this.target}${req.url}`,
      { method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    // The bytes are sent unchanged, so the copied headers, content length included, still describe
    // the body.
    upstream.end(body);
  }
}

/**
 * Every prompt passes, so the outcome of a biometric sign-in depends on the vault and the session
 * alone.
 */
const biometrics: Biometrics = {
  canCheckBiometrics: async () => true,
  isDeviceSupported: async () => true,
  authenticate: async () => true,
};

/**
 * Holds at most one secret. With bindable false it reports itself unavailable and refuses to keep
 * anything.
 */
class MemoryVault implements BiometricVault {
  kept: string | undefined;
  constructor(private readonly bindable: boolean) {}
  isAvailable = async () => this.bindable;
  keep = async (secret: string) => {
    // A refused keep also discards a secret held from before.
    this.kept = this.bindable ? secret : undefined;
    return this.bindable;
  };
  /**
   * Hands the secret out once: it is cleared before returning, so a second release still passes
   * but carries undefined.
   */
  release = async (): Promise<VaultRelease> => {
    const secret = this.kept;
    this.kept = undefined;
    return { passed: true, secret };
  };
  clear = async () => {
    this.kept = undefined;
  };
}

/** The browser's push layer, with a stream that only records whether it was closed. */
function browserPush() {
  const streams: { closed: boolean }[] = [];
  class RecordingEventSource implements BrowserEventSource {
    onmessage = null;
    closed = false;
    constructor() {
      // Streams register themselves on creation, which lets a test check after sign-out that they
      // were closed.
      streams.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  const values = new Map<string, string>();
  const push = new WebPushClient({
    EventSource: RecordingEventSource,
    sessionStorage: {
      // Map gives undefined for a missing key, while the storage contract calls for null.
      getItem: (key) => values.get(key) ?? null,
      setItem: (key, value) => void values.set(key, value),
      removeItem: (key) => void values.delete(key),
    },
    crypto: globalThis.crypto,
    focusWindow: () => undefined,
    apiUrl: () => AppConfig.values.apiUrl,
  });
  return { push, streams };
}

let sandbox: RunningSandbox;
let proxy: CountingProxy;
let identityUrl: string;
let navigator: RecordingNavigator;
let navigatorKey: NavigatorKey;

// The sandbox must start first because the proxy needs its URL as the forwarding target.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
  proxy = new CountingProxy();
  identityUrl = await proxy.start(sandbox.url);
});
afterAll(async () => {
  await proxy.close();
  await sandbox.close();
});

beforeEach(async () => {
  // Only identityUrl points at the proxy, so profile and push traffic is neither counted nor
  // affected by its faults.
  AppConfig.override({
    apiUrl: sandbox.url,
    identityUrl,
    siteUrl: sandbox.url,
  });
  await fetch(`${sandbox.url}/sandbox/reset`, { method: "POST" });
  proxy.refreshes = 0;
  proxy.fault = undefined;
  navigator = new RecordingNavigator();
  navigatorKey = new NavigatorKey();
  navigatorKey.attach(navigator);
  // Sign-outs that the servers refuse on purpose log a line each; they are not under test here.
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  // A test that fails while time is faked would otherwise pass the fake timers on to the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** One signed-in app over the browser's encrypted store, with push registered. */
async function signedIn(options: { vault?: BiometricVault } = {}) {
  // A new IDBFactory is an empty database, so no session carries over from an earlier call.
  const store: SecureStore = new WebCryptoSecureStore(
    new IDBFactory(),
    globalThis.crypto,
  );
  // One closer is shared by the HTTP client and the auth service, so forced and chosen sign-outs
  // work through the same instance.
  const closer = new SessionCloser(store);
  const util = DioUtil.create(store, {
    closer,
    navigator: navigatorKey,
  });
  const auth = new AuthService(util.dio, store, biometrics, {
    vault: options.vault,
    closer,
  });
  const { push, streams } = browserPush();
  const notifications = new FirebaseNotificationService(
    push,
    store,
    navigatorKey,
  );
  const user = new UserService(util.dio, store, notifications);
  const { pin, nationalNumber } = SEED_USERS.verified;
  // Login comes before the push steps, since setFCMToken sends its request through the signed-in
  // client.
  await auth.login(pin, nationalNumber);
  const stopHook = jest.spyOn(console, "log").mockImplementation(() => {});
  await notifications.init();
  stopHook.mockRestore();
  await user.setFCMToken();
  return { store, util, auth, user, streams };
}

/** Makes the stored access token unusable, as an expiry would, without waiting for one. */
async function expireAccessToken(store: SecureStore): Promise<void> {
  const stored = JSON.parse((await store.read(StoreKeys.token)) ?? "{}") as {
    access_token: string;
  };
  // Only the access token changes, for example "abc" becomes "abcx": the server refuses it while
  // the refresh token beside it stays usable. A session must already be stored.
  stored.access_token = `${stored.access_token}x`;
  await store.write(StoreKeys.token, JSON.stringify(stored));
}

/** Every refresh token an attacker could read out of the store: decrypted, all values. */
async function refreshTokensIn(store: SecureStore): Promise<string[]> {
  const found: string[] = [];
  for (const value of Object.values(await store.readAll())) {
    try {
      const parsed = JSON.parse(value) as { refresh_token?: unknown };
      if (typeof parsed.refresh_token === "string")
        found.push(parsed.refresh_token);
    } catch {
      // Not JSON: the value itself may be a token.
    }
    // Reached for unparsable values too, since the catch falls through. A bare "a.b.c" splits into
    // three parts and is collected, whatever kind of token it is.
    if (value.split(".").length === 3) found.push(value);
  }
  return found;
}

async function pushToUser(): Promise<{ devices: number; delivered: number }> {
  const response = await fetch(`${sandbox.url}/sandbox/push`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      phone: SEED_USERS.verified.phone,
      title: "Шинэ сугалаа",
      body: "x",
    }),
  });
  return (await response.json()) as { devices: number; delivered: number };
}

describe("after a sign-out no working credential is left", () => {
  // The row's name is more than a label: the test expects one remaining device when it contains
  // "refused" and none otherwise, so renaming a row can change its expectation.
  const kinds: [
    name: string,
    signOut: (app: Awaited<ReturnType<typeof signedIn>>) => Promise<void>,
    vault: BiometricVault | undefined,
  ][] = [
    ["a chosen sign-out", (app) => app.auth.logout(), undefined],
    [
      "a chosen sign-out whose biometric approval cannot be bound here",
      async (app) => {
        // This vault refuses to keep the session, so the sign-out has to end it just as it would
        // without biometrics.
        await app.auth.setBio(true);
        await app.auth.logout();
      },
      new MemoryVault(false),
    ],
    ["a forced sign-out", (app) => app.util.logout(), undefined],
    [
      "a forced sign-out after a refused refresh",
      async (app) => {
        const stored = JSON.parse(
          (await app.store.read(StoreKeys.token)) ?? "{}",
        ) as { refresh_token: string };
        // Spending the refresh token elsewhere makes the app's refresh a refused one.
        await postRefreshGrant(stored.refresh_token);
        // With a working access token getUser would succeed without refreshing; breaking it sends
        // the call to the refresh whose token is already spent.
        await expireAccessToken(app.store);
        await expect(app.user.getUser()).rejects.toBeDefined();
      },
      undefined,
    ],
  ];

  it.each(kinds)(
    "%s: the session's tokens are refused and this device gets no push",
    async (name, signOut, vault) => {
      const app = await signedIn({ vault });
      // Tokens are collected before the sign-out, as the store should hold none afterwards. The
      // length check below keeps the refusal loop from passing on an empty list.
      const before = await refreshTokensIn(app.store);
      const access = await app.auth.getToken();
      expect(before.length).toBeGreaterThan(0);
      expect((await pushToUser()).devices).toBe(1);

      await signOut(app);

      const left = await refreshTokensIn(app.store);
      expect(left).toEqual([]);
      for (const token of before)
        expect((await postRefreshGrant(token)).kind).toBe("refused");
      // A plain fetch bypasses the app's client, so no refresh or retry can hide the 401.
      const profile = await fetch(ApiConstants.profile, {
        headers: { authorization: `Bearer ${access}` },
      });
      expect(profile.status).toBe(401);
      // The server forgets the device while the session can still say so; after a refused
      // refresh it cannot, and the closed stream and forgotten token keep the device quiet.
      expect(await pushToUser()).toEqual(
        expect.objectContaining({
          devices: name.includes("refused") ? 1 : 0,
          delivered: 0,
        }),
      );
      expect(app.streams.every((stream) => stream.closed)).toBe(true);
      expect(navigator.calls.length).toBeLessThanOrEqual(1);
    },
  );

  it("a chosen sign-out with biometrics bound keeps the session only for the biometric check", async () => {
    const vault = new MemoryVault(true);
    const app = await signedIn({ vault });
    await app.auth.setBio(true);

    await app.auth.logout();

    expect(await refreshTokensIn(app.store)).toEqual([]);
    expect(vault.kept).toBeTruthy();
    // Signing in again draws on the secret in the vault, as the store no longer holds a refresh
    // token; the profile call then proves the restored session works.
    expect(await app.auth.signInWithBiometrics()).toBe("signedIn");
    expect((await app.user.getUser()).mobileNumber).toBe(
      SEED_USERS.verified.nationalNumber,
    );
  });
});

describe("expired calls", () => {
  it.each([10, 50])(
    "%i at once cause exactly one refresh, and every call succeeds",
    async (count) => {
      const app = await signedIn();
      await expireAccessToken(app.store);

      // All calls start together with the same broken token, so they have to share one refresh.
      // With 50 calls, 50 profiles come back and the proxy counts 1; a second grant with the spent
      // token would be refused.
      const users = await Promise.all(
        Array.from({ length: count }, () => app.user.getUser()),
      );

      expect(users.map((user) => user.mobileNumber)).toEqual(
        Array(count).fill(SEED_USERS.verified.nationalNumber),
      );
      expect(proxy.refreshes).toBe(1);
      expect(navigator.calls).toEqual([]);
    },
  );

  it("a refused refresh with ten calls waiting signs out once", async () => {
    const app = await signedIn();
    // The reset makes the sandbox forget the session while the app still stores its tokens, so
    // both the calls and the refresh are refused.
    await fetch(`${sandbox.url}/sandbox/reset`, { method: "POST" });

    // allSettled waits for all ten outcomes, where Promise.all would stop at the first rejection.
    const outcomes = await Promise.allSettled(
      Array.from({ length: 10 }, () => app.user.getUser()),
    );

    expect(outcomes.every((o) => o.status === "rejected")).toBe(true);
    expect(proxy.refreshes).toBe(1);
    expect(navigator.calls).toEqual(["removeAll /loginScreen"]);
  });

  /**
   * Holds the next refresh grants and puts the limits on fake time; returns the step that, once
   * the held grant has arrived, moves time past the real limit.
   */
  function holdRefreshes(): () => Promise<void> {
    proxy.fault = "hang";
    fakeTimeLimits();
    const seen = proxy.refreshes;
    return async () => {
      // The grant travels over real sockets, so this loop yields to the event loop until the count
      // rises. It relies on setImmediate staying real under fakeTimeLimits.
      while (proxy.refreshes === seen)
        await new Promise((next) => setImmediate(next));
      await jest.advanceTimersByTimeAsync(requestTimeoutMs);
    };
  }

  it.each<[string, () => Promise<(() => Promise<void>) | void>, string]>([
    [
      "a 500",
      async () => {
        // This fault is set in the sandbox, not the proxy, and nothing here lifts it before the
        // retry, so the case relies on it being over by then.
        await fetch(`${sandbox.url}/sandbox/faults`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ path: tokenPath, status: 500, body: "down" }),
        });
      },
      "Алдаа гарлаа (500)",
    ],
    [
      "a dropped answer",
      async () => {
        proxy.fault = "drop";
      },
      NetworkTexts.noConnection,
    ],
    [
      "no answer within the limit",
      async () => holdRefreshes(),
      NetworkTexts.timeout,
    ],
  ])(
    "%s on the refresh keeps the user signed in, and a retry succeeds",
    async (_, fault, text) => {
      const app = await signedIn();
      await expireAccessToken(app.store);
      // Set after sign-in so that login is unaffected. Only the held case returns a step to run
      // while the call is pending.
      const whileWaiting = await fault();

      // The expectation is attached before time moves, so the rejection is handled as soon as it
      // occurs. Awaiting it here would block the held case, whose limit expires only through the
      // next step.
      const failing = expect(app.user.getUser()).rejects.toThrow(text);
      await whileWaiting?.();
      await failing;
      // The retry needs real timers again, because nothing advances the fake clock any more.
      jest.useRealTimers();
      expect(await app.auth.getToken()).toBeTruthy();
      expect(navigator.calls).toEqual([]);

      proxy.fault = undefined;
      expect((await app.user.getUser()).mobileNumber).toBe(
        SEED_USERS.verified.nationalNumber,
      );
    },
  );
});
