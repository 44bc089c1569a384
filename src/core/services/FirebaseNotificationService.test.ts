/*
 * Drives the notification service through a fake push platform, an in-memory store and a recording
 * navigator, so no native module is needed. A test sets how the fake answers, usually runs `init`,
 * then delivers a message or a tap and checks what was shown, stored, navigated to or logged. The
 * fake holds handlers only once the service has registered them, so `init` comes before any
 * delivery.
 */
import { StoreKeys } from "@/core/cache/StoreKeys";
import type {
  LocalNotification,
  PushMessage,
  PushPlatform,
} from "@/core/platform/push/types";
import { MemorySecureStore } from "@/core/platform/secure-store/MemorySecureStore";
import { RecordingNavigator } from "@/core/testing/RecordingNavigator";
import { NavigatorKey } from "@/core/utils/navigatorKey";

import { FirebaseNotificationService } from "./FirebaseNotificationService";

// The real layers reach native modules; these tests drive a fake platform instead.
jest.mock("@/core/platform/push", () => ({ pushPlatform: {} }));

const secretToken = "device-token-secret";

/** A push platform that records what it shows and lets the test deliver messages and taps. */
class FakePush implements PushPlatform {
  /**
   * While this stays undefined the outcome of `init` follows `answer`, as the refused and
   * unanswered cases show.
   */
  enabled: boolean | undefined = undefined;
  answer: boolean | undefined = true;
  shown: LocalNotification[] = [];
  /**
   * Handlers are kept by identity, so the function returned on subscribing removes just that
   * handler.
   */
  foreground = new Set<(message: PushMessage) => void>();
  opened = new Set<(message: PushMessage) => void>();
  tap: ((payload: string | undefined) => void) | undefined;
  /**
   * `getToken` reads this field at call time, so a test can swap it after the service is built.
   */
  token: () => Promise<string | undefined> = async () => secretToken;
  registered: string[] = [];
  stopped = 0;

  async setupLocalNotifications(onTap: (payload: string | undefined) => void) {
    this.tap = onTap;
  }
  async areNotificationsEnabled() {
    return this.enabled;
  }
  async requestPermission() {
    return this.answer;
  }
  async requestExactAlarmsPermission() {
    return undefined;
  }
  onForegroundMessage(handler: (message: PushMessage) => void) {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }
  onMessageOpenedApp(handler: (message: PushMessage) => void) {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }
  async setBackgroundHandler() {}
  getToken() {
    return this.token();
  }
  onTokenChanged() {
    return () => {};
  }
  tokenRegistered(token: string) {
    this.registered.push(token);
  }
  async showNotification(notification: LocalNotification) {
    this.shown.push(notification);
  }
  async stop() {
    this.stopped += 1;
  }

  /**
   * Handlers give nothing to wait for. The zero timeout lets pending promise steps run first, so a
   * notification shown after an await is recorded before the caller's assertions.
   */
  async deliver(message: PushMessage) {
    for (const handler of this.foreground) handler(message);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

const visible = (title: string): PushMessage => ({
  messageId: title,
  notification: { title, body: `${title} body` },
  data: { messageId: title },
});

function setUp() {
  const push = new FakePush();
  const store = new MemorySecureStore();
  const navigatorKey = new NavigatorKey();
  const navigator = new RecordingNavigator();
  // This is the navigator's own array, not a copy, so the test also sees calls made after `setUp`
  // returns.
  const pushed = navigator.calls;
  navigatorKey.attach(navigator);
  const service = new FirebaseNotificationService(push, store, navigatorKey);
  return { push, store, service, pushed, navigatorKey };
}

let log: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
  error = jest.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function everyLogLine(): string {
  return [...log.mock.calls, ...error.mock.calls].flat().join("\n");
}

describe("FirebaseNotificationService", () => {
  it("with the permission granted stores the flag and shows foreground messages as notification 1", async () => {
    const { push, store, service } = setUp();
    await service.init();
    expect(store.values.get(StoreKeys.notificationPermitted)).toBe("1");
    await push.deliver(visible("first"));
    await push.deliver(visible("second"));
    // The payload is the message's `data` as JSON. Both entries carry id 1; on Android a
    // notification with the same id replaces the one before it.
    expect(push.shown).toEqual([
      {
        id: 1,
        title: "first",
        body: "first body",
        payload: '{"messageId":"first"}',
      },
      {
        id: 1,
        title: "second",
        body: "second body",
        payload: '{"messageId":"second"}',
      },
    ]);
  });

  it.each([
    ["refused", false],
    ["left unanswered", undefined],
  ])(
    "with the permission %s writes no flag and shows nothing",
    async (_, answer) => {
      const { push, store, service } = setUp();
      push.answer = answer;
      await service.init();
      // The key must be absent, not merely hold another value, and false and undefined must both
      // count as not granted.
      expect(store.values.has(StoreKeys.notificationPermitted)).toBe(false);
      await push.deliver(visible("first"));
      expect(push.shown).toEqual([]);
    },
  );

  it("shows nothing for a data-only message", async () => {
    const { push, service } = setUp();
    await service.init();
    // The fake grants permission by default, so the missing `notification` part is what keeps this
    // message from being shown.
    await push.deliver({ data: { messageId: "m1" } });
    expect(push.shown).toEqual([]);
  });

  it("a second init replaces the subscriptions, so a message is shown once", async () => {
    const { push, service } = setUp();
    await service.init();
    await service.init();
    // Had the first `init` left its handler subscribed beside the new one, the message would be
    // shown twice.
    await push.deliver(visible("once"));
    expect(push.shown).toHaveLength(1);
  });

  it.each([
    [
      "a push tap with a messageId opens the inbox",
      (p: FakePush) => p.opened.forEach((h) => h(visible("m"))),
      ["push /notificationScreen"],
    ],
    [
      "a push tap without a messageId opens nothing",
      (p: FakePush) => p.opened.forEach((h) => h({ data: {} })),
      [],
    ],
    [
      "a tap on a shown notification opens the inbox whatever its payload",
      (p: FakePush) => p.tap?.(undefined),
      ["push /notificationScreen"],
    ],
  ])("%s", async (_, tap, routes) => {
    const { push, service, pushed } = setUp();
    await service.init();
    // The routes are checked straight after the tap, with no wait, so the tap handler must
    // navigate synchronously.
    tap(push);
    expect(pushed).toEqual(routes);
  });

  it("a tap before the navigator exists does nothing", async () => {
    const push = new FakePush();
    // Built by hand because `setUp` attaches a navigator, while this key must have none.
    await new FirebaseNotificationService(
      push,
      new MemorySecureStore(),
      new NavigatorKey(),
    ).init();
    expect(() => push.tap?.("{}")).not.toThrow();
  });

  it("logs that a token was obtained, never the token", async () => {
    const { service } = setUp();
    await service.init();
    // This shows that the token step ran; without it the next check would also pass if no token
    // had been requested.
    expect(everyLogLine()).toContain("Push token obtained");
    expect(everyLogLine()).not.toContain(secretToken);
  });

  it("logs a failing set-up and returns normally", async () => {
    const { push, service } = setUp();
    push.areNotificationsEnabled = () =>
      Promise.reject(new Error("no display"));
    await expect(service.init()).resolves.toBeUndefined();
    // The text must appear unbroken. Had the error been passed as a separate argument, `join`
    // would put a comma before it and the match would fail.
    expect(error.mock.calls.flat().join()).toContain(
      "❌ Error initializing Firebase Notifications: Error: no display",
    );
  });

  it("gives the device token, or the empty text when there is none or it fails", async () => {
    const { push, service } = setUp();
    expect(await service.getFMtoken()).toBe(secretToken);
    // No token and a failed request both give the empty text, so a caller gets a string in either
    // case and no rejection.
    push.token = async () => undefined;
    expect(await service.getFMtoken()).toBe("");
    push.token = () => Promise.reject(new Error("timed out"));
    jest.spyOn(console, "warn").mockImplementation(() => {});
    expect(await service.getFMtoken()).toBe("");
  });

  it("passes a registered token on to the platform", () => {
    const { push, service } = setUp();
    service.tokenRegistered("t-1");
    expect(push.registered).toEqual(["t-1"]);
  });
});
