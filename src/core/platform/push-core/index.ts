import * as Notifications from "expo-notifications";

/**
 * Brings the push-messaging core up before anything draws. The project's push configuration is
 * compiled into the native build; what must exist this early is the handler that decides how a
 * message arriving in the foreground is presented (the service decides later whether to show it).
 */
export async function initializePushCore(): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}
