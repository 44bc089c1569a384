/** A push message as the program sees it, whichever service carried it. */
export interface PushMessage {
  messageId?: string;
  /** The visible part; absent for a data-only message. */
  notification?: { title?: string; body?: string };
  /** The message's data; a "messageId" entry points at an inbox message. */
  data: Record<string, unknown>;
}

/** A notification the program shows itself. */
export interface LocalNotification {
  /** A notification with the same id replaces the one shown before. */
  id: number;
  title?: string;
  body?: string;
  /** Handed back to the tap handler. */
  payload: string;
}

/**
 * The cloud push client and the device's notification display, in the few operations the program
 * needs. Phones use expo-notifications; the browser the Notification API and the sandbox's stream.
 */
export interface PushPlatform {
  /** Prepares the display (and its channel) and routes taps on the program's own notifications. */
  setupLocalNotifications(
    onTap: (payload: string | undefined) => void,
  ): Promise<void>;
  /** Whether notifications are permitted; undefined when not known yet. */
  areNotificationsEnabled(): Promise<boolean | undefined>;
  /** Asks the user; undefined when the answer is unknown. */
  requestPermission(): Promise<boolean | undefined>;
  /** Asks for exact alarms; undefined where the platform has no such permission. */
  requestExactAlarmsPermission(): Promise<boolean | undefined>;
  /** Messages that arrive while the program is in front; returns the unsubscribe function. */
  onForegroundMessage(handler: (message: PushMessage) => void): () => void;
  /** Taps on a push notification that brought the program to the front; returns the unsubscribe function. */
  onMessageOpenedApp(handler: (message: PushMessage) => void): () => void;
  /** Runs `handler` for messages that arrive while the program is in the background. */
  setBackgroundHandler(
    handler: (message: PushMessage) => Promise<void>,
  ): Promise<void>;
  /** This device's push token; undefined when there is none. A credential: never log it. */
  getToken(): Promise<string | undefined>;
  /** The device's token was replaced by a new one; returns the unsubscribe function. */
  onTokenChanged(handler: (token: string) => void): () => void;
  /** The server now knows `token` for the signed-in user. */
  tokenRegistered(token: string): void;
  showNotification(notification: LocalNotification): Promise<void>;
  /**
   * Sign-out: nothing more reaches this device under its current token. The browser closes its
   * stream and forgets the tab's token; phones unregister, so the next sign-in gets a new token.
   */
  stop(): Promise<void>;
}
