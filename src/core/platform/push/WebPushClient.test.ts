/*
 * Runs WebPushClient against a fake browser whose notifications, event streams and storage live in
 * memory. The browser function returns the environment together with the arrays its fakes fill, so
 * a test acts through the client and then inspects what was shown or opened, or plays the server
 * with send. Page reloads are imitated by building a second client on the same environment: the
 * session storage carries over while the client's own fields start empty. A separate browser call
 * stands for another tab.
 */
import type { PushMessage } from "./types";
import { WebPushClient } from "./WebPushClient";
import type {
  BrowserEventSource,
  BrowserNotification,
  WebPushEnvironment,
} from "./WebPushClient";

class FakeStorage {
  readonly values = new Map<string, string>();
  getItem(key: string) {
    // Answers null for a missing key, as the browser's Storage does; the client turns that into
    // undefined.
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
}

/** A browser with a Notification API and an EventSource that record what they were asked. */
function browser(permission: string, storage = new FakeStorage()) {
  const shown: {
    title: string;
    options?: { body?: string; tag?: string };
    item: BrowserNotification;
  }[] = [];
  const streams: {
    url: string;
    source: BrowserEventSource & { closed: boolean };
  }[] = [];
  const focus = jest.fn();
  class FakeNotification implements BrowserNotification {
    /**
     * The class is created inside browser, so changing these static fields in one test cannot leak
     * into another.
     */
    static permission = permission;
    static answer = "granted";
    onclick: ((event: Event) => void) | null = null;
    closed = false;
    constructor(title: string, options?: { body?: string; tag?: string }) {
      // Keeps the instance too, so a test can trigger the onclick that the client assigns after
      // construction.
      shown.push({ title, options, item: this });
    }
    static async requestPermission() {
      FakeNotification.permission = FakeNotification.answer;
      return FakeNotification.answer;
    }
    close() {
      this.closed = true;
    }
  }
  class FakeEventSource implements BrowserEventSource {
    onmessage: ((event: MessageEvent) => void) | null = null;
    closed = false;
    constructor(url: string) {
      streams.push({ url, source: this });
    }
    close() {
      this.closed = true;
    }
  }
  const env: WebPushEnvironment = {
    Notification: FakeNotification,
    EventSource: FakeEventSource,
    sessionStorage: storage,
    crypto: globalThis.crypto,
    focusWindow: focus,
    apiUrl: () => "http://sandbox.test",
  };
  // Without an index the message goes to the newest stream, worked out at each call; at least one
  // stream must be open.
  const send = (data: unknown, index = streams.length - 1) =>
    streams[index].source.onmessage?.({ data } as MessageEvent);
  return { env, shown, streams, focus, storage, FakeNotification, send };
}

describe("WebPushClient", () => {
  it("makes one random token per tab and keeps it across a reload", async () => {
    const { env } = browser("granted");
    const token = await new WebPushClient(env).getToken();
    // Sixteen random bytes, each padded to two hex digits, give 32 characters.
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(await new WebPushClient(env).getToken()).toBe(token);
    expect(await new WebPushClient(browser("granted").env).getToken()).not.toBe(
      token,
    );
  });

  it("listens to the sandbox stream once the server has the token and hands on its messages", async () => {
    const { env, streams, send } = browser("granted");
    const client = new WebPushClient(env);
    const received: PushMessage[] = [];
    client.onForegroundMessage((message) => received.push(message));
    // Nothing is registered in this tab's storage yet, so setting a handler alone opens no stream.
    expect(streams).toEqual([]);

    client.tokenRegistered("a b+c");
    // Registering the same token again keeps the open stream, hence one URL below. The space and
    // the plus sign must arrive encoded, as %20 and %2B.
    client.tokenRegistered("a b+c");
    expect(streams.map((s) => s.url)).toEqual([
      "http://sandbox.test/sandbox/push/stream?token=a%20b%2Bc",
    ]);

    send(
      JSON.stringify({
        messageId: "m1",
        title: "Хонжвор",
        body: "Баяр хүргэе",
        data: { kind: "win" },
      }),
    );
    // Silences the expected warning and counts it; the malformed text must not reach received.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    send("not json");
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    // With neither title nor body the message has no notification part, but it is still delivered.
    // In both messages the id is also copied into data.
    send(JSON.stringify({ messageId: "m2", data: { kind: "silent" } }));
    expect(received).toEqual([
      {
        messageId: "m1",
        notification: { title: "Хонжвор", body: "Баяр хүргэе" },
        data: { kind: "win", messageId: "m1" },
      },
      {
        messageId: "m2",
        notification: undefined,
        data: { kind: "silent", messageId: "m2" },
      },
    ]);
  });

  it("after a reload listens again at once for the token the server already has", async () => {
    const first = browser("granted");
    const client = new WebPushClient(first.env);
    // Registers the tab's own token, because a new client reopens the stream only when the
    // registered token equals the stored one.
    client.tokenRegistered(await client.getToken());
    new WebPushClient(first.env).onForegroundMessage(() => {});
    // One stream comes from the registration, the other from the second client; both land in the
    // same array.
    expect(first.streams).toHaveLength(2);
    expect(first.streams[1].url).toBe(first.streams[0].url);
  });

  it("at sign-out closes the stream and forgets the tab's token, also for a reload", async () => {
    const { env, streams } = browser("granted");
    const client = new WebPushClient(env);
    const token = await client.getToken();
    client.tokenRegistered(token);

    await client.stop();

    expect(streams[0].source.closed).toBe(true);
    // With the registered token removed from storage, a reloaded page has nothing to listen for,
    // so the count stays at one.
    new WebPushClient(env).onForegroundMessage(() => {});
    expect(streams).toHaveLength(1);
    // The in-memory copy is cleared as well, so the same client draws a new token.
    expect(await client.getToken()).not.toBe(token);
  });

  it("shows a notification tagged by its id; a click focuses the page and hands over the payload", async () => {
    const { env, shown, focus } = browser("granted");
    const client = new WebPushClient(env);
    const taps: (string | undefined)[] = [];
    await client.setupLocalNotifications((payload) => taps.push(payload));
    await client.showNotification({
      id: 1,
      title: "Гарчиг",
      body: "Бие",
      payload: '{"messageId":"m1"}',
    });
    // The numeric id 1 becomes the text tag "1".
    expect(
      shown.map((s) => [s.title, s.options?.body, s.options?.tag]),
    ).toEqual([["Гарчиг", "Бие", "1"]]);
    shown[0].item.onclick?.({} as Event);
    expect(focus).toHaveBeenCalled();
    expect(taps).toEqual(['{"messageId":"m1"}']);
  });

  // Undefined means the user has not decided yet, which callers can tell apart from a refusal
  // (false).
  it.each([
    ["refused", "denied", false],
    ["not yet asked", "default", undefined],
  ])(
    "shows nothing when notifications are %s",
    async (_, permission, enabled) => {
      const { env, shown } = browser(permission);
      const client = new WebPushClient(env);
      expect(await client.areNotificationsEnabled()).toBe(enabled);
      await client.showNotification({ id: 1, title: "x", payload: "{}" });
      expect(shown).toEqual([]);
    },
  );

  it("asks for permission and reports the answer", async () => {
    const { env, FakeNotification } = browser("default");
    // Sets what the prompt will answer; permission itself stays "default" until requestPermission
    // is called.
    FakeNotification.answer = "denied";
    expect(await new WebPushClient(env).requestPermission()).toBe(false);
  });

  it("without a Notification API counts as not permitted and shows nothing", async () => {
    const { env } = browser("granted");
    // Overrides only the constructor, which is how the environment expresses a browser lacking the
    // feature.
    const client = new WebPushClient({ ...env, Notification: undefined });
    expect(await client.areNotificationsEnabled()).toBe(false);
    expect(await client.requestPermission()).toBe(false);
    await expect(
      client.showNotification({ id: 1, title: "x", payload: "{}" }),
    ).resolves.toBeUndefined();
  });
});
