import type { NotificationModel } from "@/feature/notification/domain/NotificationModel";
import type { NotificationState } from "@/feature/notification/states/NotificationState";
import { NotificationTexts } from "@/feature/notification/texts";

/** One row of the inbox list. */
export type InboxRow =
  | { kind: "gap"; key: string }
  | { kind: "header"; key: string; title: string }
  | { kind: "message"; key: string; message: NotificationModel }
  | { kind: "more"; key: string };

function section(
  name: string,
  title: string,
  messages: readonly NotificationModel[],
): InboxRow[] {
  if (messages.length === 0) return [];
  return [
    { kind: "header", key: `header-${name}`, title },
    ...messages.map((message, index): InboxRow => ({
      kind: "message",
      // Ids come from the server; the position keeps keys apart should two repeat.
      key: `${name}-${message.id ?? ""}-${index}`,
      message,
    })),
  ];
}

/** The list as drawn: a gap, the new messages, the earlier ones, and a spinner while paging. */
export function inboxRows(state: NotificationState): InboxRow[] {
  return [
    { kind: "gap", key: "gap" },
    ...section("unread", NotificationTexts.newSection, state.unread),
    ...section("read", NotificationTexts.earlierSection, state.read),
    ...(state.isLoadingMore ? [{ kind: "more", key: "more" } as const] : []),
  ];
}
