/*
 * Builds inbox pages for tests, either as the raw envelope or as the parsed model. The parsed form
 * goes through the same envelope, so the two cannot drift apart.
 */
import { PageModel } from "@/core/domain/PageModel";
import { NotificationModel } from "@/feature/notification/domain/NotificationModel";

/** A page envelope as the server sends it, around the given message objects. */
export function notificationPageJson(
  content: Record<string, unknown>[],
  options: { last?: boolean; number?: number } = {},
) {
  // Without options this is page 0 with more to follow: `first` is true and `last` is false.
  // `first`, `empty` and `numberOfElements` are derived, so they agree with the input.
  return {
    content,
    pageable: {
      pageNumber: options.number ?? 0,
      pageSize: 20,
      paged: true,
      unpaged: false,
    },
    last: options.last ?? false,
    totalPages: null,
    totalElements: null,
    first: (options.number ?? 0) === 0,
    size: 20,
    number: options.number ?? 0,
    sort: { sorted: true, unsorted: false, empty: false },
    numberOfElements: content.length,
    empty: content.length === 0,
  };
}

/** The same page, parsed. */
export function notificationPage(
  content: Record<string, unknown>[],
  options: { last?: boolean; number?: number } = {},
): PageModel<NotificationModel> {
  return PageModel.fromJson(
    notificationPageJson(content, options),
    NotificationModel.fromJson,
  );
}
