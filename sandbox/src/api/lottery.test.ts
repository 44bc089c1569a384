/*
 * Drives a running sandbox over HTTP through the lottery flow: reading draws, locking tickets,
 * paying for them, letting them lapse and running the draw. Locking creates pending tickets,
 * confirming turns a product's pending tickets active against the wallet, and a draw finishes
 * them. The shared client and the two users' tokens are filled in by the test context, and the
 * helpers read them at call time. Expected counts and balances come from the seeded data, so a
 * change to the seed can break them. The lapse tests run on a sandbox of their own with a very
 * short pending time.
 */
import { SEED_FIXTURES } from "../seed";
import type { RunningSandbox } from "../server";
import { useFrozenClock } from "../testing/frozenClock";
import {
  BANNER,
  CONFIRMATION,
  PRODUCT,
  TICKET,
  WINNERS,
  page,
  RECEIPT,
} from "../testing/recordShapes";
import type { SandboxClient } from "../testing/SandboxClient";
import { list, shapeErrors } from "../testing/shapeErrors";
import {
  sandboxTestContext,
  startTestSandbox,
} from "../testing/startTestSandbox";

/**
 * Fixture ids are known at load time, so the test tables may use them directly, unlike the tokens,
 * which are assigned later.
 */
const { products, takenTicket } = SEED_FIXTURES;
const LOCK = "/api/v1/lottery/tickets/purchase/pool";
const CONFIRM = "/api/v1/lottery/tickets/confirm-pending-tickets";

let client: SandboxClient;
let verified: string;
let unverified: string;

// The exact counts below need each test to start from the seeded data. The ticket 020304 that one
// test leaves pending would otherwise turn the "removed: 2" of a later test into 3.
sandboxTestContext(["verified", "unverified"], (context) => {
  ({ client } = context);
  ({ verified, unverified } = context.tokens);
});

type Ticket = {
  id: number;
  ticketNumber: string;
  status: string;
  lotteryProductId: number;
};
/**
 * The default token is evaluated on each call, not when the helper is defined, so it picks up the
 * value the context has assigned by then. The answer comes back unchecked because many callers
 * expect a refusal.
 */
const lockChosen = (
  productId: number,
  chosenNumber: string,
  token = verified,
) =>
  client.post(
    LOCK,
    { productId, chosenNumber, autoSelectNumber: false, quantity: 1 },
    token,
  );
const lockAuto = (productId: number, quantity: number, token = verified) =>
  client.post(
    LOCK,
    { productId, chosenNumber: null, autoSelectNumber: true, quantity },
    token,
  );
/**
 * Gives the body without checking the status, and the cast checks nothing at run time. A refusal
 * would surface only as a mismatch in the caller's comparison.
 */
const myTickets = async (query: string, token = verified) =>
  (await client.get(`/api/v1/lottery/tickets/user-tickets?${query}`, token))
    .body as Ticket[];

describe("products, banners and winners", () => {
  it("lists every draw in the shape the app reads, with all statuses and pool draws", async () => {
    const answer = await client.get("/api/v1/products", verified);
    expect(answer.status).toBe(200);
    // The mismatches are compared with an empty list rather than reduced to a boolean, so a
    // failing run prints what differs.
    expect(shapeErrors(answer.body, list(PRODUCT))).toEqual([]);
    const all = answer.body as {
      status: string;
      productType: string;
      hasThumbnailPhoto: boolean;
    }[];
    expect(all.length).toBeGreaterThanOrEqual(6);
    // One draw sends its status in capitals, as some back offices write it.
    expect(new Set(all.map((p) => p.status))).toEqual(
      new Set(["active", "ACTIVE", "scheduled", "finished"]),
    );
    // The comparison is case-sensitive, so a pool draw with the status "ACTIVE" would not count
    // towards these two.
    expect(
      all.filter((p) => p.productType === "pool" && p.status === "active"),
    ).toHaveLength(2);
    expect(all.some((p) => !p.hasThumbnailPhoto)).toBe(true);
  });

  it("gives one draw by id, with pool prizes worked out from tickets sold", async () => {
    const answer = await client.get(
      `/api/v1/products/${products.pool}`,
      verified,
    );
    expect(shapeErrors(answer.body, PRODUCT)).toEqual([]);
    const pool = answer.body as {
      purchasedTicketCount: number;
      ticketPrice: number;
      prizes: { value: number; calculatedValue: number }[];
    };
    // A pool prize's value is a percentage of ticket income. With 100 tickets sold at 5,000 and a
    // value of 60, the amount is 100 * 5,000 * 60 / 100 = 300,000.
    expect(pool.prizes[0].calculatedValue).toBe(
      (pool.purchasedTicketCount * pool.ticketPrice * pool.prizes[0].value) /
        100,
    );
    // Plain fetch has no base address and sends no token, so the picture's URL must be absolute
    // and must work without signing in.
    const picture = await fetch(
      (answer.body as { thumbnailPhotoUrl: string }).thumbnailPhotoUrl,
    );
    expect(picture.headers.get("content-type")).toBe("image/png");
  });

  it("serves the screen fixtures: a status in capitals, a prize without a rank, sales ending soon and ended", async () => {
    const { capitals, endingSoon, ended } =
      SEED_FIXTURES.lotteryScreens.products;
    const read = async (id: number) => {
      const answer = await client.get(`/api/v1/products/${id}`, verified);
      expect(shapeErrors(answer.body, PRODUCT)).toEqual([]);
      return answer.body as {
        status: string;
        endDate: string;
        prizes: { order: number | null }[];
      };
    };
    const upper = await read(capitals);
    expect(upper.status).toBe("ACTIVE");
    // The prize without a rank keeps its place in the list with a null order; it is neither
    // dropped nor numbered.
    expect(upper.prizes.map((p) => p.order)).toEqual([1, null]);
    const hour = 60 * 60 * 1000;
    // The end date must lie less than an hour ahead whenever the tests run, so the seed has to set
    // it relative to the current time.
    const soon = Date.parse((await read(endingSoon)).endDate) - Date.now();
    expect(soon).toBeGreaterThan(0);
    expect(soon).toBeLessThan(hour);
    expect(Date.parse((await read(ended)).endDate)).toBeLessThan(Date.now());
  });

  // Malformed ids get the same 404 as unknown ones here, while a malformed productId in the ticket
  // list query is a 400.
  it.each([["99999"], ["abc"], ["-1"]])(
    "answers 404 with a detail for the product %s",
    async (id) => {
      const answer = await client.get(`/api/v1/products/${id}`, verified);
      expect(answer.status).toBe(404);
      expect(answer.body).toEqual({ detail: expect.any(String) });
    },
  );

  it("lists banners", async () => {
    const answer = await client.get("/api/v1/banners", verified);
    expect(shapeErrors(answer.body, list(BANNER))).toEqual([]);
    expect((answer.body as unknown[]).length).toBeGreaterThan(0);
  });

  it("pages the winners, newest draw first", async () => {
    const first = await client.get(
      "/api/v1/lotteries/winners?page=0&size=10",
      verified,
    );
    expect(shapeErrors(first.body, WINNERS)).toEqual([]);
    // Pages count from 0. The 25 winners at 10 a page make 3 pages, so page=2 is the last one and
    // holds the remaining 25 - 20 = 5.
    expect(first.body).toMatchObject({
      totalElements: 25,
      totalPages: 3,
      currentPage: 0,
      pageSize: 10,
    });
    const second = (
      await client.get("/api/v1/lotteries/winners?page=2&size=10", verified)
    ).body as { content: unknown[] };
    expect(second.content).toHaveLength(5);
  });
});

describe("the user's tickets", () => {
  // Each row gives a query, the exact number of tickets and a rule they must all meet. The count
  // matters because "every" is also true for an empty list. Draws asked for as "completed" hold
  // tickets whose own status is "finished".
  it.each([
    [
      "productStatus=active&status=active&size=1000",
      7,
      (t: Ticket) => t.status === "active",
    ],
    [
      "productStatus=completed&size=1000",
      3,
      (t: Ticket) => t.status === "finished",
    ],
    [
      `productStatus=active&productId=${products.regular}&page=0&size=10`,
      3,
      (t: Ticket) => t.lotteryProductId === products.regular,
    ],
    ["size=2", 2, () => true],
  ])("filters by %s", async (query, count, rule) => {
    const answer = await client.get(
      `/api/v1/lottery/tickets/user-tickets?${query}`,
      verified,
    );
    expect(shapeErrors(answer.body, list(TICKET))).toEqual([]);
    const tickets = answer.body as Ticket[];
    expect(tickets).toHaveLength(count);
    expect(tickets.every(rule)).toBe(true);
  });

  // A size of 1000 is accepted above and 5000 is refused here, so the upper bound lies between
  // them. Out-of-range values are refused, not clamped.
  it.each([["size=0"], ["size=5000"], ["page=-1"], ["productId=x"]])(
    "refuses the query %s",
    async (query) => {
      expect(
        (
          await client.get(
            `/api/v1/lottery/tickets/user-tickets?${query}`,
            verified,
          )
        ).status,
      ).toBe(400);
    },
  );
});

describe("locking tickets", () => {
  it("locks a chosen number as a pending ticket that nobody else can take", async () => {
    const answer = await lockChosen(products.regular, "020304");
    expect(answer.status).toBe(200);
    expect(shapeErrors(answer.body, { tickets: list(TICKET) })).toEqual([]);
    expect((answer.body as { tickets: Ticket[] }).tickets).toEqual([
      expect.objectContaining({
        ticketNumber: "020304",
        status: "pending",
        lotteryProductId: products.regular,
      }),
    ]);
    // A lock holds the number before any payment, so the second user gets a 409 while the ticket
    // is still pending.
    const clash = await lockChosen(products.regular, "020304", unverified);
    expect(clash.status).toBe(409);
    expect(clash.body).toEqual({ detail: expect.any(String) });
  });

  it("picks distinct free numbers automatically", async () => {
    const answer = await lockAuto(products.pool, 9);
    const numbers = (answer.body as { tickets: Ticket[] }).tickets.map(
      (t) => t.ticketNumber,
    );
    expect(numbers).toHaveLength(9);
    // A set drops duplicates, so a size of 9 proves that the numbers differ. They are compared as
    // text because leading zeros belong to a number: "020304" has six digits, 20304 does not.
    expect(new Set(numbers).size).toBe(9);
    expect(
      numbers.every(
        (n) => /^\d{6}$/.test(n) && !["700700", "318318"].includes(n),
      ),
    ).toBe(true);
  });

  // The requests are wrapped in functions because the table is built before the tokens exist;
  // calling the helpers here would send them without one. A number already held is a conflict
  // (409), an unknown draw is a 404, and a broken rule or malformed body is a 400. The text "1" is
  // not converted to a number.
  it.each([
    [
      "a number held by another customer",
      () => lockChosen(takenTicket.productId, takenTicket.ticketNumber),
      409,
    ],
    [
      "more than the per-user limit",
      () => lockAuto(products.almostSoldOut, 4),
      400,
    ],
    ["a scheduled draw", () => lockAuto(products.scheduled, 1), 400],
    ["a finished draw", () => lockAuto(products.finished, 1), 400],
    ["an unknown draw", () => lockAuto(99999, 1), 404],
    ["a five-digit number", () => lockChosen(products.regular, "12345"), 400],
    [
      "a number with letters",
      () => lockChosen(products.regular, "12a456"),
      400,
    ],
    ["a quantity of 0", () => lockAuto(products.pool, 0), 400],
    [
      "no autoSelectNumber",
      () =>
        client.post(LOCK, { productId: products.pool, quantity: 1 }, verified),
      400,
    ],
    [
      "a text productId",
      () =>
        client.post(
          LOCK,
          { productId: "1", autoSelectNumber: true, quantity: 1 },
          verified,
        ),
      400,
    ],
  ])("refuses %s with a detail", async (_case, lock, status) => {
    const answer = await lock();
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ detail: expect.any(String) });
  });

  it("counts pending tickets against the limit and the capacity", async () => {
    expect((await lockAuto(products.almostSoldOut, 3)).status).toBe(200);
    // Two places are still free at this point, so it is the limit of three per user that refuses a
    // fourth ticket.
    expect((await lockAuto(products.almostSoldOut, 1)).status).toBe(400);
    // The draw has five free places. After the first user's 3, another 3 would make 6, while 2 fit
    // exactly. The refused request must lock nothing, not even part of its quantity, or the 2 that
    // follow would no longer fit.
    const soldOut = await lockAuto(products.almostSoldOut, 3, unverified);
    expect(soldOut.status).toBe(400);
    expect((await lockAuto(products.almostSoldOut, 2, unverified)).status).toBe(
      200,
    );
    expect((await lockAuto(products.almostSoldOut, 1, unverified)).status).toBe(
      400,
    );
  });

  it("removes one pending ticket, or all of them", async () => {
    await lockChosen(products.regular, "010101");
    await lockAuto(products.regular, 2);
    const remove = (ticketNumber: string) =>
      client.post(
        "/api/v1/lottery/tickets/remove-pending",
        { productId: products.regular, ticketNumber },
        verified,
      );
    expect((await remove("010101")).status).toBe(200);
    expect((await remove("010101")).status).toBe(404);
    // A number the user has no pending ticket for answers like one that does not exist, so a user
    // cannot release someone else's ticket.
    expect((await remove(takenTicket.ticketNumber)).status).toBe(404);
    const all = await client.post(
      "/api/v1/lottery/tickets/remove-pending-all",
      { productId: products.regular },
      verified,
    );
    // Only the two automatic tickets are left to remove, because 010101 went earlier and is not
    // counted again.
    expect(all.body).toMatchObject({ removed: 2 });
    expect(
      await myTickets(`productId=${products.regular}&status=pending`),
    ).toEqual([]);
    // Removing a ticket must also free its number, which another user can then lock.
    expect(
      (await lockChosen(products.regular, "010101", unverified)).status,
    ).toBe(200);
  });
});

describe("paying for tickets", () => {
  it("charges the wallet, activates the tickets and issues receipts, points and a message", async () => {
    await lockChosen(products.regular, "135790");
    await lockAuto(products.regular, 1);
    const answer = await client.post(
      CONFIRM,
      { productId: products.regular },
      verified,
    );
    expect(answer.status).toBe(200);
    expect(shapeErrors(answer.body, CONFIRMATION)).toEqual([]);
    // One confirmation pays for all of the user's pending tickets of the product: two at 5,000
    // make 10,000, and the balance falls from 50,000 to 40,000.
    expect(answer.body).toMatchObject({
      totalPrice: 10_000,
      activeBalance: SEED_FIXTURES.verifiedWalletBalance - 10_000,
    });
    const paid = (answer.body as { tickets: Ticket[] }).tickets;
    expect(paid.map((t) => t.status)).toEqual(["active", "active"]);

    const wallet = (await client.get("/api/v1/wallet", verified)).body as {
      balance: number;
      recentTransactions: unknown[];
    };
    expect(wallet.balance).toBe(40_000);
    // The newest transaction comes first, and its id must equal the transactionId of the
    // confirmation, which ties the purchase to its wallet entry.
    expect(wallet.recentTransactions[0]).toMatchObject({
      type: "purchase",
      amount: 10_000,
      id: (answer.body as { transactionId: number }).transactionId,
    });
    const receipts = await client.get("/api/v1/ebarimt/history", verified);
    expect(shapeErrors(receipts.body, page(RECEIPT))).toEqual([]);
    // Each paid ticket has a receipt carrying its number in "lottery". The match allows other
    // receipts in the history and ignores order.
    expect(
      (receipts.body as { content: { lottery: string }[] }).content.map(
        (r) => r.lottery,
      ),
    ).toEqual(expect.arrayContaining(paid.map((t) => t.ticketNumber)));
    expect(
      (await client.get("/api/v1/auth/profile", verified)).body,
    ).toMatchObject({
      loyaltyPoints: { balance: SEED_FIXTURES.verifiedPoints + 100 },
    });
    const inbox = (await client.get("/api/v1/messages", verified)).body as {
      content: { title: string; isRead: boolean }[];
    };
    expect(inbox.content[0]).toMatchObject({
      title: "Сугалаа амжилттай худалдан авлаа",
      isRead: false,
    });
    // Nothing is pending after the first payment, so a repeated confirmation is refused instead of
    // charging the wallet twice.
    expect(
      (await client.post(CONFIRM, { productId: products.regular }, verified))
        .status,
    ).toBe(400);
  });

  it("refuses payment beyond the balance with a detail and changes nothing", async () => {
    await lockAuto(products.salary, 1, unverified);
    const answer = await client.post(
      CONFIRM,
      { productId: products.salary },
      unverified,
    );
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({
      detail: expect.stringContaining("үлдэгдэл"),
    });
    expect((await client.get("/api/v1/wallet", unverified)).body).toMatchObject(
      { balance: SEED_FIXTURES.unverifiedWalletBalance },
    );
    // The ticket stays pending after the refusal, neither activated nor released, so its number is
    // still held for the user.
    expect(await myTickets(`productId=${products.salary}`, unverified)).toEqual(
      [expect.objectContaining({ status: "pending" })],
    );
  });

  it.each([
    ["no pending tickets", { productId: products.regular }, 400],
    ["an unknown product", { productId: 4242 }, 404],
    ["no product id", {}, 400],
  ])("refuses a confirmation with %s", async (_case, body, status) => {
    const answer = await client.post(CONFIRM, body, verified);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ detail: expect.any(String) });
  });
});

describe("pending tickets that lapse", () => {
  let short: { sandbox: RunningSandbox; client: SandboxClient };
  beforeAll(async () => {
    // The pending time is fixed when a sandbox starts, so this group needs its own instance; 0.3
    // seconds would make tickets in the other tests lapse.
    short = await startTestSandbox({ pendingTicketTtlSec: 0.3 });
  });
  afterAll(() => short.sandbox.close());
  const clock = useFrozenClock();

  it("releases an unpaid ticket and its number after the pending time", async () => {
    const token = await short.client.tokenOf("verified");
    // The request is written out because lockChosen goes through the shared client, which talks to
    // the other sandbox. The token likewise has to come from this one.
    await short.client.post(
      LOCK,
      {
        productId: products.regular,
        chosenNumber: "909090",
        autoSelectNumber: false,
        quantity: 1,
      },
      token,
    );
    // 350 ms is just past the 300 ms a ticket may stay pending.
    clock.advance(350);
    expect(
      (
        await short.client.get(
          `/api/v1/lottery/tickets/user-tickets?status=pending`,
          token,
        )
      ).body,
    ).toEqual([]);
    expect(
      (await short.client.post(CONFIRM, { productId: products.regular }, token))
        .status,
    ).toBe(400);
    const other = await short.client.tokenOf("unverified");
    const again = await short.client.post(
      LOCK,
      {
        productId: products.regular,
        chosenNumber: "909090",
        autoSelectNumber: false,
        quantity: 1,
      },
      other,
    );
    // The lapse must free the number as well as hide the ticket, so a different user can now lock
    // the same one.
    expect(again.status).toBe(200);
  });
});

describe("running a draw", () => {
  it("pays pool shares as amounts worked out from the tickets sold", async () => {
    await lockAuto(products.pool2, 2);
    await client.post(CONFIRM, { productId: products.pool2 }, verified);
    // The sold count is read after the purchase and before the draw, so it includes the two
    // tickets just bought.
    const { purchasedTicketCount: sold, ticketPrice } = (
      await client.get(`/api/v1/products/${products.pool2}`, verified)
    ).body as { purchasedTicketCount: number; ticketPrice: number };
    await client.post(`/sandbox/draw/${products.pool2}`);
    const winners = (
      await client.get("/api/v1/lotteries/winners?size=100", verified)
    ).body as {
      content: {
        lotteryId: number;
        prizeOrder: number;
        prize: { value: number; valueType: string };
      }[];
    };
    // The list also holds the winners of earlier draws, so the entry is found by draw and rank,
    // not by position.
    const top = winners.content.find(
      (w) => w.lotteryId === products.pool2 && w.prizeOrder === 1,
    );
    // The draw turns the 60 percent share into a whole amount, rounded down, and marks it as
    // fixed. Three tickets at 1,111 bring in 3,333, of which 60 percent is 1,999.8, recorded as
    // 1,999.
    expect(top?.prize).toMatchObject({
      value: Math.floor((sold * ticketPrice * 60) / 100),
      valueType: "fixed",
    });
  });

  it("finishes the draw, names winners, pays them and tells the participants", async () => {
    await lockAuto(products.almostSoldOut, 3);
    await client.post(CONFIRM, { productId: products.almostSoldOut }, verified);
    // The total is taken before the draw because the seed already contains winners; only the
    // increase of 3 belongs to this draw.
    const before = (
      (await client.get("/api/v1/lotteries/winners?size=100", verified))
        .body as { totalElements: number }
    ).totalElements;

    const draw = await client.post(`/sandbox/draw/${products.almostSoldOut}`);
    expect(draw.status).toBe(200);
    expect((draw.body as { winners: unknown[] }).winners).toHaveLength(3);
    expect(
      (await client.get(`/api/v1/products/${products.almostSoldOut}`, verified))
        .body,
    ).toMatchObject({ status: "finished" });
    // The comparison needs exactly three tickets, each finished, whether or not it won.
    expect(await myTickets(`productId=${products.almostSoldOut}`)).toEqual(
      Array(3).fill(expect.objectContaining({ status: "finished" })),
    );
    const after = (
      await client.get("/api/v1/lotteries/winners?size=100", verified)
    ).body as { totalElements: number };
    expect(after.totalElements).toBe(before + 3);
    const titles = (
      (await client.get("/api/v1/messages", verified)).body as {
        content: { title: string }[];
      }
    ).content.map((m) => m.title);
    // The test does not fix which tickets win, so either the winner's message or the general one
    // about the finished draw is accepted.
    expect(
      titles.some((t) => t === "Баяр хүргэе!" || t === "Тохирол явагдлаа"),
    ).toBe(true);

    // A finished draw cannot run again, which keeps its prizes from being paid twice.
    expect(
      (await client.post(`/sandbox/draw/${products.almostSoldOut}`)).status,
    ).toBe(409);
    expect((await client.post("/sandbox/draw/99999")).status).toBe(404);
  });
});
