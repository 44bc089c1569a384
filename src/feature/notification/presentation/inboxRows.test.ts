/*
 * Checks the rows that `inboxRows` builds from a state: their order, their keys and, above all,
 * when a row object is reused. States are built directly, without a bloc or a service, and most
 * checks compare keys.
 */
import { Status } from "@/core/constants/Status";
import { NotificationModel } from "@/feature/notification/domain/NotificationModel";
import { NotificationState } from "@/feature/notification/states/NotificationState";

import { inboxRows } from "./inboxRows";
import type { InboxRow } from "./inboxRows";

const message = (id: string, isRead = false) =>
  new NotificationModel({ id, title: `Мэдэгдэл ${id}`, isRead });

const stateOf = (
  unread: readonly NotificationModel[],
  read: readonly NotificationModel[],
  isLoadingMore = false,
) =>
  NotificationState.initial().copyWith({
    status: Status.loaded,
    unread,
    read,
    isLoadingMore,
  });

const keysOf = (rows: readonly InboxRow[]) => rows.map((row) => row.key);

describe("inboxRows", () => {
  // Shared on purpose: rows are remembered per message object, so a message built again with the
  // same id would get a new row.
  const first = [message("1"), message("2")];
  const earlier = [message("9", true)];

  it("lays out the gap, both sections and the paging spinner", () => {
    expect(keysOf(inboxRows(stateOf(first, earlier, true)))).toEqual([
      "gap",
      "header-unread",
      "unread-1-0",
      "unread-2-1",
      "header-read",
      "read-9-0",
      "more",
    ]);
    // An empty section leaves out its header too, and without paging there is no spinner row.
    expect(keysOf(inboxRows(stateOf([], earlier)))).toEqual([
      "gap",
      "header-read",
      "read-9-0",
    ]);
  });

  it("keeps the row objects of messages a new page leaves in place", () => {
    const before = inboxRows(stateOf(first, earlier, true));
    const after = inboxRows(stateOf([...first, message("3")], earlier));
    const byKey = new Map(before.map((row) => [row.key, row]));
    // Compares by identity, not by content. The new message's key "unread-3-2" is not in the map,
    // so its row drops out here.
    const kept = after.filter((row) => byKey.get(row.key) === row);
    expect(keysOf(kept)).toEqual([
      "gap",
      "header-unread",
      "unread-1-0",
      "unread-2-1",
      "header-read",
      "read-9-0",
    ]);
  });

  it("gives a message that moved a new row with its new key", () => {
    // `copyWith` gives a new object, as the bloc does when it marks a message read.
    const marked = first[0]!.copyWith({ isRead: true });
    const before = inboxRows(stateOf(first, earlier));
    const after = inboxRows(stateOf([first[1]!], [marked, ...earlier]));
    expect(keysOf(after)).toEqual([
      "gap",
      "header-unread",
      "unread-2-0",
      "header-read",
      "read-1-0",
      "read-9-1",
    ]);
    // Message 2 goes from index 1 to 0, so its key changes from "unread-2-1" to "unread-2-0" and
    // the remembered row no longer fits.
    const moved = after.find((row) => row.key === "unread-2-0");
    expect(moved).toMatchObject({ kind: "message", message: first[1] });
    expect(before).not.toContain(moved);
  });
});
