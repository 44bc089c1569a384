/*
 * Registers the HTTP routes for products, banners, tickets and winners. Each handler first awaits
 * requireUser, then reads and checks its query or body, and hands ticket changes to the lottery
 * object, while plain lists are filtered, sorted and cut here from store.db. Buying takes two
 * calls: the pool route locks tickets and answers with their expiry, and the confirm route turns
 * the user's pending tickets for one product into a transaction. The view functions shape the
 * records before they are sent.
 */
import type { SandboxContext } from "../context";
import {
  jsonObject,
  optionalString,
  queryOptionalInt,
  queryPaging,
  requireBool,
  requireInt,
  requireString,
} from "../http/fields";
import { HttpError } from "../http/HttpError";
import { idParam } from "../http/paths";
import { json } from "../http/reply";
import type { Router } from "../http/Router";

import { requireUser } from "./authenticate";
import { MAX_AUTO_QUANTITY } from "./Lottery";
import {
  imageUrl,
  confirmedTicketView,
  productView,
  ticketView,
  winnerView,
} from "./views";

/** Draws, banners, tickets and winners. */
export function registerLotteryRoutes(
  router: Router,
  sb: SandboxContext,
): void {
  const { lottery, store } = sb;

  router.add("GET", "/api/v1/products", async (ctx) => {
    await requireUser(sb, ctx);
    // Array sort works in place, so the spread copy keeps the stored order untouched. A product
    // without an order counts as 999 and comes after those with smaller numbers.
    const products = [...store.db.products].sort(
      (a, b) => (a.order ?? 999) - (b.order ?? 999),
    );
    return json(
      200,
      products.map((product) => productView(lottery, product, ctx.origin)),
    );
  });

  router.add("GET", "/api/v1/products/:id", async (ctx) => {
    await requireUser(sb, ctx);
    const product = store.product(idParam(ctx, "id", "Сугалаа"));
    if (!product) throw HttpError.detail(404, "Сугалаа олдсонгүй.");
    return json(200, productView(lottery, product, ctx.origin));
  });

  router.add("GET", "/api/v1/banners", async (ctx) => {
    await requireUser(sb, ctx);
    return json(
      200,
      store.db.banners.map((banner) => ({
        imageUrl: imageUrl(ctx.origin, "banner", banner.image),
        route: banner.route,
        value: banner.value,
        type: banner.type,
      })),
    );
  });

  router.add("GET", "/api/v1/lottery/tickets/user-tickets", async (ctx) => {
    const user = await requireUser(sb, ctx);
    // Has to run before the tickets are filtered, so that the list shows the statuses as the sweep
    // leaves them.
    lottery.sweep();
    const { page, size } = queryPaging(ctx.query, 60);
    // The || turns a missing, empty or blank parameter into null, which means no filter. With ?? a
    // blank value would stay "" and be compared with the ticket statuses.
    const status = ctx.query.get("status")?.trim().toLowerCase() || null;
    const productStatus =
      ctx.query.get("productStatus")?.trim().toLowerCase() || null;
    const productId = queryOptionalInt(ctx.query, "productId");
    // Tickets whose product can't be found are left out even when no filter is given. "completed"
    // stands for the status "finished" and "active" for every other status; any further value has
    // to equal the current status exactly.
    const matchesProduct = (id: number): boolean => {
      const product = store.product(id);
      if (!product || (productId !== null && id !== productId)) return false;
      if (productStatus === null) return true;
      const current = lottery.statusOf(product);
      if (productStatus === "completed") return current === "finished";
      if (productStatus === "active") return current !== "finished";
      return current === productStatus;
    };
    // Pages count from 0: page 2 with size 60 skips 120 tickets and returns at most the next 60.
    // Tickets created at the same moment are ordered by higher id first, which keeps page borders
    // stable.
    const tickets = store.db.tickets
      .filter(
        (t) =>
          t.customerId === user.id &&
          (status === null || t.status === status) &&
          matchesProduct(t.productId),
      )
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
      .slice(page * size, page * size + size);
    return json(
      200,
      tickets.map((t) => ticketView(t, store.product(t.productId), ctx.origin)),
    );
  });

  router.add("POST", "/api/v1/lottery/tickets/purchase/pool", async (ctx) => {
    const user = await requireUser(sb, ctx);
    const body = jsonObject(ctx.body);
    const autoSelectNumber = requireBool(body, "autoSelectNumber");
    // The body's quantity is read only when numbers are picked automatically. Otherwise one ticket
    // is locked and a quantity sent along is ignored without an error.
    const tickets = lottery.lock(user, {
      productId: requireInt(body, "productId", { min: 1 }),
      chosenNumber: optionalString(body, "chosenNumber", { maxLength: 6 }),
      autoSelectNumber,
      quantity: autoSelectNumber
        ? requireInt(body, "quantity", { min: 1, max: MAX_AUTO_QUANTITY })
        : 1,
    });
    const product = store.product(tickets[0].productId);
    // One expiry is reported for the whole batch, taken from its first ticket. If that ticket has
    // none, the current time is sent instead.
    return json(200, {
      tickets: tickets.map((t) => ticketView(t, product, ctx.origin)),
      expiresAt: new Date(tickets[0].expiresAt ?? Date.now()).toISOString(),
    });
  });

  router.add("POST", "/api/v1/lottery/tickets/remove-pending", async (ctx) => {
    const user = await requireUser(sb, ctx);
    const body = jsonObject(ctx.body);
    const productId = requireInt(body, "productId", { min: 1 });
    lottery.removePending(
      user,
      productId,
      requireString(body, "ticketNumber", { maxLength: 6 }),
    );
    return json(200, { message: "Сугалаа сагснаас хасагдлаа." });
  });

  router.add(
    "POST",
    "/api/v1/lottery/tickets/remove-pending-all",
    async (ctx) => {
      const user = await requireUser(sb, ctx);
      const removed = lottery.removeAllPending(
        user,
        requireInt(jsonObject(ctx.body), "productId", { min: 1 }),
      );
      return json(200, { message: "Сагс хоослогдлоо.", removed });
    },
  );

  router.add(
    "POST",
    "/api/v1/lottery/tickets/confirm-pending-tickets",
    async (ctx) => {
      const user = await requireUser(sb, ctx);
      const result = lottery.confirm(
        user,
        requireInt(jsonObject(ctx.body), "productId", { min: 1 }),
      );
      // The balance is read from the user object after confirm has returned, so moving this read
      // above the call could report the amount from before the purchase.
      return json(200, {
        tickets: result.tickets.map(confirmedTicketView),
        totalPrice: result.total,
        activeBalance: user.walletBalance,
        transactionId: result.transaction.id,
      });
    },
  );

  router.add("GET", "/api/v1/lotteries/winners", async (ctx) => {
    await requireUser(sb, ctx);
    const { page, size } = queryPaging(ctx.query, 10);
    // Newest draw first; within one date the lower prizeOrder leads, then the lower id. The copy
    // protects the stored order from the in-place sort.
    const all = [...store.db.winners].sort(
      (a, b) =>
        b.winningDate.localeCompare(a.winningDate) ||
        a.prizeOrder - b.prizeOrder ||
        a.id - b.id,
    );
    // Totals count the whole list and not the slice: 21 winners at size 10 give 3 pages, and no
    // winners give 0. A page past the end has empty content but the same totals.
    return json(200, {
      content: all
        .slice(page * size, page * size + size)
        .map((w) => winnerView(lottery, store, w)),
      totalElements: all.length,
      totalPages: Math.ceil(all.length / size),
      currentPage: page,
      pageSize: size,
    });
  });
}
