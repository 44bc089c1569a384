import * as Notifications from "expo-notifications";

import { logger } from "@/core/log/logger";

import { nonEmptyToken, tokenTimeoutMs } from "./cloudMessaging";
import type { CloudMessagingClient } from "./FirebaseTokenSource";
import { FirebaseTokenSource } from "./FirebaseTokenSource";

/** The cloud-messaging client, loaded on first use; absent when no project was built in. */
async function loadFirebaseMessaging(): Promise<
  CloudMessagingClient | undefined
> {
  const { getApps } = await import("@react-native-firebase/app");
  // The default app exists only when the build carried GoogleService-Info.plist.
  if (getApps().length === 0) return undefined;
  const messaging = await import("@react-native-firebase/messaging");
  const client = messaging.getMessaging();
  return {
    setDeviceToken: (token) => messaging.setAPNSToken(client, token),
    getToken: () => messaging.getToken(client),
    onTokenRefresh: (handler) => messaging.onTokenRefresh(client, handler),
  };
}

/** iOS: the cloud-messaging token, exchanged for the operating system's device token. */
export const cloudMessagingToken = new FirebaseTokenSource({
  deviceToken: async () =>
    nonEmptyToken((await Notifications.getDevicePushTokenAsync()).data),
  onDeviceTokenChange: (handler) => {
    const subscription = Notifications.addPushTokenListener((token) => {
      const value = nonEmptyToken(token.data);
      if (value) handler(value);
    });
    return () => subscription.remove();
  },
  loadClient: loadFirebaseMessaging,
  timeoutMs: tokenTimeoutMs,
  log: (line) => logger.warn(line),
});
