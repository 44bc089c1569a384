/*
 * Builds the browser's push platform once, at import, handing WebPushClient each browser global it
 * needs or undefined where the global is missing.
 */
import { AppConfig } from "@/core/constants/AppConfig";

import type { PushPlatform } from "./types";
import { WebPushClient } from "./WebPushClient";
import type { BrowserNotificationConstructor } from "./WebPushClient";

function sessionStorageOrNothing(): Storage | undefined {
  // Reading the property can itself throw when the browser denies the page storage, so testing for
  // undefined would not be enough.
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

/** The browser's push layer: the Notification API for display, the sandbox's stream for delivery. */
export const pushPlatform: PushPlatform = new WebPushClient({
  Notification:
    typeof Notification === "undefined"
      ? undefined
      : (Notification as unknown as BrowserNotificationConstructor),
  EventSource: typeof EventSource === "undefined" ? undefined : EventSource,
  sessionStorage: sessionStorageOrNothing(),
  crypto: globalThis.crypto,
  focusWindow: () => globalThis.focus?.(),
  apiUrl: () => AppConfig.values.apiUrl,
});
