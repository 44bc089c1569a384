/*
 * Registers the inbox routes, which list a user's messages, count the unread ones and mark one as
 * read. All three select by the id of the user that requireUser returns, so nobody reaches another
 * user's messages.
 */
import type { SandboxContext } from "../context";
import { queryPaging } from "../http/fields";
import { HttpError } from "../http/HttpError";
import { pageOf } from "../http/paging";
import { json } from "../http/reply";
import type { Router } from "../http/Router";
import { iso } from "../store/time";

import { requireUser } from "./authenticate";
import { messageView } from "./views";

/** The inbox: paged messages, the unread count and marking as read. */
export function registerMessageRoutes(
  router: Router,
  sb: SandboxContext,
): void {
  const { store } = sb;

  router.add("GET", "/api/v1/messages", async (ctx) => {
    const user = await requireUser(sb, ctx);
    const { page, size } = queryPaging(ctx.query, 20);
    // Message ids are strings, so the tie-break converts them to numbers; as text, "9" would rank
    // above "10".
    const mine = store.db.messages
      .filter((m) => m.userId === user.id)
      .sort(
        (a, b) =>
          b.createdAt.localeCompare(a.createdAt) || Number(b.id) - Number(a.id),
      );
    return json(200, pageOf(mine.map(messageView), page, size, true));
  });

  router.add("GET", "/api/v1/messages/unread-count", async (ctx) => {
    const user = await requireUser(sb, ctx);
    return json(200, {
      count: store.db.messages.filter((m) => m.userId === user.id && !m.isRead)
        .length,
    });
  });

  router.add("POST", "/api/v1/messages/:id/read", async (ctx) => {
    const user = await requireUser(sb, ctx);
    const message = store.db.messages.find(
      (m) => m.id === ctx.params.id && m.userId === user.id,
    );
    // Someone else's message gives the same 404 as an unknown id.
    if (!message) throw HttpError.detail(404, "Мэдэгдэл олдсонгүй.");
    // Reading a message again changes nothing, so readAt keeps the time of the first read.
    if (!message.isRead) {
      message.isRead = true;
      message.readAt = iso();
    }
    return json(200, messageView(message));
  });
}
