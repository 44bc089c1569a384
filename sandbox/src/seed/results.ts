import { blankUser } from "../api/accounts";
import { otherCustomerName } from "../api/customerNames";
import { hashPin } from "../identity/pinHash";
import { movePoints, moveWallet } from "../store/ledger";
import type { Store } from "../store/Store";
import { DAY_MS, HOUR_MS, iso, MINUTE_MS } from "../store/time";
import type {
  PackageRecord,
  PrizeRecord,
  ProductRecord,
  TicketStatus,
  UserRecord,
} from "../store/types";

/**
 * Seed facts of the results and points screens: a drawn lottery with prizes of every badge
 * colour (so the winners list has three pages), two more users and two packages whose price and
 * points differ. Test fixtures of this sandbox only, never real accounts.
 */
export const RESULTS_FIXTURES = {
  users: {
    /** No tickets at all: both lists of the user's lotteries are empty. */
    noTickets: {
      phone: "+97695110022",
      nationalNumber: "95110022",
      pin: "2468",
    },
    /** Running tickets in four draws and drawn tickets in two. */
    manyGroups: {
      phone: "+97696220033",
      nationalNumber: "96220033",
      pin: "1357",
    },
  },
  /** Winners of all draws together: three pages of ten. */
  winnerCount: 25,
  bigDraw: {
    name: "Өвлийн их сугалаа",
    topPrize: 25_000_000,
  },
  /** Points within the verified user's 2,010 but a price above them: asks for more points. */
  pricierPackage: { name: "Их азын 4 эрх", price: 2400, points: 2000 },
  /** A price within the balance but more points than it: not offered. */
  pointHeavyPackage: { name: "Ёндоо 3 эрх", price: 1000, points: 2500 },
} as const;

function prize(
  id: number,
  order: number,
  name: string,
  value: number,
  count: number,
): PrizeRecord {
  return { id, type: "cash", name, value, valueType: "fixed", count, order };
}

/** Ticket numbers already used in a draw. */
function takenNumbers(store: Store, productId: number): Set<string> {
  return new Set(
    store.db.tickets
      .filter((t) => t.productId === productId)
      .map((t) => t.ticketNumber),
  );
}

/** A ticket with a number nobody holds in that draw, walking from `start`. */
function addTicket(
  store: Store,
  productId: number,
  customerId: number,
  start: number,
  status: TicketStatus,
  at: number,
): string {
  const taken = takenNumbers(store, productId);
  let value = start;
  let ticketNumber = String(value % 1_000_000).padStart(6, "0");
  while (taken.has(ticketNumber)) {
    value += 7919;
    ticketNumber = String(value % 1_000_000).padStart(6, "0");
  }
  store.db.tickets.push({
    id: store.nextId("tickets"),
    productId,
    customerId,
    ticketNumber,
    status,
    createdAt: iso(at),
    updatedAt: iso(at),
    expiresAt: null,
  });
  return ticketNumber;
}

function bigDraw(id: number, now: number): ProductRecord {
  const at = (days: number) => iso(now + days * DAY_MS);
  const base = id * 100;
  return {
    id,
    name: RESULTS_FIXTURES.bigDraw.name,
    description:
      "<p>Тохирол явагдсан. Тэргүүн шагнал <b>25'000'000₮</b> эзнээ оллоо!</p>",
    ticketPrice: 10_000,
    ticketMaxCount: 3000,
    maxBuyCountPerUser: 10,
    status: "finished",
    productType: "lottery",
    startType: "date",
    startDate: at(-60),
    drawDate: at(-1),
    endDate: at(-2),
    prizes: [
      prize(
        base + 1,
        1,
        "Тэргүүн шагнал",
        RESULTS_FIXTURES.bigDraw.topPrize,
        1,
      ),
      prize(base + 2, 2, "Дэд шагнал", 12_000_000, 1),
      prize(base + 3, 3, "Гутгаар шагнал", 500_000, 10),
    ],
    sponsors: [],
    image: "hoj",
    order: null,
  };
}

/** Names of every length, so masking shows on short and long ones. */
const WINNER_NAMES = ["Ab", "Бат", "Сарантуяа", "Ганаа", "Тэмүүлэн-Очир"];

/**
 * Adds `count` winners of the drawn lotteries, newest first after the seeded ones, for people
 * and benchmarks that want a long winners list.
 */
export function addWinners(store: Store, count: number, now = Date.now()) {
  const drawn = store.db.products.filter((p) => p.status === "finished");
  if (drawn.length === 0) return 0;
  const latest = Math.min(
    now,
    ...store.db.winners.map((w) => Date.parse(w.winningDate)),
  );
  for (let i = 0; i < count; i += 1) {
    const product = drawn[i % drawn.length];
    const won = product.prizes[i % product.prizes.length];
    const customerId = 2001 + (i % 500);
    store.db.winners.push({
      id: store.nextId("winners"),
      productId: product.id,
      customerId,
      customerDisplayName: WINNER_NAMES[i % WINNER_NAMES.length],
      ticketNumber: String((i * 7919) % 1_000_000).padStart(6, "0"),
      prizeId: won.id,
      prizeOrder: won.order ?? 0,
      value: won.value,
      winningDate: iso(latest - (i + 1) * MINUTE_MS),
    });
  }
  return count;
}

function seedUser(
  store: Store,
  fixture: { phone: string; pin: string },
  fields: Partial<UserRecord>,
  createdAt: number,
): UserRecord {
  const user: UserRecord = {
    ...blankUser(store.nextId("users"), fixture.phone, iso(createdAt)),
    pin: hashPin(fixture.pin),
    isAgree: true,
    agreeAt: iso(createdAt),
    ...fields,
  };
  store.db.users.push(user);
  return user;
}

function nextPackageId(store: Store): number {
  const id = Math.max(0, ...store.db.packages.map((p) => p.id)) + 1;
  store.db.sequences.packages = Math.max(store.db.sequences.packages ?? 0, id);
  return id;
}

function seedPackages(store: Store, now: number): void {
  const at = iso(now - 30 * DAY_MS);
  const packageOf = (
    fixture: { name: string; price: number; points: number },
    productId: number,
    ticketCount: number,
    image: string | null,
  ): PackageRecord => ({
    id: nextPackageId(store),
    name: fixture.name,
    description: `${ticketCount} тасалбар`,
    price: fixture.price,
    points: fixture.points,
    type: "ticket",
    status: "active",
    image,
    productId,
    ticketCount,
    createdAt: at,
    updatedAt: at,
  });
  store.db.packages.push(
    packageOf(RESULTS_FIXTURES.pricierPackage, 1, 4, "three-tickets"),
  );
  store.db.packages.push(
    packageOf(RESULTS_FIXTURES.pointHeavyPackage, 3, 3, null),
  );
}

/** Adds the results and points seed facts; called once by `buildSeed`. */
export function seedResults(store: Store, now: number): void {
  const db = store.db;
  const ago = (days: number, hours = 0) =>
    now - days * DAY_MS - hours * HOUR_MS;

  const draw = bigDraw(Math.max(0, ...db.products.map((p) => p.id)) + 1, now);
  db.products.push(draw);
  let pick = 0;
  for (const won of draw.prizes) {
    for (let i = 0; i < won.count; i += 1) {
      pick += 1;
      const customerId = 1001 + ((pick * 7) % 60);
      const ticketNumber = addTicket(
        store,
        draw.id,
        customerId,
        pick * 104729,
        "finished",
        ago(10, pick),
      );
      db.winners.push({
        id: store.nextId("winners"),
        productId: draw.id,
        customerId,
        customerDisplayName:
          won.order === 3 && i === 0 ? "Ab" : otherCustomerName(customerId),
        ticketNumber,
        prizeId: won.id,
        prizeOrder: won.order ?? 0,
        value: won.value,
        winningDate: iso(ago(0, 12)),
      });
    }
  }

  seedUser(
    store,
    RESULTS_FIXTURES.users.noTickets,
    { username: "tsetseg", walletBalance: 0 },
    ago(5),
  );
  const many = seedUser(
    store,
    RESULTS_FIXTURES.users.manyGroups,
    { username: "munkhuu" },
    ago(30),
  );
  moveWallet(store, many, {
    type: "deposit",
    amount: 200_000,
    description: "Цэнэглэлт",
    reference: "qpay:seed-results",
    at: ago(30),
  });
  const running: [number, number][] = [
    [1, 2],
    [2, 1],
    [3, 3],
    [4, 1],
  ];
  const drawnTickets: [number, number][] = [
    [6, 1],
    [draw.id, 2],
  ];
  for (const [productId, count] of [...running, ...drawnTickets]) {
    const product = db.products.find((p) => p.id === productId);
    if (!product) continue;
    const status: TicketStatus =
      product.status === "finished" ? "finished" : "active";
    const at = ago(productId === draw.id ? 12 : 3, productId);
    for (let i = 0; i < count; i += 1)
      addTicket(
        store,
        productId,
        many.id,
        135_791 + productId * 1000 + i,
        status,
        at,
      );
    const total = product.ticketPrice * count;
    const tx = moveWallet(store, many, {
      type: "purchase",
      amount: total,
      points: total / 100,
      description: `${product.name} — ${count} сугалаа`,
      reference: `product:${productId}`,
      at,
    });
    movePoints(store, many, {
      type: "earn",
      points: total / 100,
      description: `Сугалаа худалдан авалт: ${product.name}`,
      reference: `wallet:${tx.id}`,
      at,
    });
  }

  seedPackages(store, now);
}
