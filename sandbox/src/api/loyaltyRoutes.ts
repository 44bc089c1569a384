/*
 * Registers the routes for point totals, tasks, point history and packages bought with points. A
 * user's balance is kept on the user record, whereas earned and redeemed totals are added up from
 * the point movements on each request. A package purchase ties the two together: it checks the
 * balance, grants lottery tickets, records the purchase, moves the points and then notifies the
 * user. Each handler calls requireUser before it reads anything else.
 */
import type { SandboxContext } from "../context";
import { jsonObject, queryPaging, requireInt } from "../http/fields";
import { HttpError } from "../http/HttpError";
import { pageOf } from "../http/paging";
import { json } from "../http/reply";
import type { Router } from "../http/Router";
import { movePoints, TASKS, tierOf } from "../store/ledger";
import { iso } from "../store/time";
import type { UserRecord } from "../store/types";

import { requireUser } from "./authenticate";
import { filterByDateAndSort } from "./listFilters";
import { imageUrl, pointTxView } from "./views";

/** Point totals, tasks, point history and point packages. */
export function registerLoyaltyRoutes(
  router: Router,
  sb: SandboxContext,
): void {
  const { store, lottery } = sb;

  // Redeemed points are stored as positive amounts, so both sums are positive: a single redeem
  // movement of 500 gives totalRedeemed 500. A user without movements gets 0 for both.
  const totals = (user: UserRecord) => {
    const mine = store.db.pointTxs.filter((tx) => tx.userId === user.id);
    const sum = (type: string) =>
      mine.filter((tx) => tx.type === type).reduce((s, tx) => s + tx.points, 0);
    return { totalEarned: sum("earn"), totalRedeemed: sum("redeem") };
  };

  router.add("GET", "/api/v1/loyalty/totals", async (ctx) =>
    json(200, totals(await requireUser(sb, ctx))),
  );

  router.add("GET", "/api/v1/loyalty/points", async (ctx) => {
    const user = await requireUser(sb, ctx);
    return json(200, {
      balance: user.points,
      tier: tierOf(store, user.id),
      ...totals(user),
    });
  });

  router.add("GET", "/api/v1/loyalty/configs", async (ctx) => {
    const user = await requireUser(sb, ctx);
    // Typing the record by the keys of TASKS makes the compiler demand an entry here for each new
    // task. The flags are worked out from current records, so a task can turn undone again, for
    // example once the user's last bank account is gone.
    const done: Record<keyof typeof TASKS, boolean> = {
      referral: store.db.referrals.some(
        (r) => r.inviterId === user.id && r.status === "COMPLETED",
      ),
      dan_verification: user.verifiedStatus === "verified",
      bank_account_addition: store.db.bankAccounts.some(
        (a) => a.userId === user.id,
      ),
      email_update: user.email !== null,
      ticket_purchase: store.db.walletTxs.some(
        (tx) => tx.userId === user.id && tx.type === "purchase",
      ),
    };
    // The reply follows the order in which the keys are written in TASKS, so reordering that
    // object reorders the list clients see.
    return json(
      200,
      (Object.keys(TASKS) as (keyof typeof TASKS)[]).map((code) => ({
        name: TASKS[code].name,
        code,
        point: TASKS[code].point,
        isDone: done[code],
      })),
    );
  });

  router.add("GET", "/api/v1/loyalty/transactions", async (ctx) => {
    const user = await requireUser(sb, ctx);
    const { page, size } = queryPaging(ctx.query, 20);
    const type = ctx.query.get("type")?.trim().toLowerCase() || null;
    // An unknown type is refused, since filtering by it would give an empty list that looks like a
    // user without history.
    if (type !== null && type !== "earn" && type !== "redeem") {
      throw HttpError.detail(
        400,
        `"type" параметр "earn" эсвэл "redeem" байх ёстой.`,
      );
    }
    const mine = store.db.pointTxs.filter(
      (tx) => tx.userId === user.id && (type === null || tx.type === type),
    );
    return json(
      200,
      pageOf(
        filterByDateAndSort(mine, ctx.query).map(pointTxView),
        page,
        size,
        true,
      ),
    );
  });

  router.add("GET", "/api/v1/packages", async (ctx) => {
    await requireUser(sb, ctx);
    const { page, size } = queryPaging(ctx.query, 10);
    // Packages that are not active are hidden here and refused by the purchase route with a 404,
    // so the two status checks have to stay in step.
    const packages = store.db.packages
      .filter((p) => p.status === "active")
      .map((p) => ({
        id: p.id,
        name: p.name,
        description: p.description,
        price: p.price,
        points: p.points,
        type: p.type,
        status: p.status,
        imageUrl: p.image ? imageUrl(ctx.origin, "package", p.image) : null,
        hasImage: p.image !== null,
        createdAt: p.createdAt,
        updatedAt: p.updatedAt,
      }));
    return json(200, pageOf(packages, page, size, false));
  });

  router.add("POST", "/api/v1/packages/purchase", async (ctx) => {
    const user = await requireUser(sb, ctx);
    const body = jsonObject(ctx.body);
    const packageId = requireInt(body, "packageId", { min: 1 });
    const quantity = requireInt(body, "quantity", { min: 1, max: 10 });
    const pack = store.db.packages.find(
      (p) => p.id === packageId && p.status === "active",
    );
    if (!pack) throw HttpError.detail(404, "Багц олдсонгүй.");
    // The price is per package: 2 packages at 1400 points cost 2800.
    const cost = pack.price * quantity;
    // Must come before the tickets are granted, since nothing below takes them back. A balance
    // equal to the cost is enough. No await follows requireUser in this handler, so no other
    // request can spend the points between this check and movePoints.
    if (user.points < cost)
      throw HttpError.detail(400, "Оноо хүрэлцэхгүй байна.");
    // Package size times quantity: 2 packages of 3 tickets give 6. Granting comes before the
    // purchase is recorded, so if this call throws, no purchase is stored and no points are moved.
    const tickets = lottery.grantTickets(
      user,
      pack.productId,
      pack.ticketCount * quantity,
    );
    const purchase = {
      id: store.nextId("packagePurchases"),
      packageId,
      customerId: user.id,
      quantity,
      loyaltyPointsSpent: cost,
      status: "completed",
      createdAt: iso(),
    };
    store.db.packagePurchases.push(purchase);
    // Runs after the purchase record exists because the reference carries its id, which links the
    // movement to the purchase.
    movePoints(store, user, {
      type: "redeem",
      points: cost,
      description: `Багц: ${pack.name}`,
      reference: `package:${purchase.id}`,
    });
    const product = store.product(pack.productId);
    sb.notifier.notify(user.id, {
      title: "Оноо зарцуулалт амжилттай",
      content: `${cost} оноогоор "${product?.name ?? ""}" сугалааны ${tickets.map((t) => t.ticketNumber).join(", ")} дугаартай ${tickets.length} тасалбар нэмэгдлээ.`,
      type: "SUCCESS",
    });
    return json(200, {
      id: purchase.id,
      packageId,
      customerId: user.id,
      quantity,
      loyaltyPointsSpent: cost,
      status: purchase.status,
    });
  });
}
