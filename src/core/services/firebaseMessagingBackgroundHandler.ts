import { logger } from "@/core/log/logger";
import type { PushMessage } from "@/core/platform/push/types";

/** Messages that arrive while the program is in the background are only noted. */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
): Promise<void> {
  logger.info(`Background push message: ${message.messageId ?? "(no id)"}`);
}
