import { copyKeepingAbsent } from "@/core/bloc/copyState";
import type { StateChanges } from "@/core/bloc/copyState";
import { Status } from "@/core/constants/Status";
import type { PageModel } from "@/core/domain/PageModel";
import type { NotificationModel } from "@/feature/notification/domain/NotificationModel";

/** The fields of `NotificationState`. */
export interface NotificationStateFields {
  status: Status;
  error?: string;
  /** The held page; its items are every message loaded so far. */
  notifications?: PageModel<NotificationModel>;
  /** Messages with `isRead` false, newest first per page. */
  unread: readonly NotificationModel[];
  /** Messages with `isRead` true, newest first per page. */
  read: readonly NotificationModel[];
  /** The last page has been loaded. */
  hasReachedMax: boolean;
  /** A next page is on its way; further requests are ignored meanwhile. */
  isLoadingMore: boolean;
  /** Zero-based number of the last page loaded. */
  currentPage: number;
  unreadCount: number;
}

/** The message inbox and the unread count. */
export class NotificationState implements NotificationStateFields {
  readonly status: Status;
  readonly error?: string;
  readonly notifications?: PageModel<NotificationModel>;
  readonly unread: readonly NotificationModel[];
  readonly read: readonly NotificationModel[];
  readonly hasReachedMax: boolean;
  readonly isLoadingMore: boolean;
  readonly currentPage: number;
  readonly unreadCount: number;

  constructor(fields: NotificationStateFields) {
    this.status = fields.status;
    this.error = fields.error;
    this.notifications = fields.notifications;
    this.unread = fields.unread;
    this.read = fields.read;
    this.hasReachedMax = fields.hasReachedMax;
    this.isLoadingMore = fields.isLoadingMore;
    this.currentPage = fields.currentPage;
    this.unreadCount = fields.unreadCount;
  }

  static initial(): NotificationState {
    return new NotificationState({
      status: Status.initial,
      unread: [],
      read: [],
      hasReachedMax: false,
      isLoadingMore: false,
      currentPage: 0,
      unreadCount: 0,
    });
  }

  /** Replaces the given fields; an absent or null argument keeps the current value. */
  copyWith(changes: StateChanges<NotificationStateFields>): NotificationState {
    return new NotificationState(
      copyKeepingAbsent<NotificationStateFields>(this, changes),
    );
  }
}
