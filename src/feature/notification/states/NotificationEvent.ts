/** Base of every event `NotificationBloc` handles. */
export abstract class NotificationEvent {}

/** Load a page: the first one when refreshing, else the page reached last time. */
export class GetNotifications extends NotificationEvent {
  constructor(readonly isRefresh: boolean) {
    super();
  }
}

/** Append the next page, unless the last one is held or one is on its way. */
export class LoadMoreNotifications extends NotificationEvent {}

/** Load the number of unread messages. */
export class GetUnreadCount extends NotificationEvent {}

/** Mark one message read on the server, then locally. */
export class MarkNotificationAsRead extends NotificationEvent {
  constructor(readonly id: string) {
    super();
  }
}
