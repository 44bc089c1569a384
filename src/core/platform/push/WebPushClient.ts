import { logger } from "@/core/log/logger";

import type { LocalNotification, PushMessage, PushPlatform } from "./types";

/** The parts of a shown browser notification this layer uses. */
export interface BrowserNotification {
  onclick: ((event: Event) => void) | null;
  close(): void;
}

/** The parts of the browser's `Notification` this layer uses. */
export interface BrowserNotificationConstructor {
  new (
    title: string,
    options?: { body?: string; tag?: string; data?: unknown },
  ): BrowserNotification;
  readonly permission: string;
  requestPermission(): Promise<string>;
}

/** The parts of an `EventSource` this layer uses. */
export interface BrowserEventSource {
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

export interface BrowserEventSourceConstructor {
  new (url: string): BrowserEventSource;
}

/** What the browser offers; a missing constructor means the browser lacks it. */
export interface WebPushEnvironment {
  Notification?: BrowserNotificationConstructor;
  EventSource?: BrowserEventSourceConstructor;
  /** Keeps the device token for the tab's life; missing where storage is blocked. */
  sessionStorage?: Pick<Storage, "getItem" | "setItem" | "removeItem">;
  crypto: Pick<Crypto, "getRandomValues">;
  focusWindow(): void;
  /** The API server's base address at the moment of use. */
  apiUrl(): string;
}

const tokenKey = "varkel.push.token";
const registeredKey = "varkel.push.registered";

/**
 * The browser's push layer: shows messages with the Notification API and receives them from the
 * sandbox's server-sent-events stream, keyed by a random device token made once per tab.
 */
export class WebPushClient implements PushPlatform {
  private onTap: ((payload: string | undefined) => void) | undefined;
  private foreground: ((message: PushMessage) => void) | undefined;
  private stream: BrowserEventSource | undefined;
  private streamToken: string | undefined;
  private memoryToken: string | undefined;

  constructor(private readonly env: WebPushEnvironment) {}

  async setupLocalNotifications(
    onTap: (payload: string | undefined) => void,
  ): Promise<void> {
    this.onTap = onTap;
  }

  async areNotificationsEnabled(): Promise<boolean | undefined> {
    const permission = this.env.Notification?.permission;
    if (permission === undefined) return false;
    if (permission === "granted") return true;
    return permission === "denied" ? false : undefined;
  }

  async requestPermission(): Promise<boolean | undefined> {
    if (!this.env.Notification) return false;
    try {
      return (await this.env.Notification.requestPermission()) === "granted";
    } catch {
      return false;
    }
  }

  async requestExactAlarmsPermission(): Promise<boolean | undefined> {
    return undefined;
  }

  onForegroundMessage(handler: (message: PushMessage) => void): () => void {
    this.foreground = handler;
    // A reload keeps the tab's token, which the server already has: listen again at once.
    const registered = this.readSession(registeredKey);
    if (registered && registered === this.readSession(tokenKey))
      this.openStream(registered);
    return () => {
      if (this.foreground === handler) this.foreground = undefined;
    };
  }

  onMessageOpenedApp(): () => void {
    // A page has no push notifications of its own to be opened by; clicks arrive through onTap.
    return () => {};
  }

  async setBackgroundHandler(): Promise<void> {
    // A closed tab receives nothing; there is no background delivery to hand over.
  }

  async getToken(): Promise<string> {
    const stored = this.readSession(tokenKey) ?? this.memoryToken;
    if (stored) return stored;
    const bytes = this.env.crypto.getRandomValues(new Uint8Array(16));
    const token = [...bytes]
      .map((b) => b.toString(16).padStart(2, "0"))
      .join("");
    this.memoryToken = token;
    this.writeSession(tokenKey, token);
    return token;
  }

  onTokenChanged(): () => void {
    // The tab's token never changes.
    return () => {};
  }

  tokenRegistered(token: string): void {
    this.writeSession(registeredKey, token);
    this.openStream(token);
  }

  async showNotification(notification: LocalNotification): Promise<void> {
    const Shown = this.env.Notification;
    if (!Shown || Shown.permission !== "granted") return;
    const shown = new Shown(notification.title ?? "", {
      body: notification.body,
      tag: String(notification.id),
      data: notification.payload,
    });
    shown.onclick = () => {
      this.env.focusWindow();
      shown.close();
      this.onTap?.(notification.payload);
    };
  }

  async stop(): Promise<void> {
    this.stream?.close();
    this.stream = undefined;
    this.streamToken = undefined;
    this.memoryToken = undefined;
    for (const key of [registeredKey, tokenKey]) {
      try {
        this.env.sessionStorage?.removeItem(key);
      } catch {
        // Storage blocked: the token lived in memory only, and is gone now.
      }
    }
  }

  private openStream(token: string): void {
    if (!this.env.EventSource) return;
    if (this.stream && this.streamToken === token) return;
    this.stream?.close();
    const url = `${this.env.apiUrl()}/sandbox/push/stream?token=${encodeURIComponent(token)}`;
    this.stream = new this.env.EventSource(url);
    this.streamToken = token;
    this.stream.onmessage = (event) => {
      const message = parseStreamMessage(event.data);
      if (!message) {
        logger.warn("Push stream: a malformed message was ignored");
        return;
      }
      this.foreground?.(message);
    };
  }

  private readSession(key: string): string | undefined {
    try {
      return this.env.sessionStorage?.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  private writeSession(key: string, value: string): void {
    try {
      this.env.sessionStorage?.setItem(key, value);
    } catch {
      // Storage blocked: the token lives in memory for this page load.
    }
  }
}

/** One stream message: JSON {"messageId", "title", "body", "data"}; undefined when malformed. */
function parseStreamMessage(raw: unknown): PushMessage | undefined {
  if (typeof raw !== "string") return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value))
    return undefined;
  const { messageId, title, body, data } = value as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === "string" ? v : undefined);
  const entries =
    typeof data === "object" && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : {};
  const hasVisiblePart = text(title) !== undefined || text(body) !== undefined;
  return {
    messageId: text(messageId),
    notification: hasVisiblePart
      ? { title: text(title), body: text(body) }
      : undefined,
    data: { ...entries, ...(text(messageId) ? { messageId } : {}) },
  };
}
