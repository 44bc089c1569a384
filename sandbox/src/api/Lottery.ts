/*
 * Reserves, sells and draws lottery tickets on the records of a shared store. A lock checks the
 * sale window and the room left and adds pending tickets; a confirmation charges the wallet and
 * turns those same records active; a draw picks winners among active tickets and finishes the
 * product. Pending tickets take up numbers, capacity and the per-user limit but do not count as
 * sold. Lapsed ones are swept at the start of operations that depend on them, and this class's own
 * refusals come before any payment or status change.
 */
import { randomBytes, randomInt } from "node:crypto";

import { HttpError } from "../http/HttpError";
import { moveWallet, movePoints, purchasePoints } from "../store/ledger";
import type { Store } from "../store/Store";
import { iso, ubDateTime } from "../store/time";
import type {
  PrizeRecord,
  ProductRecord,
  ProductStatus,
  TicketRecord,
  UserRecord,
  WalletTxRecord,
  WinnerRecord,
} from "../store/types";

import { displayName, otherCustomerName } from "./customerNames";
import type { Notifier } from "./Notifier";

/** Most tickets one automatic lock may ask for. */
export const MAX_AUTO_QUANTITY = 100;

/** A lock request, as the purchase sheet sends it. */
export interface LockRequest {
  productId: number;
  /**
   * Read only when autoSelectNumber is false; null is then refused like any other text that is not
   * six digits.
   */
  chosenNumber: string | null;
  autoSelectNumber: boolean;
  /**
   * Read only for automatic numbers; a chosen number always locks one ticket.
   */
  quantity: number;
}

/**
 * The tickets are the store's own records, not copies, and total is their count times the ticket
 * price.
 */
export interface Confirmation {
  tickets: TicketRecord[];
  total: number;
  transaction: WalletTxRecord;
}

/**
 * Rounds to two decimals: 454.5454 becomes 45454.54, then 45455, then 454.55.
 */
const round2 = (value: number): number => Math.round(value * 100) / 100;

/**
 * Builds the error without throwing it; callers write the throw themselves, which lets the
 * compiler see that the path ends there.
 */
function refuse(detail: string, status = 400): HttpError {
  return HttpError.detail(status, detail);
}

/**
 * The rules of draws and tickets: sales windows, capacity, per-user limits, unique numbers per
 * draw, pending tickets that lapse, payment from the wallet, and the draw itself. Every method
 * runs without awaiting, so a request's checks and changes cannot interleave with another's.
 */
export class Lottery {
  constructor(
    private readonly store: Store,
    private readonly notifier: Notifier,
    private readonly pendingTtlMs: number,
  ) {}

  /** The status the product has now: a scheduled draw whose start has come is active. */
  statusOf(product: ProductRecord, now = Date.now()): ProductStatus {
    // The change is computed and not stored: the record keeps "scheduled", so code that needs the
    // current state must ask here and not read product.status. The start moment itself already
    // counts as active.
    if (product.status === "scheduled" && Date.parse(product.startDate) <= now)
      return "active";
    return product.status;
  }

  /** Releases pending tickets whose time ran out. */
  sweep(now = Date.now()): void {
    const db = this.store.db;
    // The array is replaced only when something has lapsed. A ticket lapses at the exact moment of
    // expiresAt, not after it.
    if (
      db.tickets.some(
        (t) =>
          t.status === "pending" && t.expiresAt !== null && t.expiresAt <= now,
      )
    ) {
      db.tickets = db.tickets.filter(
        (t) =>
          !(
            t.status === "pending" &&
            t.expiresAt !== null &&
            t.expiresAt <= now
          ),
      );
    }
  }

  /**
   * Includes pending tickets, so sweep first where lapsed ones must not count.
   */
  ticketsOf(productId: number): TicketRecord[] {
    return this.store.db.tickets.filter((t) => t.productId === productId);
  }

  /** Tickets paid (active or drawn), as the product's sold count. */
  soldCount(productId: number): number {
    // Finished tickets still count, so the figure stays the same after the draw.
    return this.store.db.tickets.filter(
      (t) => t.productId === productId && t.status !== "pending",
    ).length;
  }

  /** The value of a prize; a percent prize is that share of the pool sold so far. */
  prizeValue(product: ProductRecord, prize: PrizeRecord): number {
    // A percent prize is rounded down: 33 sold at 500 with a share of 5 gives 82,500 / 100 = 825,
    // while 1 sold at 50 with a share of 1 gives 0.5 and so 0.
    if (prize.valueType === "fixed") return prize.value;
    return Math.floor(
      (this.soldCount(product.id) * product.ticketPrice * prize.value) / 100,
    );
  }

  requireProduct(productId: number): ProductRecord {
    const product = this.store.product(productId);
    if (!product) throw refuse("Сугалаа олдсонгүй.", 404);
    return product;
  }

  /**
   * Sales run from the start moment up to, but not including, the end moment. The status is
   * checked first, so a finished product is reported as drawn even when its end date has also
   * passed.
   */
  private assertOnSale(product: ProductRecord, now: number): void {
    const status = this.statusOf(product, now);
    if (status === "finished")
      throw refuse("Энэ сугалааны тохирол явагдсан байна.");
    if (status === "scheduled")
      throw refuse("Энэ сугалааны борлуулалт хараахан эхлээгүй байна.");
    if (Date.parse(product.endDate) <= now)
      throw refuse("Энэ сугалааны борлуулалт дууссан байна.");
  }

  /** Checks capacity and the per-user limit for `count` more tickets of `user`. */
  private assertRoom(
    product: ProductRecord,
    user: UserRecord,
    count: number,
  ): void {
    const tickets = this.ticketsOf(product.id);
    // Pending tickets hold capacity too. With a maximum of 100 and 97 tickets, left is 3: a
    // request for 3 passes and one for 4 is refused with the remainder in the message.
    const left = product.ticketMaxCount - tickets.length;
    if (count > left) {
      throw refuse(
        left <= 0
          ? "Сугалааны тасалбар дууссан байна."
          : `Сугалааны үлдсэн тасалбар хүрэлцэхгүй байна (үлдсэн: ${left}).`,
      );
    }
    if (product.maxBuyCountPerUser !== null) {
      // Null means no personal limit. Otherwise the user's pending and paid tickets count
      // together: with a limit of 5 and 3 held, 2 more pass and 3 more do not.
      const mine = tickets.filter((t) => t.customerId === user.id).length;
      if (mine + count > product.maxBuyCountPerUser) {
        throw refuse("Нэг хэрэглэгчийн авч болох тооноос хэтэрсэн байна.");
      }
    }
  }

  /**
   * Picks numbers that no ticket of the product holds, without reserving them: they become taken
   * only once createTickets stores them, which must follow without an await.
   */
  private freeNumbers(productId: number, count: number): string[] {
    const taken = new Set(this.ticketsOf(productId).map((t) => t.ticketNumber));
    const picked: string[] = [];
    // Random picks come first, limited to 50 tries per wanted number so that a nearly full draw
    // cannot keep the loop running.
    for (
      let tries = 0;
      picked.length < count && tries < count * 50;
      tries += 1
    ) {
      // The upper bound is exclusive, so values run from 0 to 999999, and padding turns 42 into
      // "000042".
      const candidate = String(randomInt(0, 1_000_000)).padStart(6, "0");
      if (!taken.has(candidate)) {
        // Adding the pick to the set keeps one request from getting the same number twice.
        taken.add(candidate);
        picked.push(candidate);
      }
    }
    // When the random tries run out, the lowest free numbers fill the rest in order. The result is
    // shorter than count only if all million numbers are taken.
    for (let n = 0; picked.length < count && n < 1_000_000; n += 1) {
      const candidate = String(n).padStart(6, "0");
      if (!taken.has(candidate)) {
        taken.add(candidate);
        picked.push(candidate);
      }
    }
    return picked;
  }

  private createTickets(
    product: ProductRecord,
    user: UserRecord,
    numbers: string[],
    status: "pending" | "active",
    now: number,
  ): TicketRecord[] {
    // Relies on its callers for every check: sale window, room and unused numbers. Only a pending
    // ticket gets an expiry, measured from the same now as its creation time.
    const tickets = numbers.map((ticketNumber) => ({
      id: this.store.nextId("tickets"),
      productId: product.id,
      customerId: user.id,
      ticketNumber,
      status,
      createdAt: iso(now),
      updatedAt: iso(now),
      expiresAt: status === "pending" ? now + this.pendingTtlMs : null,
    }));
    this.store.db.tickets.push(...tickets);
    return tickets;
  }

  /** Locks a chosen number, or `quantity` automatic numbers, as pending tickets of `user`. */
  lock(user: UserRecord, request: LockRequest): TicketRecord[] {
    const now = Date.now();
    // Must come before the checks below, since a lapsed ticket would still occupy its number,
    // capacity and share of the user's limit.
    this.sweep(now);
    const product = this.requireProduct(request.productId);
    this.assertOnSale(product, now);
    if (!request.autoSelectNumber) {
      const number = request.chosenNumber ?? "";
      // The number stays a string so that leading zeros survive: "000123" is valid, "123" is not.
      if (!/^\d{6}$/.test(number))
        throw refuse("Азын дугаар 6 оронтой тоо байх ёстой.");
      this.assertRoom(product, user, 1);
      // Any ticket of this product blocks the number, including the user's own and those still
      // pending. The 409 sets this conflict apart from the 400 of the other refusals.
      if (this.ticketsOf(product.id).some((t) => t.ticketNumber === number)) {
        throw refuse(
          "Энэ дугаарыг өөр хэрэглэгч сонгосон байна. Өөр дугаар сонгоно уу.",
          409,
        );
      }
      return this.createTickets(product, user, [number], "pending", now);
    }
    if (request.quantity < 1 || request.quantity > MAX_AUTO_QUANTITY) {
      throw refuse(
        `Тасалбарын тоо 1-ээс ${MAX_AUTO_QUANTITY} хооронд байх ёстой.`,
      );
    }
    this.assertRoom(product, user, request.quantity);
    return this.createTickets(
      product,
      user,
      this.freeNumbers(product.id, request.quantity),
      "pending",
      now,
    );
  }

  private pendingOf(user: UserRecord, productId: number): TicketRecord[] {
    return this.store.db.tickets.filter(
      (t) =>
        t.productId === productId &&
        t.customerId === user.id &&
        t.status === "pending",
    );
  }

  removePending(
    user: UserRecord,
    productId: number,
    ticketNumber: string,
  ): void {
    this.sweep();
    this.requireProduct(productId);
    // The search covers only this user's pending tickets, so a paid ticket or another customer's
    // number is answered as not found.
    const ticket = this.pendingOf(user, productId).find(
      (t) => t.ticketNumber === ticketNumber,
    );
    if (!ticket) throw refuse("Хүлээгдэж буй сугалаа олдсонгүй.", 404);
    this.store.db.tickets = this.store.db.tickets.filter((t) => t !== ticket);
  }

  removeAllPending(user: UserRecord, productId: number): number {
    this.sweep();
    this.requireProduct(productId);
    // The records are collected first and then removed by identity. Having none is no error here:
    // the store keeps its tickets and the result is 0.
    const pending = new Set(this.pendingOf(user, productId));
    this.store.db.tickets = this.store.db.tickets.filter(
      (t) => !pending.has(t),
    );
    return pending.size;
  }

  /** Pays every pending ticket of `user` in the product from the wallet. */
  confirm(user: UserRecord, productId: number): Confirmation {
    const now = Date.now();
    this.sweep(now);
    const product = this.requireProduct(productId);
    const pending = this.pendingOf(user, productId);
    if (pending.length === 0)
      throw refuse("Төлөх сугалаа алга байна. Азын дугаараа үүсгэнэ үү.");
    // Checked again because sales may have ended, or the draw been held, after the tickets were
    // locked.
    this.assertOnSale(product, now);
    // Uses the price at confirmation; the ticket records hold no price of their own.
    const total = pending.length * product.ticketPrice;
    if (user.walletBalance < total) {
      throw refuse(
        "Хэтэвчний үлдэгдэл хүрэлцэхгүй байна. Хэтэвчээ цэнэглэнэ үү.",
      );
    }
    // These are the store's own objects, so changing them here is the sale itself. Clearing
    // expiresAt leaves no deadline on a paid ticket.
    for (const ticket of pending) {
      ticket.status = "active";
      ticket.expiresAt = null;
      ticket.updatedAt = iso(now);
    }
    const points = purchasePoints(total);
    const transaction = moveWallet(this.store, user, {
      type: "purchase",
      amount: total,
      points,
      description: `${product.name} — ${pending.length} сугалаа`,
      reference: `product:${product.id}`,
      at: now,
    });
    // The wallet movement has to come first, because the points entry refers to its id. A purchase
    // that earns nothing adds no points entry.
    if (points > 0) {
      movePoints(this.store, user, {
        type: "earn",
        points,
        description: `Сугалаа худалдан авалт: ${product.name}`,
        reference: `wallet:${transaction.id}`,
        at: now,
      });
    }
    // One receipt per ticket, each for a single ticket price, so together they add up to total.
    for (const ticket of pending) this.issueReceipt(user, product, ticket, now);
    this.notifier.notify(user.id, {
      title: "Сугалаа амжилттай худалдан авлаа",
      content: `${product.name}: ${pending.map((t) => t.ticketNumber).join(", ")} дугаартай ${pending.length} сугалаа. Нийт ${total.toLocaleString("en-US")}₮.`,
      type: "SUCCESS",
    });
    return { tickets: pending, total, transaction };
  }

  private issueReceipt(
    user: UserRecord,
    product: ProductRecord,
    ticket: TicketRecord,
    now: number,
  ): void {
    // Each random byte gives one digit, 137 becoming "7". The result stays a string because 33
    // digits exceed what a number holds exactly and may begin with zeros.
    const digits = (count: number) =>
      Array.from(randomBytes(count), (byte) => String(byte % 10)).join("");
    this.store.db.receipts.push({
      id: digits(33),
      userId: user.id,
      totalAmount: product.ticketPrice,
      totalVat: round2(product.ticketPrice / 11),
      totalCityTax: 0,
      type: "B2C_RECEIPT",
      status: "SUCCESS",
      date: ubDateTime(now),
      lottery: ticket.ticketNumber,
      qrData: digits(64),
      consumerNo: user.consumerNo,
      createdAt: iso(now),
    });
  }

  /** Adds paid tickets with automatic numbers (a loyalty package); checks as a lock does. */
  grantTickets(
    user: UserRecord,
    productId: number,
    count: number,
  ): TicketRecord[] {
    const now = Date.now();
    this.sweep(now);
    const product = this.requireProduct(productId);
    this.assertOnSale(product, now);
    this.assertRoom(product, user, count);
    // The tickets start as active and are not charged here, yet they count as sold and so raise
    // the value of percent prizes.
    return this.createTickets(
      product,
      user,
      this.freeNumbers(product.id, count),
      "active",
      now,
    );
  }

  /** Holds the draw: picks winners among paid tickets, pays cash prizes and tells everyone. */
  draw(productId: number): {
    product: ProductRecord;
    winners: WinnerRecord[];
    participants: number;
  } {
    const now = Date.now();
    const product = this.requireProduct(productId);
    // A product is drawn once; a second attempt ends here, before any winner or payment is added.
    if (product.status === "finished")
      throw refuse("Энэ сугалааны тохирол аль хэдийн явагдсан.", 409);
    const db = this.store.db;
    // Unpaid reservations are dropped even if their time has not run out, so none can be paid
    // after the draw.
    db.tickets = db.tickets.filter(
      (t) => !(t.productId === productId && t.status === "pending"),
    );
    const candidates = db.tickets.filter(
      (t) => t.productId === productId && t.status === "active",
    );
    // Sorts a copy, leaving the product's own list as it is. A prize without an order counts as 0
    // and is drawn among the first.
    const prizes = [...product.prizes].sort(
      (a, b) => (a.order ?? 0) - (b.order ?? 0),
    );
    // Each prize is valued once, before anything is paid. The amount goes in full to each of its
    // winners and is not divided by the prize's count.
    const values = new Map(
      prizes.map((prize) => [prize.id, this.prizeValue(product, prize)]),
    );
    const pool = [...candidates];
    const winners: WinnerRecord[] = [];
    for (const prize of prizes) {
      // Stops early when there are fewer tickets than prizes; with no tickets at all, the draw
      // still finishes the product without winners.
      for (let i = 0; i < prize.count && pool.length > 0; i += 1) {
        // Taking the ticket out of the pool means it can win only once, though a customer with
        // several tickets can win several times.
        const [ticket] = pool.splice(randomInt(0, pool.length), 1);
        const user = this.store.user(ticket.customerId);
        const winner: WinnerRecord = {
          id: this.store.nextId("winners"),
          productId,
          customerId: ticket.customerId,
          customerDisplayName: user
            ? displayName(user)
            : otherCustomerName(ticket.customerId),
          ticketNumber: ticket.ticketNumber,
          prizeId: prize.id,
          prizeOrder: prize.order ?? 0,
          value: values.get(prize.id) ?? 0,
          winningDate: iso(now),
        };
        winners.push(winner);
        // A winner whose user record is missing is still listed, under the substitute name, but
        // gets neither payment nor message.
        if (user) this.payPrize(user, product, prize, winner);
      }
    }
    db.winners.push(...winners);
    // Covers every candidate, winning or not, so no ticket of the drawn product stays active.
    for (const ticket of candidates) {
      ticket.status = "finished";
      ticket.updatedAt = iso(now);
    }
    product.status = "finished";
    product.drawDate = iso(now);
    const winnerIds = new Set(winners.map((w) => w.customerId));
    // Counts customers and not tickets: five tickets held by two people make two participants.
    const participants = new Set(candidates.map((t) => t.customerId));
    for (const customerId of participants) {
      // Winners have already been told by payPrize, so only the others get this general message.
      if (winnerIds.has(customerId) || !this.store.user(customerId)) continue;
      this.notifier.notify(customerId, {
        title: "Тохирол явагдлаа",
        content: `"${product.name}" сугалааны тохирол явагдлаа. Ялагчдыг «Ялагчид» хэсгээс харна уу.`,
        type: "INFO",
      });
    }
    return { product, winners, participants: participants.size };
  }

  private payPrize(
    user: UserRecord,
    product: ProductRecord,
    prize: PrizeRecord,
    winner: WinnerRecord,
  ): void {
    // Only cash reaches the wallet, and a percent prize that rounded down to 0 creates no
    // movement. Every winner passed in is notified either way.
    if (prize.type === "cash" && winner.value > 0) {
      moveWallet(this.store, user, {
        type: "admin_deposit",
        amount: winner.value,
        description: `Хонжвор: ${prize.name} (${product.name})`,
        reference: `winner:${winner.id}`,
      });
    }
    this.notifier.notify(user.id, {
      title: "Баяр хүргэе!",
      content: `Таны ${winner.ticketNumber} дугаартай тасалбар "${product.name}" сугалаанд ${prize.name} хожлоо.`,
      type: "STAR",
    });
  }
}
