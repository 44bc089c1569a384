import * as Notifications from "expo-notifications";
import * as TaskManager from "expo-task-manager";
import { Platform } from "react-native";

import { cloudMessagingToken } from "./cloudMessagingToken";
import type { LocalNotification, PushMessage, PushPlatform } from "./types";

const channelId = "high_importance_channel";
const backgroundTask = "varkel-background-push";

let tapSubscription: Notifications.EventSubscription | undefined;
let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

// Tasks must be defined when the bundle loads, so a message that wakes the program finds it.
TaskManager.defineTask<Notifications.NotificationTaskPayload>(
  backgroundTask,
  async ({ data, error }) => {
    if (error || !backgroundHandler || !data) return;
    await backgroundHandler(fromTaskPayload(data));
  },
);

function isRemote(notification: Notifications.Notification): boolean {
  const trigger: unknown = notification.request.trigger;
  return (
    typeof trigger === "object" &&
    trigger !== null &&
    (trigger as { type?: unknown }).type === "push"
  );
}

function fromNotification(
  notification: Notifications.Notification,
): PushMessage {
  const { content, trigger } = notification.request;
  const remote = (trigger as Notifications.PushNotificationTrigger)
    .remoteMessage;
  const title = content.title ?? undefined;
  const body = content.body ?? undefined;
  return {
    messageId: remote?.messageId ?? undefined,
    notification:
      title !== undefined || body !== undefined ? { title, body } : undefined,
    data: { ...(remote?.data ?? {}), ...(content.data ?? {}) },
  };
}

function fromTaskPayload(
  payload: Notifications.NotificationTaskPayload,
): PushMessage {
  if ("actionIdentifier" in payload)
    return fromNotification(payload.notification);
  let data: Record<string, unknown> = { ...payload.data };
  if (typeof payload.data.dataString === "string") {
    try {
      data = {
        ...data,
        ...(JSON.parse(payload.data.dataString) as Record<string, unknown>),
      };
    } catch {
      // Keep the raw entries.
    }
  }
  const messageId =
    typeof data.messageId === "string" ? data.messageId : undefined;
  return { messageId, data };
}

/**
 * Phones: expo-notifications for messages and the display; the token is the cloud-messaging one
 * (expo-notifications' own on Android, exchanged for the device token on iOS).
 */
export const pushPlatform: PushPlatform = {
  async setupLocalNotifications(onTap) {
    // Remote messages in front are shown by the program itself (once permitted), so the system
    // presentation is kept for the program's own notifications only.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const show = !isRemote(notification);
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: false,
          priority: Notifications.AndroidNotificationPriority.HIGH,
        };
      },
    });
    // Set up on every start of the tab shell: replace, do not stack, the tap listener.
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener(
      (response) => {
        if (isRemote(response.notification)) return;
        const payload = response.notification.request.content.data?.payload;
        onTap(typeof payload === "string" ? payload : undefined);
      },
    );
    if (Platform.OS === "android") {
      await Notifications.setNotificationChannelAsync(channelId, {
        name: "High Importance Notifications",
        description: "Used for important notifications.",
        importance: Notifications.AndroidImportance.HIGH,
        showBadge: true,
        sound: "default",
        enableVibrate: true,
        enableLights: false,
      });
    }
  },

  async areNotificationsEnabled() {
    const permission = await Notifications.getPermissionsAsync();
    if (permission.granted) return true;
    return permission.status === "undetermined" ? undefined : false;
  },

  async requestPermission() {
    const permission = await Notifications.requestPermissionsAsync();
    return permission.granted;
  },

  async requestExactAlarmsPermission() {
    // The program schedules nothing for later; expo-notifications offers no such request.
    return undefined;
  },

  onForegroundMessage(handler) {
    const subscription = Notifications.addNotificationReceivedListener(
      (notification) => {
        if (isRemote(notification)) handler(fromNotification(notification));
      },
    );
    return () => subscription.remove();
  },

  onMessageOpenedApp(handler) {
    const subscription = Notifications.addNotificationResponseReceivedListener(
      (response) => {
        if (isRemote(response.notification))
          handler(fromNotification(response.notification));
      },
    );
    return () => subscription.remove();
  },

  async setBackgroundHandler(handler) {
    backgroundHandler = handler;
    await Notifications.registerTaskAsync(backgroundTask);
  },

  getToken: () => cloudMessagingToken.get(),

  onTokenChanged: (handler) => cloudMessagingToken.onChange(handler),

  tokenRegistered() {
    // The cloud service delivers to the token by itself.
  },

  async showNotification(notification: LocalNotification) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        data: { payload: notification.payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
        sound: "default",
      },
      trigger: Platform.OS === "android" ? { channelId } : null,
    });
  },

  async stop() {
    // The device token dies with the registration; the next getToken registers again.
    await Notifications.unregisterForNotificationsAsync();
  },
};
