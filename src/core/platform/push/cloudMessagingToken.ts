/*
 * Fetches the phone's push token from expo-notifications, under a time limit, and listens for
 * replacements. Both paths run the value through nonEmptyToken, so callers receive a non-empty
 * text or nothing.
 */
import * as Notifications from "expo-notifications";

import type { CloudMessagingToken } from "./cloudMessaging";
import { nonEmptyToken, tokenTimeoutMs } from "./cloudMessaging";
import { withTimeLimit } from "./withTimeLimit";

/** Android: the device token expo-notifications hands out already is the cloud-messaging token. */
export const cloudMessagingToken: CloudMessagingToken = {
  async get() {
    const token = await withTimeLimit(
      Notifications.getDevicePushTokenAsync(),
      tokenTimeoutMs,
      "push token",
    );
    return nonEmptyToken(token.data);
  },

  onChange(handler) {
    const subscription = Notifications.addPushTokenListener((token) => {
      const value = nonEmptyToken(token.data);
      // An empty or non-text replacement is dropped, leaving the handler uncalled.
      if (value) handler(value);
    });
    return () => subscription.remove();
  },
};
