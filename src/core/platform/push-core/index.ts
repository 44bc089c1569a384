import "@/core/platform/push";

/**
 * Brings the push-messaging core up before anything draws. The project's push configuration is
 * compiled into the native build; what must exist this early is the background task that
 * receives messages while the program is not in front, which the push layer defines when it
 * loads. Foreground presentation is left to the push service, which shows a message only once
 * notifications are permitted.
 */
export async function initializePushCore(): Promise<void> {}
