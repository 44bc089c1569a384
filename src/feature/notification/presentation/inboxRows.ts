import type { NotificationModel } from "@/feature/notification/domain/NotificationModel";
import type { NotificationState } from "@/feature/notification/states/NotificationState";
import { NotificationTexts } from "@/feature/notification/texts";

/** One row of the inbox list. */
export type InboxRow =
  | { kind: "gap"; key: string }
  | { kind: "header"; key: string; title: string }
  | { kind: "message"; key: string; message: NotificationModel }
  | { kind: "more"; key: string };

const gapRow: InboxRow = { kind: "gap", key: "gap" };
const moreRow: InboxRow = { kind: "more", key: "more" };
const sectionHeaders = {
  unread: {
    kind: "header",
    key: "header-unread",
    title: NotificationTexts.newSection,
  },
  read: {
    kind: "header",
    key: "header-read",
    title: NotificationTexts.earlierSection,
  },
} as const satisfies Record<string, InboxRow>;
type SectionName = keyof typeof sectionHeaders;

// A message that keeps its place keeps its row object, so a page that arrives or a message marked
// read leaves the drawn rows that did not change as they were.
const messageRows = new WeakMap<NotificationModel, InboxRow>();

function messageRow(
  name: SectionName,
  message: NotificationModel,
  index: number,
): InboxRow {
  // Ids come from the server; the position keeps keys apart should two repeat.
  const key = `${name}-${message.id ?? ""}-${index}`;
  const known = messageRows.get(message);
  if (known?.key === key) return known;
  const row: InboxRow = { kind: "message", key, message };
  messageRows.set(message, row);
  return row;
}

function section(
  name: SectionName,
  messages: readonly NotificationModel[],
): InboxRow[] {
  if (messages.length === 0) return [];
  return [
    sectionHeaders[name],
    ...messages.map((message, index) => messageRow(name, message, index)),
  ];
}

/** The list as drawn: a gap, the new messages, the earlier ones, and a spinner while paging. */
export function inboxRows(state: NotificationState): InboxRow[] {
  return [
    gapRow,
    ...section("unread", state.unread),
    ...section("read", state.read),
    ...(state.isLoadingMore ? [moreRow] : []),
  ];
}
