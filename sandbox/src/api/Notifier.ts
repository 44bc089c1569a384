import type { Store } from "../store/Store";
import { iso } from "../store/time";
import type { MessageRecord, MessageType } from "../store/types";
import type { PushHub } from "../tools/PushHub";

/** What a new inbox message says. */
export interface Notice {
  title: string;
  content: string;
  type: MessageType;
  /** Extra push data entries; "messageId" is always set to the message's id. */
  data?: Record<string, string>;
}

/**
 * Creates inbox messages and pushes each one to the devices registered for its user, so a
 * purchase, a charge or a win shows up both as a notification and in the inbox.
 */
export class Notifier {
  constructor(
    private readonly store: Store,
    private readonly hub: PushHub,
  ) {}

  notify(
    userId: number,
    notice: Notice,
  ): { message: MessageRecord; devices: number; delivered: number } {
    const message: MessageRecord = {
      id: String(this.store.nextId("messages")),
      userId,
      title: notice.title,
      content: notice.content,
      notificationType: notice.type,
      createdAt: iso(),
      isRead: false,
      readAt: null,
    };
    this.store.db.messages.push(message);
    const devices = this.store.db.devices.filter(
      (device) => device.userId === userId,
    );
    let delivered = 0;
    for (const device of devices) {
      delivered += this.hub.send(device.token, {
        messageId: message.id,
        title: message.title,
        body: message.content,
        data: { ...notice.data, messageId: message.id },
      });
    }
    return { message, devices: devices.length, delivered };
  }
}
