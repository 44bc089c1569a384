/*
 * Builds the complete starting database of the sandbox in memory. Products come first, then two
 * users, then the tickets of other customers, then the users' own history, which runs through the
 * ledger functions so that balances and transactions agree. Draws, messages, banners and packages
 * follow, and the helpers from the seed folder add their data last. Dates are offsets from one
 * given time and random values come from a generator with a fixed seed, so two builds differ only
 * in what depends on that time. Steps share one Store, and their order matters for ids, ticket
 * numbers and balances.
 */
import { blankUser } from "./api/accounts";
import { otherCustomerName } from "./api/customerNames";
import { hashPin } from "./identity/pinHash";
import { seedInbox } from "./seed/inbox";
import {
  addLotteryScreenFixtures,
  EMPTY_WALLET_USER,
  LOTTERY_SCREEN_FIXTURES,
} from "./seed/lotteryScreens";
import { seedReferralOutcomes } from "./seed/referralOutcomes";
import { seedResults } from "./seed/results";
import { seedWalletHistory, WALLET_HISTORY_USER } from "./seed/wallet";
import { moveWallet, movePoints, TASKS } from "./store/ledger";
import { Store } from "./store/Store";
import { DAY_MS, HOUR_MS, iso, ubDateTime } from "./store/time";
import type {
  Db,
  MessageRecord,
  MessageType,
  PrizeRecord,
  ProductRecord,
  TicketRecord,
  UserRecord,
} from "./store/types";

/**
 * The seed users' phone numbers and PINs. They are test fixtures of this sandbox only (printed
 * at start and shown on /sandbox), never real accounts.
 */
export const SEED_USERS = {
  /** State-ID verified, 50,000₮ in the wallet, points, tickets, bank accounts, messages. */
  verified: { phone: "+97699112233", nationalNumber: "99112233", pin: "1234" },
  /** Not verified by state ID (cannot add bank accounts); a small wallet. */
  unverified: {
    phone: "+97688776655",
    nationalNumber: "88776655",
    pin: "4321",
  },
  /** State-ID verified, no bank accounts, a history of three pages with every status. */
  walletHistory: WALLET_HISTORY_USER,
  /** Agreed to the terms, nothing in the wallet, no tickets. */
  emptyWallet: EMPTY_WALLET_USER,
} as const;

/** Other facts of the seed data that tests rely on. */
export const SEED_FIXTURES = {
  /** Invited by the verified user, not registered: registering it completes the invitation. */
  invitedPhone: "+97694001122",
  /** A number already held by another customer in product 1 (for the unique-number rule). */
  takenTicket: { productId: 1, ticketNumber: "111111" },
  verifiedWalletBalance: 50_000,
  verifiedPoints: 2010,
  unverifiedWalletBalance: 5_000,
  products: {
    regular: 1,
    salary: 2,
    pool: 3,
    pool2: 4,
    scheduled: 5,
    finished: 6,
    /** Capacity 50 with 45 sold; at most 3 per user; no picture. */
    almostSoldOut: 7,
  },
  /** Draws for the home and promotion screens: capitals, ending soon, ended. */
  lotteryScreens: LOTTERY_SCREEN_FIXTURES,
} as const;

/** Small deterministic generator, so seeded ticket numbers are the same on every reset. */
function generator(seed: number): () => number {
  // The state stays an unsigned 32-bit integer that grows by a fixed step and wraps. Each call
  // mixes it and divides by 2 to the power 32, so results run from 0 up to but not including 1.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Sequences start empty too; buildSeed sets the ones whose records get their ids by hand.
 */
function emptyDb(now: number): Db {
  return {
    version: 1,
    seededAt: iso(now),
    sequences: {},
    users: [],
    products: [],
    tickets: [],
    winners: [],
    banners: [],
    packages: [],
    packagePurchases: [],
    walletTxs: [],
    pointTxs: [],
    invoices: [],
    bankAccounts: [],
    receipts: [],
    messages: [],
    referrals: [],
    sms: [],
    otps: [],
    danRequests: [],
    devices: [],
  };
}

/**
 * The value is a fixed amount for one winner and count is the number of winners: cash(102, 2,
 * name, 1_000_000, 5) is five prizes of 1,000,000₮. Mind that order comes before name in the
 * arguments.
 */
function cash(
  id: number,
  order: number,
  name: string,
  value: number,
  count: number,
): PrizeRecord {
  return { id, type: "cash", name, value, valueType: "fixed", count, order };
}

/**
 * Still a "cash" prize, but value holds a percentage: 10 here means 10 percent, not 10₮. Readers
 * must look at valueType before they show or pay the value.
 */
function share(
  id: number,
  order: number,
  name: string,
  percent: number,
  count: number,
): PrizeRecord {
  return {
    id,
    type: "cash",
    name,
    value: percent,
    valueType: "percent",
    count,
    order,
  };
}

/**
 * Products pick sponsors by position in this array, not by id, so moving an entry changes who
 * sponsors what. The inactive third one is used by product 4.
 */
const SPONSORS = [
  { id: 1, name: "Варкел ХХК", logo: "varkel", isActive: true },
  { id: 2, name: "Алтан Тэрэг ХХК", logo: "altan-tereg", isActive: true },
  { id: 3, name: "Хөх Тэнгэр Групп", logo: "khukh-tenger", isActive: false },
];

/**
 * The status texts are fixed while the dates move with now, so the two must be kept in agreement
 * by hand: active draws start before now and end after it, the scheduled one starts in 3 days, and
 * the finished one ended 2 days ago and was drawn 1 day ago.
 */
function products(now: number): ProductRecord[] {
  // Negative days lie in the past. at(10, 2) is 10 days and 2 hours ahead, which puts a draw two
  // hours after sales end at at(10).
  const at = (days: number, hours = 0) =>
    iso(now + days * DAY_MS + hours * HOUR_MS);
  // Lead and items go into the HTML unescaped, so bold tags in the lead take effect.
  const describe = (lead: string, items: string[]) =>
    `<p>${lead}</p><ul>${items.map((item) => `<li>${item}</li>`).join("")}</ul>`;
  return [
    {
      id: 1,
      name: "Хүсээд л хож",
      description: describe(
        "3'000, 5'000, 10'000 сугалаануудаас хүсээд <b>50'000'000₮</b> хүртэлх мөнгө хожоорой.",
        [
          "Тэргүүн шагнал: 50'000'000₮",
          "Дэд шагнал: 1'000'000₮ (5 азтан)",
          "Гутгаар шагнал: 50'000₮ (20 азтан)",
        ],
      ),
      ticketPrice: 5000,
      ticketMaxCount: 10_000,
      maxBuyCountPerUser: 10,
      status: "active",
      productType: "lottery",
      startType: "date",
      startDate: at(-10),
      drawDate: at(10, 2),
      endDate: at(10),
      prizes: [
        cash(101, 1, "Тэргүүн шагнал", 50_000_000, 1),
        cash(102, 2, "Дэд шагнал", 1_000_000, 5),
        cash(103, 3, "Гутгаар шагнал", 50_000, 20),
      ],
      sponsors: [SPONSORS[0], SPONSORS[1]],
      image: "hoj",
      order: 1,
    },
    {
      id: 2,
      name: "Цалинтай ээж",
      description: describe(
        "Цалинтай монгол сугалаа. Хожвол 10 жилийн турш сар бүр цалин авна.",
        ["Сар бүр 2'000'000₮, 10 жил", "Ухаалаг утас (3 азтан)"],
      ),
      ticketPrice: 10_000,
      ticketMaxCount: 5000,
      maxBuyCountPerUser: 5,
      status: "active",
      productType: "salary",
      startType: "date",
      startDate: at(-15),
      drawDate: at(20, 3),
      endDate: at(20),
      prizes: [
        cash(201, 1, "Сар бүр 2'000'000₮ цалин", 2_000_000, 1),
        {
          id: 202,
          type: "item",
          name: "Ухаалаг утас",
          value: 3_500_000,
          valueType: "fixed",
          count: 3,
          order: 2,
        },
      ],
      sponsors: [SPONSORS[0]],
      image: "tsalintai-eej",
      order: 2,
    },
    {
      id: 3,
      name: "Ёндоо сан №12",
      description: describe(
        "Сангийн хонжвор нь зарагдсан тасалбарын нийт дүнгээс хамаарна.",
        [
          "Тэргүүн: сангийн 50%",
          "Дэд: сангийн 10% (2 азтан)",
          "Гутгаар: сангийн 1% (10 азтан)",
        ],
      ),
      ticketPrice: 3000,
      ticketMaxCount: 2000,
      maxBuyCountPerUser: null,
      status: "active",
      productType: "pool",
      startType: "capacity",
      startDate: at(-7),
      drawDate: at(5, 2),
      endDate: at(5),
      prizes: [
        share(301, 1, "Сангийн 50%", 50, 1),
        share(302, 2, "Сангийн 10%", 10, 2),
        share(303, 3, "Сангийн 1%", 1, 10),
      ],
      sponsors: [SPONSORS[1]],
      image: "yondoo-12",
      order: 3,
    },
    {
      id: 4,
      name: "Ёндоо сан №13",
      description: describe(
        "Шинэ ёндоо сан. Нэг хэрэглэгч 20 хүртэл тасалбар авна.",
        ["Тэргүүн: сангийн 60%", "Дэд: сангийн 5% (4 азтан)"],
      ),
      ticketPrice: 5000,
      ticketMaxCount: 1000,
      maxBuyCountPerUser: 20,
      status: "active",
      productType: "pool",
      startType: "capacity",
      startDate: at(-2),
      drawDate: at(12, 2),
      endDate: at(12),
      prizes: [
        share(401, 1, "Сангийн 60%", 60, 1),
        share(402, 2, "Сангийн 5%", 5, 4),
      ],
      sponsors: [SPONSORS[0], SPONSORS[2]],
      image: "yondoo-13",
      order: 4,
    },
    {
      id: 5,
      name: "Шинэ жилийн супер сугалаа",
      description: describe(
        "Удахгүй эхэлнэ. Шинэ жилийн баярын супер хонжвор.",
        ["Тэргүүн шагнал: 100'000'000₮"],
      ),
      ticketPrice: 10_000,
      ticketMaxCount: 20_000,
      maxBuyCountPerUser: 20,
      status: "scheduled",
      productType: "lottery",
      startType: "date",
      startDate: at(3),
      drawDate: at(31),
      endDate: at(30),
      prizes: [
        cash(501, 1, "Тэргүүн шагнал", 100_000_000, 1),
        cash(502, 2, "Дэд шагнал", 5_000_000, 3),
      ],
      sponsors: [SPONSORS[0]],
      image: "shine-jil",
      order: 5,
    },
    {
      id: 6,
      name: "Хаврын азтан",
      description: describe("Тохирол явагдсан. Ялагчдад баяр хүргэе!", [
        "Тэргүүн шагнал: 10'000'000₮",
        "Дэд шагнал: 1'000'000₮ (2 азтан)",
        "Гутгаар шагнал: 50'000₮ (10 азтан)",
      ]),
      ticketPrice: 5000,
      ticketMaxCount: 500,
      maxBuyCountPerUser: 10,
      status: "finished",
      productType: "lottery",
      startType: "date",
      startDate: at(-40),
      drawDate: at(-1),
      endDate: at(-2),
      prizes: [
        cash(601, 1, "Тэргүүн шагнал", 10_000_000, 1),
        cash(602, 2, "Дэд шагнал", 1_000_000, 2),
        cash(603, 3, "Гутгаар шагнал", 50_000, 10),
      ],
      sponsors: [SPONSORS[1]],
      image: "havar",
      order: 6,
    },
    {
      id: 7,
      name: "Хурдан 3000",
      description: describe(
        "Цөөн тасалбартай хурдан сугалаа. Нэг хүн 3 хүртэл тасалбар авна.",
        ["Тэргүүн шагнал: 1'000'000₮"],
      ),
      ticketPrice: 3000,
      ticketMaxCount: 50,
      maxBuyCountPerUser: 3,
      status: "active",
      productType: "lottery",
      startType: "capacity",
      startDate: at(-1),
      drawDate: at(2, 1),
      endDate: at(2),
      prizes: [
        cash(701, 1, "Тэргүүн шагнал", 1_000_000, 1),
        cash(702, 2, "Дэд шагнал", 100_000, 2),
      ],
      sponsors: [],
      image: null,
      order: 7,
    },
  ];
}

/**
 * The hashed PIN comes after the spread so that it replaces whatever pin blankUser set; the record
 * never holds the plain PIN.
 */
function baseUser(
  id: number,
  phone: string,
  pin: string,
  createdAt: number,
): UserRecord {
  return { ...blankUser(id, phone, iso(createdAt)), pin: hashPin(pin) };
}

/**
 * Builds the seed data, with every date relative to `now` so that draws on sale stay on sale
 * (and the ended one stays ended) whenever the sandbox starts or is reset.
 */
export function buildSeed(now = Date.now()): Db {
  // The ledger functions and nextId work on a Store, so the seed is built through one. The
  // constant db is the same object, and it is what the function returns.
  const store = new Store(emptyDb(now), null);
  const db = store.db;
  // Counts backwards, unlike at in products: ago(0, 22) is 22 hours before now.
  const ago = (days: number, hours = 0) =>
    now - days * DAY_MS - hours * HOUR_MS;
  // Users 1 and 2 are numbered by hand below, so the sequence is set to the last id they use.
  db.sequences.users = 2;
  db.sequences.winners = 0;

  db.products = products(now);
  const productById = new Map(db.products.map((p) => [p.id, p]));

  const alpha = baseUser(
    1,
    SEED_USERS.verified.phone,
    SEED_USERS.verified.pin,
    ago(40),
  );
  // Object.assign would accept any field, so satisfies makes the compiler check names and types
  // against UserRecord. The three rewardedTasks match the three task rewards booked in the points
  // history below; change them together.
  Object.assign(alpha, {
    username: "batbold",
    firstname: "Бат-Эрдэнэ",
    lastname: "Болд",
    registerNo: "УБ90010112",
    address: "Улаанбаатар, Сүхбаатар дүүрэг, 1-р хороо, 5-р байр, 12 тоот",
    email: "bat-erdene@example.mn",
    emailVerified: true,
    consumerNo: "87654321",
    isAgree: true,
    agreeAt: iso(ago(40)),
    verifiedStatus: "verified",
    verifiedDate: iso(ago(25)),
    kyc: {
      aimagCity: "Улаанбаатар",
      soumDistrict: "Сүхбаатар",
      region: "1-р хороо",
      addressDetail: "5-р байр",
      apartment: "12",
    },
    rewardedTasks: [
      "email_update",
      "dan_verification",
      "bank_account_addition",
    ],
  } satisfies Partial<UserRecord>);
  const beta = baseUser(
    2,
    SEED_USERS.unverified.phone,
    SEED_USERS.unverified.pin,
    ago(20),
  );
  Object.assign(beta, {
    username: "saraa",
    isAgree: true,
    agreeAt: iso(ago(20)),
  } satisfies Partial<UserRecord>);
  // The array holds the same objects as alpha and beta, so later changes through either variable,
  // such as the selected referral, end up in the database.
  db.users = [alpha, beta];

  // Tickets of customers outside this sandbox, so counts, capacity and numbers look lived-in.
  const random = generator(20240501);
  // Ticket numbers in use, by product id. The same number may occur in two products but is not
  // drawn twice within one.
  const taken = new Map<number, Set<string>>();
  // With a number given, the ticket takes it unchecked and the loop never runs. With null, it
  // draws six-digit numbers until one is free in that product; a draw of 123 becomes "000123".
  // Either way the number is recorded as taken.
  const addTicket = (
    productId: number,
    customerId: number,
    number: string | null,
    status: TicketRecord["status"],
    at: number,
  ) => {
    const numbers = taken.get(productId) ?? new Set<string>();
    taken.set(productId, numbers);
    let ticketNumber = number;
    while (
      ticketNumber === null ||
      (number === null && numbers.has(ticketNumber))
    ) {
      ticketNumber = String(Math.floor(random() * 1_000_000)).padStart(6, "0");
    }
    numbers.add(ticketNumber);
    const ticket: TicketRecord = {
      id: store.nextId("tickets"),
      productId,
      customerId,
      ticketNumber,
      status,
      createdAt: iso(at),
      updatedAt: iso(at),
      expiresAt: null,
    };
    db.tickets.push(ticket);
    return ticket;
  };
  // Numbers the seed users hold below, kept out of the random draw of the other customers.
  const reserved: [number, string[]][] = [
    [1, ["250101", "808080", "424242"]],
    [2, ["123456", "654321"]],
    [3, ["700700", "318318"]],
    [6, ["240517", "777001", "031415"]],
  ];
  // This replaces the set of a product, so it must run before the first addTicket call; later it
  // would forget numbers already handed out. Reserving them first keeps a random ticket from
  // getting a number that alpha is given further down.
  for (const [productId, numbers] of reserved)
    taken.set(productId, new Set(numbers));
  // Held by customer 1001, who is not a seed user. Added before the random tickets, so none of
  // those in product 1 can repeat the number.
  addTicket(1, 1001, SEED_FIXTURES.takenTicket.ticketNumber, "active", ago(9));
  // Product id, number of tickets, status. Product 1 reaches 120 tickets of other customers with
  // the one above, and product 7 gets 45 of its 50, which leaves five for sale.
  const others: [number, number, TicketRecord["status"]][] = [
    [1, 119, "active"],
    [2, 40, "active"],
    [3, 300, "active"],
    [4, 25, "active"],
    [6, 200, "finished"],
    [7, 45, "active"],
  ];
  for (const [productId, count, status] of others) {
    // Customers fall in 1001 to 1060 and purchase times between 1 and 10 days ago. All draws share
    // one generator, so another count, an added row or a changed order of the random() calls
    // shifts every number drawn afterwards.
    for (let i = 0; i < count; i += 1) {
      addTicket(
        productId,
        1001 + Math.floor(random() * 60),
        null,
        status,
        ago(1 + random() * 8, random() * 24),
      );
    }
  }

  // The verified user's history, oldest first, so balances add up to the fixture values.
  const receipt = (ticket: TicketRecord, at: number) => {
    // One receipt is written per ticket, not per purchase. The VAT is the part contained in a
    // price that includes 10 percent: 5000 / 11 gives 454.55 after rounding to two decimals.
    const price = productById.get(ticket.productId)?.ticketPrice ?? 0;
    db.receipts.push({
      id: `100200300400500600700${String(ticket.id).padStart(12, "0")}`,
      userId: alpha.id,
      totalAmount: price,
      totalVat: Math.round((price / 11) * 100) / 100,
      totalCityTax: 0,
      type: "B2C_RECEIPT",
      status: "SUCCESS",
      date: ubDateTime(at),
      lottery: ticket.ticketNumber,
      qrData: String(ticket.id).padStart(64, "7"),
      consumerNo: alpha.consumerNo,
      createdAt: iso(at),
    });
  };
  // Books a whole purchase for alpha: tickets, one wallet payment, the points earned and a receipt
  // for each ticket. The tickets come back in the order of the given numbers. The product id must
  // exist, because the cast below hides a missing one from the compiler.
  const buy = (
    productId: number,
    numbers: string[],
    at: number,
    status: TicketRecord["status"] = "active",
  ) => {
    const product = productById.get(productId) as ProductRecord;
    const tickets = numbers.map((n) =>
      addTicket(productId, alpha.id, n, status, at),
    );
    const total = product.ticketPrice * numbers.length;
    // The payment has to be booked before the points, whose reference contains its transaction id.
    // One point is earned per 100₮: three tickets at 5000₮ cost 15,000₮ and earn 150 points.
    const tx = moveWallet(store, alpha, {
      type: "purchase",
      amount: total,
      points: total / 100,
      description: `${product.name} — ${numbers.length} сугалаа`,
      reference: `product:${productId}`,
      at,
    });
    movePoints(store, alpha, {
      type: "earn",
      points: total / 100,
      description: `Сугалаа худалдан авалт: ${product.name}`,
      reference: `wallet:${tx.id}`,
      at,
    });
    for (const ticket of tickets) receipt(ticket, at);
    return tickets;
  };
  // Notes are gathered as tuples first and become message records only after sorting, so that ids
  // follow time.
  const messages: [number, number, string, string, MessageType, boolean][] = [];
  const note = (
    userId: number,
    at: number,
    title: string,
    content: string,
    type: MessageType,
    read: boolean,
  ) => messages.push([userId, at, title, content, type, read]);

  // Alpha's wallet runs 100,000, then 85,000 after the spring tickets, 75,000 after product 1,
  // 45,000 after the first withdrawal, 95,000 with the prize, 75,000 and 69,000 after products 2
  // and 3, and 50,000 after the last withdrawal. That end value is verifiedWalletBalance in
  // SEED_FIXTURES, so a changed amount or ticket price must be balanced elsewhere.
  moveWallet(store, alpha, {
    type: "deposit",
    amount: 100_000,
    description: "Цэнэглэлт",
    reference: "qpay:seed-1",
    at: ago(40),
  });
  note(
    alpha.id,
    ago(40),
    "Тавтай морил!",
    "VARKEL-д бүртгүүлсэнд баярлалаа.",
    "INFO",
    true,
  );
  note(
    alpha.id,
    ago(40),
    "Данс цэнэглэлт амжилттай",
    "Таны хэтэвч 100,000₮-өөр цэнэглэгдлээ.",
    "SUCCESS",
    true,
  );
  // Task rewards take their points from TASKS, so changing a reward there also moves the total
  // that verifiedPoints states. The four purchases add 150 + 100 + 200 + 60 = 510 points and the
  // package takes 500.
  movePoints(store, alpha, {
    type: "earn",
    points: TASKS.email_update.point,
    description: TASKS.email_update.name,
    reference: "email_update",
    at: ago(39),
  });
  // Kept in a variable because its first ticket, 240517, becomes a winner in the ended draw below.
  const spring = buy(6, ["240517", "777001", "031415"], ago(30), "finished");
  movePoints(store, alpha, {
    type: "earn",
    points: TASKS.dan_verification.point,
    description: TASKS.dan_verification.name,
    reference: "dan_verification",
    at: ago(25),
  });
  // Account order matters: the withdrawals further down refer to bank-account:1 and
  // bank-account:2.
  db.bankAccounts.push(
    {
      id: store.nextId("bankAccounts"),
      userId: alpha.id,
      bankCode: "050000",
      accountName: "Болд Бат-Эрдэнэ",
      accountNumber: "5012345678",
      createdAt: iso(ago(24)),
    },
    {
      id: store.nextId("bankAccounts"),
      userId: alpha.id,
      bankCode: "150000",
      accountName: "Болд Бат-Эрдэнэ",
      accountNumber: "1105123456",
      createdAt: iso(ago(10)),
    },
  );
  movePoints(store, alpha, {
    type: "earn",
    points: TASKS.bank_account_addition.point,
    description: TASKS.bank_account_addition.name,
    reference: "bank_account_addition",
    at: ago(24),
  });

  // Built ahead of the push because its id is needed again: in the point references of both users
  // and in beta's selectedReferralId. It completes 20 days ago, the moment beta's account was
  // created.
  const completed = {
    id: store.nextId("referrals"),
    inviterId: alpha.id,
    phoneNumber: beta.phone,
    status: "COMPLETED" as const,
    createdAt: iso(ago(22)),
    completedAt: iso(ago(20)),
  };
  db.referrals.push(
    completed,
    {
      id: store.nextId("referrals"),
      inviterId: alpha.id,
      phoneNumber: SEED_FIXTURES.invitedPhone,
      status: "PENDING",
      createdAt: iso(ago(2)),
      completedAt: null,
    },
    {
      id: store.nextId("referrals"),
      inviterId: alpha.id,
      phoneNumber: "+97691234567",
      status: "EXPIRED",
      createdAt: iso(ago(45)),
      completedAt: null,
    },
  );
  movePoints(store, alpha, {
    type: "earn",
    points: TASKS.referral.point,
    description: "Найз урьсны урамшуулал",
    reference: `referral:${completed.id}`,
    at: ago(20),
  });
  note(
    alpha.id,
    ago(20),
    "Таны урьсан найз бүртгүүллээ",
    `Таны урьсан найз бүртгүүлсэн тул танд ${TASKS.referral.point} оноо нэмэгдлээ.`,
    "SUCCESS",
    true,
  );
  beta.selectedReferralId = completed.id;
  // The invited side gets a fixed 200 points, while the inviter's reward above comes from TASKS.
  movePoints(store, beta, {
    type: "earn",
    points: 200,
    description: "Найзын урилгаар нэгдсэний урамшуулал",
    reference: `referral:${completed.id}`,
    at: ago(20),
  });
  note(
    beta.id,
    ago(20),
    "Тавтай морил!",
    "VARKEL-д бүртгүүлсэнд баярлалаа.",
    "INFO",
    true,
  );
  // Beta's one wallet entry in this function; the amount must equal unverifiedWalletBalance in
  // SEED_FIXTURES.
  moveWallet(store, beta, {
    type: "deposit",
    amount: 5000,
    description: "Цэнэглэлт",
    reference: "qpay:seed-2",
    at: ago(19),
  });
  note(
    beta.id,
    ago(19),
    "Данс цэнэглэлт амжилттай",
    "Таны хэтэвч 5,000₮-өөр цэнэглэгдлээ.",
    "SUCCESS",
    false,
  );

  buy(1, ["250101", "808080"], ago(5));
  moveWallet(store, alpha, {
    type: "withdraw",
    amount: 30_000,
    description: "Мөнгө таталт",
    reference: "bank-account:1",
    at: ago(4),
  });
  // This ticket comes from a package, so it goes through addTicket rather than buy: no wallet
  // payment, no receipt and no earned points. The purchase record and the redeemed 500 points
  // below belong to it, and 500 is also the price of package 1.
  addTicket(1, alpha.id, "424242", "active", ago(3));
  db.packagePurchases.push({
    id: store.nextId("packagePurchases"),
    packageId: 1,
    customerId: alpha.id,
    quantity: 1,
    loyaltyPointsSpent: 500,
    status: "completed",
    createdAt: iso(ago(3)),
  });
  movePoints(store, alpha, {
    type: "redeem",
    points: 500,
    description: "Багц: 1 сугалааны эрх",
    reference: "package:1",
    at: ago(3),
  });

  // The ended draw: thirteen winners, one of them the verified user.
  const springTickets = db.tickets.filter(
    (t) => t.productId === 6 && t.customerId !== alpha.id,
  );
  const springProduct = productById.get(6) as ProductRecord;
  // Stepping by 13 through the 200 tickets of other customers spreads the winners out. The twelve
  // picks land on indexes 13, 26 and so on up to 156, so the list does not wrap and no ticket wins
  // twice.
  let pick = 0;
  for (const prize of springProduct.prizes) {
    for (let i = 0; i < prize.count; i += 1) {
      // Alpha takes the first of the ten third prizes. Its 50,000₮ is the amount deposited after
      // the loop, so prize and deposit must change together.
      const ours = prize.order === 3 && i === 0;
      const ticket = ours
        ? spring[0]
        : springTickets[(pick += 13) % springTickets.length];
      // Each winner copies the prize's value and order instead of only pointing to the prize. The
      // display name "batbold" repeats alpha's username.
      db.winners.push({
        id: store.nextId("winners"),
        productId: 6,
        customerId: ticket.customerId,
        customerDisplayName: ours
          ? "batbold"
          : otherCustomerName(ticket.customerId),
        ticketNumber: ticket.ticketNumber,
        prizeId: prize.id,
        prizeOrder: prize.order ?? 0,
        value: prize.value,
        winningDate: iso(ago(1)),
      });
    }
  }
  moveWallet(store, alpha, {
    type: "admin_deposit",
    amount: 50_000,
    description: "Хонжвор: Гутгаар шагнал (Хаврын азтан)",
    reference: "winner:seed",
    at: ago(1),
  });
  note(
    alpha.id,
    ago(1),
    "Баяр хүргэе!",
    `Таны ${spring[0].ticketNumber} дугаартай тасалбар "Хаврын азтан" сугалаанд Гутгаар шагнал хожлоо.`,
    "STAR",
    false,
  );

  // Two tickets at 10,000₮ and two at 3000₮, bought within the last day.
  buy(2, ["123456", "654321"], ago(0, 22));
  buy(3, ["700700", "318318"], ago(0, 20));
  moveWallet(store, alpha, {
    type: "withdraw",
    amount: 19_000,
    description: "Мөнгө таталт",
    reference: "bank-account:2",
    at: ago(0, 6),
  });
  // The text repeats the withdrawn amount and the number of the second bank account as plain
  // words, so it must be edited along with them.
  note(
    alpha.id,
    ago(0, 6),
    "Мөнгө татах гүйлгээ амжилттай",
    "19,000₮ таны Голомт Банк 1105123456 дансанд шилжлээ.",
    "INFO",
    false,
  );
  // The five days in this text match the end date of product 3, which is at(5).
  note(
    alpha.id,
    ago(0, 2),
    "Ёндоо сан №12 удахгүй хаагдана",
    "Борлуулалт дуусахад 5 хоног үлдлээ. Азаа сорих завшаанаа бүү алдаарай.",
    "WARNING",
    false,
  );

  // Oldest first, so ids grow with time. The sort is stable, which keeps the welcome before the
  // deposit note written for the same moment. Messages marked as read get a reading time one hour
  // after they were created.
  db.messages = messages
    .sort((a, b) => a[1] - b[1])
    .map(([userId, at, title, content, type, read]): MessageRecord => ({
      id: String(store.nextId("messages")),
      userId,
      title,
      content,
      notificationType: type,
      createdAt: iso(at),
      isRead: read,
      readAt: read ? iso(at + HOUR_MS) : null,
    }));
  // Must follow the assignment above, which replaces the whole message list and would drop
  // anything added earlier.
  seedInbox(store, alpha.id, now);

  // For product banners the value is the product id as a string; the route banner leaves it empty.
  db.banners = [
    {
      id: 1,
      image: "1",
      route: "/promoDetailScreen",
      value: "1",
      type: "product",
    },
    {
      id: 2,
      image: "2",
      route: "/promoDetailScreen",
      value: "3",
      type: "product",
    },
    {
      id: 3,
      image: "3",
      route: "/inviteFriendContactScreen",
      value: "",
      type: "route",
    },
  ];
  const packageAt = iso(ago(30));
  // Price and points are equal in each package. Package 1 has to keep id 1 and 500 points to agree
  // with the purchase in alpha's history.
  db.packages = [
    {
      id: 1,
      name: "1 сугалааны эрх",
      description: '"Хүсээд л хож" сугалааны 1 тасалбар',
      price: 500,
      points: 500,
      type: "ticket",
      status: "active",
      image: "one-ticket",
      productId: 1,
      ticketCount: 1,
      createdAt: packageAt,
      updatedAt: packageAt,
    },
    {
      id: 2,
      name: "3 сугалааны эрх",
      description: '"Хүсээд л хож" сугалааны 3 тасалбар',
      price: 1400,
      points: 1400,
      type: "ticket",
      status: "active",
      image: "three-tickets",
      productId: 1,
      ticketCount: 3,
      createdAt: packageAt,
      updatedAt: packageAt,
    },
    {
      id: 3,
      name: "Ёндоо 5 эрх",
      description: '"Ёндоо сан №12"-ын 5 тасалбар',
      price: 2000,
      points: 2000,
      type: "ticket",
      status: "active",
      image: "yondoo-five",
      productId: 3,
      ticketCount: 5,
      createdAt: packageAt,
      updatedAt: packageAt,
    },
    {
      id: 4,
      name: "Цалинтай ээж 1 эрх",
      description: '"Цалинтай ээж" сугалааны 1 тасалбар',
      price: 2500,
      points: 2500,
      type: "ticket",
      status: "active",
      image: null,
      productId: 2,
      ticketCount: 1,
      createdAt: packageAt,
      updatedAt: packageAt,
    },
  ];
  // Package ids are written by hand from 1 without gaps, so the length equals the highest id.
  db.sequences.packages = db.packages.length;
  // These helpers work on the same store and come last, because the plain assignments above, such
  // as those to users, products and packages, would overwrite records added before them.
  seedReferralOutcomes(store, SEED_USERS.unverified.phone, now);
  seedWalletHistory(store, now);
  addLotteryScreenFixtures(store, now);
  seedResults(store, now);
  return db;
}
