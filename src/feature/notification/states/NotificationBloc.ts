/*
 * Turns inbox events into states: it loads pages through the service, splits their messages into
 * unread and read, and emits the result for the screen. The held page is the source of both
 * sections, so they are split again from it whenever a page is added or a message is marked. Every
 * handler catches the service's failures and puts their text into the state's `error`, leaving the
 * messages already held in place.
 */
import { Bloc } from "@/core/bloc/Bloc";
import { Status } from "@/core/constants/Status";
import { errorText } from "@/core/network/failureTexts";
import type { NotificationService } from "@/feature/notification/data/NotificationService";
import {
  newestFirst,
  splitByRead,
} from "@/feature/notification/domain/notificationOrder";

import {
  GetNotifications,
  GetUnreadCount,
  LoadMoreNotifications,
  MarkNotificationAsRead,
} from "./NotificationEvent";
import type { NotificationEvent } from "./NotificationEvent";
import { NotificationState } from "./NotificationState";

/** The operations of `NotificationService` this state machine uses; tests hand in fakes. */
export type NotificationBlocService = Pick<
  NotificationService,
  "getAll" | "getUnreadCount" | "markAsRead"
>;

/** The inbox: pages of messages split into unread and read, and the unread count. */
export class NotificationBloc extends Bloc<
  NotificationEvent,
  NotificationState
> {
  constructor(
    private readonly service: NotificationBlocService,
    /** The clock behind `readAt`; tests fix it. */
    private readonly now: () => Date = () => new Date(),
  ) {
    super(NotificationState.initial());
    this.on(GetNotifications, (event) => this._getNotifications(event));
    this.on(LoadMoreNotifications, () => this._loadMore());
    this.on(GetUnreadCount, () => this._getUnreadCount());
    this.on(MarkNotificationAsRead, (event) => this._markAsRead(event));
  }

  private async _getNotifications(event: GetNotifications): Promise<void> {
    // A refresh resets the paging fields before the request, so even if it fails the next load
    // starts from page 0.
    this.emit(
      this.state.copyWith(
        event.isRefresh
          ? { status: Status.loading, currentPage: 0, hasReachedMax: false }
          : { status: Status.loading },
      ),
    );
    const page = event.isRefresh ? 0 : this.state.currentPage;
    try {
      const result = await this.service.getAll(page);
      // Only the sections are sorted; `result` is held in the order received.
      const { unread, read } = splitByRead(newestFirst(result.content));
      this.emit(
        this.state.copyWith({
          notifications: result,
          unread,
          read,
          status: Status.loaded,
          hasReachedMax: result.last,
          currentPage: page,
          unreadCount: unread.length,
        }),
      );
    } catch (error) {
      this.emit(
        this.state.copyWith({ status: Status.failed, error: errorText(error) }),
      );
    }
  }

  private async _loadMore(): Promise<void> {
    // No await lies between this test and the emit that raises the flag, so two overlapping runs
    // cannot both get past it.
    if (this.state.hasReachedMax || this.state.isLoadingMore) return;
    this.emit(this.state.copyWith({ isLoadingMore: true }));
    const next = this.state.currentPage + 1;
    try {
      const result = await this.service.getAll(next);
      // The state is read after the await, so a message marked read while the page was loading
      // keeps its mark.
      const all = [
        ...(this.state.notifications?.content ?? []),
        ...newestFirst(result.content),
      ];
      const { unread, read } = splitByRead(all);
      this.emit(
        this.state.copyWith({
          notifications: result.copyWith(all),
          unread,
          read,
          hasReachedMax: result.last,
          isLoadingMore: false,
          currentPage: next,
          unreadCount: unread.length,
        }),
      );
    } catch (error) {
      // `currentPage` is not advanced, so the next attempt asks for the same page. Clearing the
      // flag is what allows that attempt.
      this.emit(
        this.state.copyWith({ isLoadingMore: false, error: errorText(error) }),
      );
    }
  }

  private async _getUnreadCount(): Promise<void> {
    try {
      const unreadCount = await this.service.getUnreadCount();
      this.emit(this.state.copyWith({ unreadCount }));
    } catch (error) {
      this.emit(this.state.copyWith({ error: errorText(error) }));
    }
  }

  private async _markAsRead(event: MarkNotificationAsRead): Promise<void> {
    try {
      // The server comes first: if it fails, the message stays unread here as well.
      await this.service.markAsRead(event.id);
    } catch (error) {
      this.emit(this.state.copyWith({ error: errorText(error) }));
      return;
    }
    const page = this.state.notifications;
    if (!page) return;
    const readAt = localIsoText(this.now());
    // Other items keep their identity, which lets `inboxRows` reuse the rows of those that also
    // keep their place.
    const items = page.content.map((item) =>
      item.id === event.id ? item.copyWith({ isRead: true, readAt }) : item,
    );
    const { unread, read } = splitByRead(items);
    // Requested before the emit but awaited after it, so the list changes without waiting for the
    // count, while the handler ends only once the count is in.
    const counting = this.add(new GetUnreadCount());
    this.emit(
      this.state.copyWith({
        notifications: page.copyWith(items),
        unread,
        read,
      }),
    );
    await counting;
  }
}

/** Local time as ISO-8601 with its offset, e.g. "2024-05-01T10:00:00.000+08:00". */
function localIsoText(date: Date): string {
  const pad = (n: number, width = 2) =>
    String(Math.abs(n)).padStart(width, "0");
  // `getTimezoneOffset` gives UTC minus local time in minutes, -480 for UTC+8, so the sign is
  // turned to get 480.
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? "+" : "-";
  // Hours and minutes of the offset are padded without their sign, which `sign` carries. For -210,
  // truncating gives -3 and the remainder is -30, so the text ends in "-03:30".
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}
