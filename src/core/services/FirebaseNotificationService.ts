import { LocalStorage } from "@/core/cache/LocalStorage";
import { StoreKeys } from "@/core/cache/StoreKeys";
import { ApiConstants } from "@/core/constants/ApiConstants";
import { logger } from "@/core/log/logger";
import { HttpClient } from "@/core/network/HttpClient";
import { onSignOut } from "@/core/network/SessionCloser";
import type { EndingSession } from "@/core/network/SessionCloser";
import { pushPlatform } from "@/core/platform/push";
import type { PushMessage, PushPlatform } from "@/core/platform/push/types";
import type { SecureStore } from "@/core/platform/secure-store/types";
import { navigatorKey } from "@/core/utils/navigatorKey";
import type { NavigatorKey } from "@/core/utils/navigatorKey";

import { firebaseMessagingBackgroundHandler } from "./firebaseMessagingBackgroundHandler";

const inboxRoute = "/notificationScreen";

/**
 * The program's one contact with the push service and the notification display: permission,
 * foreground messages, taps that open the inbox, and the device token. Failures are logged and
 * swallowed; the push token is never logged.
 */
export class FirebaseNotificationService {
  private static _instance: FirebaseNotificationService | undefined;

  /** True when notifications are permitted on this device. */
  private permitted = false;
  private subscriptions: (() => void)[] = [];
  private signOutHook: (() => void) | undefined;

  constructor(
    private readonly push: PushPlatform,
    private readonly storage: SecureStore,
    private readonly navigator: NavigatorKey = navigatorKey,
    /** One-off requests outside the shared client: sign-out must not refresh or sign out again. */
    private readonly client: HttpClient = new HttpClient({
      timeoutMs: 5_000,
    }),
  ) {}

  /** The one service of the process. */
  static get instance(): FirebaseNotificationService {
    FirebaseNotificationService._instance ??= new FirebaseNotificationService(
      pushPlatform,
      LocalStorage.getInstance(),
    );
    return FirebaseNotificationService._instance;
  }

  /** Whether the last `init` found notifications permitted. */
  get isPermitted(): boolean {
    return this.permitted;
  }

  /** Started each time the tab shell opens; never throws. */
  async init(): Promise<void> {
    this.signOutHook ??= onSignOut((session) => this.stopForSignOut(session));
    try {
      await this._setupLocalNotifications();
      await this._requestPermissions();
      await this._configureFirebaseMessaging();
      const token = await this.push.getToken();
      logger.info(
        token ? "Push token obtained" : "No push token on this device",
      );
    } catch (error) {
      logger.error("❌ Error initializing Firebase Notifications", error);
    }
  }

  /** This device's push token, or the empty text. */
  async getFMtoken(): Promise<string> {
    try {
      return (await this.push.getToken()) ?? "";
    } catch (error) {
      logger.warn("Push registration unavailable", error);
      return "";
    }
  }

  /** The server accepted this device's token for the signed-in user. */
  tokenRegistered(token: string): void {
    this.push.tokenRegistered(token);
  }

  /** Calls `listener` when the device's token is replaced, so it can be sent again. */
  onTokenRefresh(listener: () => void): () => void {
    return this.push.onTokenChanged(() => listener());
  }

  /**
   * A session ended: the server forgets this device's token for the user (while the session's
   * token may still be accepted), then the device stops listening. Best effort, never throws.
   */
  async stopForSignOut(session: EndingSession): Promise<void> {
    try {
      const token = await this.push.getToken();
      if (token && session.accessToken) {
        await this.client
          .post(
            ApiConstants.deleteFcmToken,
            { fcmToken: token },
            { headers: { authorization: `Bearer ${session.accessToken}` } },
          )
          .catch(() => {
            logger.warn("Push: the server did not drop this device");
          });
      }
    } catch (error) {
      logger.warn("Push: reading this device's token failed", error);
    }
    try {
      await this.push.stop();
    } catch (error) {
      logger.warn("Push: stopping failed", error);
    }
  }

  private async _setupLocalNotifications(): Promise<void> {
    await this.push.setupLocalNotifications((payload) =>
      this._handleNotificationTap(payload),
    );
  }

  private async _requestPermissions(): Promise<void> {
    let enabled = await this.push.areNotificationsEnabled();
    if (enabled !== true)
      enabled = (await this.push.requestPermission()) === true;
    this.permitted = enabled;
    const exactAlarms = await this.push.requestExactAlarmsPermission();
    if (exactAlarms !== undefined)
      logger.info(`Exact alarms permitted: ${exactAlarms}`);
    if (this.permitted)
      await this.storage.write(StoreKeys.notificationPermitted, "1");
  }

  private async _configureFirebaseMessaging(): Promise<void> {
    // Each start of the tab shell subscribes anew; the earlier subscriptions go, so a message is
    // never shown twice.
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [
      this.push.onForegroundMessage(
        (message) => void this._showNotification(message),
      ),
      this.push.onMessageOpenedApp((message) =>
        this._handleMessageTap(message),
      ),
    ];
    await this.push.setBackgroundHandler(firebaseMessagingBackgroundHandler);
  }

  private async _showNotification(message: PushMessage): Promise<void> {
    try {
      if (!message.notification) return;
      if ((await this.storage.read(StoreKeys.notificationPermitted)) !== "1")
        return;
      await this.push.showNotification({
        id: 1,
        title: message.notification.title,
        body: message.notification.body,
        payload: JSON.stringify(message.data),
      });
    } catch (error) {
      logger.warn("Showing a push message failed", error);
    }
  }

  private _handleMessageTap(message: PushMessage): void {
    const id = message.data.messageId;
    if (id === undefined || id === null) return;
    void this.navigator.currentState?.pushNamed(inboxRoute);
  }

  private _handleNotificationTap(_payload: string | undefined): void {
    void this.navigator.currentState?.pushNamed(inboxRoute);
  }
}
