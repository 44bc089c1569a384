import type { PushMessage } from "@/core/platform/push/types";

/** Messages that arrive while the program is in the background are only noted. */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
): Promise<void> {
  console.log(`Background push message: ${message.messageId ?? "(no id)"}`);
}
