/*
 * Runs `NotificationBloc` against a fake service with two pages and a fixed clock. Each test adds
 * events, awaits them, and then reads the bloc's state and the calls the fake recorded. The second
 * page is marked as the last one, which lets the tests cover paging, its end and its failure.
 * Tests change the fake between events to alter what the next request gets.
 */
import { Status } from "@/core/constants/Status";
import type { PageModel } from "@/core/domain/PageModel";
import { Failure } from "@/core/network/Failure";
import type { NotificationModel } from "@/feature/notification/domain/NotificationModel";
import { notificationPage } from "@/feature/notification/testing/notificationPage";

import { NotificationBloc } from "./NotificationBloc";
import type { NotificationBlocService } from "./NotificationBloc";
import {
  GetNotifications,
  GetUnreadCount,
  LoadMoreNotifications,
  MarkNotificationAsRead,
} from "./NotificationEvent";

/**
 * Raw fields as the server would send them, not a model; `notificationPage` parses them. `isRead`
 * may be undefined to stand for a message without the flag.
 */
const message = (
  id: string,
  isRead: boolean | undefined,
  createdAt: string,
) => ({
  id,
  isRead,
  createdAt,
});

/** Serves pages by number; a missing page fails. */
class FakeNotificationService implements NotificationBlocService {
  pages = new Map<number, PageModel<NotificationModel>>();
  requested: number[] = [];
  unreadCount = 0;
  marked: string[] = [];
  markFails = false;

  async getAll(page: number) {
    // Recorded before the lookup, so requests that fail are counted as well.
    this.requested.push(page);
    const result = this.pages.get(page);
    if (!result) throw new Failure("Мэдэгдэл авхад алдаа гарлаа.");
    return result;
  }
  async getUnreadCount() {
    return this.unreadCount;
  }
  async markAsRead(id: string) {
    // Thrown before the id is recorded, so `marked` holds only the ids that went through.
    if (this.markFails)
      throw new Failure("Мэдэгдэлийг уншсан гэж тэмдэглэхэд алдаа гарлаа.");
    this.marked.push(id);
  }
}

/**
 * Months count from zero, so 4 means May. The parts are read in the machine's own time zone.
 */
const now = new Date(2024, 4, 1, 10, 0, 0);

/**
 * Page 0 is out of date order on purpose, so a test can tell the sorted sections from the order
 * received. Page 1 holds a single older message and ends the list.
 */
function setUp() {
  const service = new FakeNotificationService();
  service.pages.set(
    0,
    notificationPage([
      message("old-unread", false, "2024-04-01T00:00:00Z"),
      message("read", true, "2024-04-02T00:00:00Z"),
      message("no-flag", undefined, "2024-04-03T00:00:00Z"),
      message("new-unread", false, "2024-04-04T00:00:00Z"),
    ]),
  );
  service.pages.set(
    1,
    notificationPage([message("p1", false, "2024-03-01T00:00:00Z")], {
      number: 1,
      last: true,
    }),
  );
  const bloc = new NotificationBloc(service, () => now);
  return { service, bloc };
}

const ids = (items: readonly NotificationModel[]) => items.map((n) => n.id);

describe("NotificationBloc", () => {
  it("GetNotifications splits the sorted page and counts the unread", async () => {
    const { bloc } = setUp();
    await bloc.add(new GetNotifications(false));
    // The message of 4 April comes before the one of 1 April. "no-flag" is in neither section, so
    // the unread count is 2.
    expect(ids(bloc.state.unread)).toEqual(["new-unread", "old-unread"]);
    expect(ids(bloc.state.read)).toEqual(["read"]);
    expect(bloc.state).toMatchObject({
      status: Status.loaded,
      unreadCount: 2,
      currentPage: 0,
      hasReachedMax: false,
    });
    // The held page keeps the order received, "no-flag" included; sorting affects only the two
    // sections.
    expect(ids(bloc.state.notifications!.content)).toEqual([
      "old-unread",
      "read",
      "no-flag",
      "new-unread",
    ]);
  });

  it("LoadMoreNotifications appends the next page sorted, then ignores requests on the last page", async () => {
    const { bloc, service } = setUp();
    await bloc.add(new GetNotifications(false));
    await bloc.add(new LoadMoreNotifications());
    // Page 1 was the last, so this event makes no request and `requested` stays at 0 and 1.
    await bloc.add(new LoadMoreNotifications());
    expect(service.requested).toEqual([0, 1]);
    expect(ids(bloc.state.notifications!.content)).toEqual([
      "old-unread",
      "read",
      "no-flag",
      "new-unread",
      "p1",
    ]);
    expect(bloc.state.notifications!.last).toBe(true);
    // Both sections are now split from the whole held list. Page 0 is held as received and only
    // the added page is sorted, so "old-unread" comes first here, unlike after the first load.
    expect(ids(bloc.state.unread)).toEqual(["old-unread", "new-unread", "p1"]);
    expect(bloc.state).toMatchObject({
      currentPage: 1,
      hasReachedMax: true,
      isLoadingMore: false,
    });
  });

  it("a second LoadMoreNotifications while one runs is ignored", async () => {
    const { bloc, service } = setUp();
    await bloc.add(new GetNotifications(false));
    // Both events are added before either is awaited, so the second arrives while page 1 is still
    // wanted; a single request for it shows that the second was dropped.
    await Promise.all([
      bloc.add(new LoadMoreNotifications()),
      bloc.add(new LoadMoreNotifications()),
    ]);
    expect(service.requested).toEqual([0, 1]);
  });

  it("a failed LoadMoreNotifications keeps the list and currentPage, so the same page is asked again", async () => {
    const { bloc, service } = setUp();
    const page1 = service.pages.get(1)!;
    // With page 1 gone, the fake throws when it is asked for.
    service.pages.delete(1);
    await bloc.add(new GetNotifications(false));
    const before = bloc.state.notifications;
    await bloc.add(new LoadMoreNotifications());
    expect(bloc.state).toMatchObject({
      currentPage: 0,
      isLoadingMore: false,
      error: "Мэдэгдэл авхад алдаа гарлаа.",
    });
    // The same object, not just equal content: the failure path leaves the held page alone.
    expect(bloc.state.notifications).toBe(before);
    service.pages.set(1, page1);
    await bloc.add(new LoadMoreNotifications());
    // `currentPage` stayed at 0 after the failure, so the next page is worked out as 1 again.
    expect(service.requested).toEqual([0, 1, 1]);
  });

  it("a refresh starts again from page 0; a plain load asks for the page reached", async () => {
    const { bloc, service } = setUp();
    await bloc.add(new GetNotifications(false));
    await bloc.add(new LoadMoreNotifications());
    await bloc.add(new GetNotifications(false));
    await bloc.add(new GetNotifications(true));
    // In order: first load 0, next page 1, plain load of the page reached 1, refresh 0.
    expect(service.requested).toEqual([0, 1, 1, 0]);
    expect(bloc.state).toMatchObject({ currentPage: 0, hasReachedMax: false });
  });

  it("a failed GetNotifications reads failed with the text", async () => {
    const { bloc, service } = setUp();
    service.pages.clear();
    await bloc.add(new GetNotifications(true));
    expect(bloc.state).toMatchObject({
      status: Status.failed,
      error: "Мэдэгдэл авхад алдаа гарлаа.",
    });
  });

  it("GetUnreadCount stores the server's count", async () => {
    const { bloc, service } = setUp();
    service.unreadCount = 7;
    await bloc.add(new GetUnreadCount());
    expect(bloc.state.unreadCount).toBe(7);
  });

  describe("MarkNotificationAsRead", () => {
    it("marks the held message read at the clock's time and reloads the count", async () => {
      const { bloc, service } = setUp();
      await bloc.add(new GetNotifications(false));
      // Differs from the 2 set by the load, so the final check shows that the count came from the
      // server.
      service.unreadCount = 1;
      await bloc.add(new MarkNotificationAsRead("old-unread"));
      expect(service.marked).toEqual(["old-unread"]);
      const marked = bloc.state.notifications!.content.find(
        (n) => n.id === "old-unread",
      )!;
      expect(marked.isRead).toBe(true);
      // `readAt` is text with a zone offset, so the moments are compared instead of the text and
      // the result does not depend on the machine's zone.
      expect(new Date(marked.readAt!).getTime()).toBe(now.getTime());
      expect(ids(bloc.state.unread)).toEqual(["new-unread"]);
      // Split from the held page, so in the order received.
      expect(ids(bloc.state.read)).toEqual(["old-unread", "read"]);
      expect(bloc.state.unreadCount).toBe(1);
    });

    it("a failure changes nothing but the error", async () => {
      const { bloc, service } = setUp();
      await bloc.add(new GetNotifications(false));
      const before = bloc.state;
      service.markFails = true;
      await bloc.add(new MarkNotificationAsRead("old-unread"));
      // The service fails before any local change, so the held page is still the same object.
      expect(bloc.state.notifications).toBe(before.notifications);
      expect(bloc.state.error).toBe(
        "Мэдэгдэлийг уншсан гэж тэмдэглэхэд алдаа гарлаа.",
      );
    });
  });
});
