/*
 * Runs `LoyaltyService` through an `HttpClient` against a local test server and checks both
 * directions: the path, query and body the service sends, and the models or failure texts it makes
 * of the answers. The context callback fills the shared `server` and `service` variables. A test
 * first registers the server's answer, then calls the service, and only then inspects the last
 * recorded request. The failure tables pin which text wins: the server's own words, a status text
 * or a fixed text.
 */
import { pageJson, transactionJson } from "@/core/domain/testing/pageFixtures";
import { HttpClient } from "@/core/network/HttpClient";
import { serviceTestContext } from "@/core/network/testing/serviceTestContext";
import type {
  RecordedRequest,
  TestServer,
} from "@/core/network/testing/TestServer";
import {
  confirmTicketJson,
  packageJson,
  productJson,
  ticketJson,
  winnersJson,
} from "@/feature/loyalty/domain/testing/loyaltyFixtures";
import { LoyaltyTexts } from "@/feature/loyalty/texts";

import { LoyaltyService } from "./LoyaltyService";

/**
 * Both are assigned in the context callback below, so they may be read inside tests and helpers
 * but not while the `describe` bodies are being collected.
 */
let server: TestServer;
let service: LoyaltyService;

serviceTestContext(
  (context) => {
    server = context.server;
    service = new LoyaltyService(new HttpClient(), context.store);
  },
  { accessToken: "T1" },
);

/**
 * The recorded URL is only a path with its query, so `URL` needs the server's address as a base.
 * The result is a list of pairs, which makes `toEqual` check the order of the parameters and also
 * that no extra one was sent.
 */
const query = (request: RecordedRequest) => [
  ...new URL(request.url, server.url).searchParams.entries(),
];
/**
 * A function, not a value, because the list grows with each call; it is undefined until a first
 * request has arrived.
 */
const lastRequest = () => server.requests[server.requests.length - 1];
/**
 * Turns either outcome into a string, so one `toBe` covers both. A call that succeeds where a
 * failure is expected shows up as "resolved" instead of passing unnoticed.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => "resolved",
    (error: Error) => error.message,
  );

describe("reading lists", () => {
  it("reads products with the bearer token", async () => {
    server.on("GET", "/api/v1/products", {
      body: [productJson(), productJson({ id: 2 })],
    });

    const products = await service.getProducts();

    expect(products.map((p) => p.id)).toEqual([1, 2]);
    expect(lastRequest().headers.authorization).toBe("Bearer T1");
  });

  // A 202 does not reject in the client, so the service's own status check must produce the text;
  // a 500 gives the status text and leaves out the server's detail. The last two rows answer 200
  // and fail while the body is read.
  it.each([
    ["an unexpected 2xx", { status: 202, body: [] }, LoyaltyTexts.products],
    ["a 500", { status: 500, body: { detail: "x" } }, "Алдаа гарлаа (500)"],
    [
      "an object body",
      { body: { content: [] } },
      "ProductModel: expected a JSON list",
    ],
    [
      "a bad element",
      { body: [productJson({ hasThumbnailPhoto: null })] },
      '"hasThumbnailPhoto" is required',
    ],
  ])("fails products on %s", async (_, answer, message) => {
    server.on("GET", "/api/v1/products", answer);
    // `toContain` because the rows for unreadable bodies name only the telling part of the
    // message.
    expect(await failureOf(service.getProducts())).toContain(message);
  });

  it("reads one product by its id", async () => {
    server.on("GET", "/api/v1/products/5", { body: productJson({ id: 5 }) });
    expect((await service.getProductDetail(5)).id).toBe(5);
  });

  // Each row pairs the arguments with the exact query. Empty strings and undefined leave their
  // parameter out, and a missing size becomes 60. The expected pairs stand in the order in which
  // the service adds them, whatever the order of the arguments.
  it.each([
    [
      ["active", undefined, 5, undefined],
      [
        ["page", "0"],
        ["size", "60"],
        ["productId", "5"],
        ["productStatus", "active"],
      ],
    ],
    [
      ["", undefined, 5, 10],
      [
        ["page", "0"],
        ["size", "10"],
        ["productId", "5"],
      ],
    ],
    [
      ["active", "pending", 5],
      [
        ["page", "0"],
        ["size", "60"],
        ["status", "pending"],
        ["productId", "5"],
        ["productStatus", "active"],
      ],
    ],
    [
      ["completed", "", undefined, 1000],
      [
        ["page", "0"],
        ["size", "1000"],
        ["productStatus", "completed"],
      ],
    ],
  ] as const)("asks for tickets %j with %j", async (args, expected) => {
    server.on("GET", "/api/v1/lottery/tickets/user-tickets", {
      body: [ticketJson()],
    });
    // The row with three entries leaves `size` undefined, which triggers the method's default just
    // as an omitted argument would.
    const [productStatus, status, productId, size] = args;

    await service.getMyTickets(productStatus, status, productId, size);

    expect(query(lastRequest())).toEqual(expected);
  });

  it("asks for winners and packages by page", async () => {
    server.on("GET", "/api/v1/lotteries/winners", { body: winnersJson() });
    server.on("GET", "/api/v1/packages/", { body: pageJson([packageJson()]) });

    await service.getWinners(3);
    expect(query(lastRequest())).toEqual([
      ["page", "3"],
      ["size", "10"],
    ]);
    // Takes no page argument: the query is fixed to the first ten packages. The expected URL also
    // pins the slash before the question mark.
    const packages = await service.getLoyaltyPackages();
    expect(lastRequest().url).toBe("/api/v1/packages/?page=0&size=10");
    expect(packages.content[0].id).toBe(3);
  });
});

describe("lockTicket", () => {
  const lockPath = "/api/v1/lottery/tickets/purchase/pool";

  // Both accepted answer shapes must give the same tickets in the same order.
  it.each([
    ["a bare list", [ticketJson(), ticketJson({ id: 12 })]],
    ["a tickets object", { tickets: [ticketJson(), ticketJson({ id: 12 })] }],
  ])("reads %s", async (_, body) => {
    server.on("POST", lockPath, { body });

    const tickets = await service.lockTicket(false, "012345", 1, 1);

    expect(tickets.map((t) => t.id)).toEqual([11, 12]);
    // The number travels as a string; as a JSON number "012345" would lose its leading zero.
    expect(JSON.parse(lastRequest().body)).toEqual({
      productId: 1,
      chosenNumber: "012345",
      autoSelectNumber: false,
      quantity: 1,
    });
  });

  // An undefined value would vanish from the JSON body, so the service has to send an explicit
  // null. The empty list in the answer is valid and does not count as a format failure.
  it("sends a null number for an automatic lock", async () => {
    server.on("POST", lockPath, { body: [] });
    await service.lockTicket(true, undefined, 1, 3);
    expect(JSON.parse(lastRequest().body)).toMatchObject({
      chosenNumber: null,
      quantity: 3,
    });
  });

  // Order of the texts for a failed lock: the server's detail or message first, then the method's
  // fallback for an object holding neither, and the status text when the body is plain text. A 201
  // also fails but still shows its detail, while a ticket that cannot be read gives the general
  // text, not the reader's message.
  it.each([
    ["tickets null", { body: { tickets: null } }, LoyaltyTexts.lockFormat],
    ["a number body", { body: 5 }, LoyaltyTexts.lockFormat],
    [
      "400 with detail",
      { status: 400, body: { detail: "Дугаар давхцаж байна" } },
      "Дугаар давхцаж байна",
    ],
    [
      "400 with message",
      { status: 400, body: { message: "Хязгаар хэтэрсэн" } },
      "Хязгаар хэтэрсэн",
    ],
    [
      "400 with an empty object",
      { status: 400, body: {} },
      LoyaltyTexts.products,
    ],
    [
      "400 with plain text",
      { status: 400, body: "Bad Request" },
      "Алдаа гарлаа (400)",
    ],
    [
      "201 with detail",
      { status: 201, body: { detail: "Дахин оролдоно уу" } },
      "Дахин оролдоно уу",
    ],
    [
      "a ticket of the wrong shape",
      { body: [{ id: "x" }] },
      "Тодорхойгүй алдаа гарлаа.",
    ],
  ])("fails on %s", async (_, answer, message) => {
    server.on("POST", lockPath, answer);
    expect(await failureOf(service.lockTicket(false, "123456", 1, 1))).toBe(
      message,
    );
  });
});

describe("changing pending tickets", () => {
  // Confirming succeeds only on 200. A 201 fails with the body's detail when there is one and with
  // the fixed text when the body is missing.
  it.each([
    [
      "confirm 201 with detail",
      { status: 201, body: { detail: "Үлдэгдэл хүрэлцэхгүй" } },
      "Үлдэгдэл хүрэлцэхгүй",
    ],
    ["confirm 201 without body", { status: 201 }, LoyaltyTexts.myTickets],
    [
      "confirm 400 with message",
      { status: 400, body: { message: "Сагс хоосон" } },
      "Сагс хоосон",
    ],
  ])("fails on %s", async (_, answer, message) => {
    server.on(
      "POST",
      "/api/v1/lottery/tickets/confirm-pending-tickets",
      answer,
    );
    expect(await failureOf(service.confirmPendingTickets(1))).toBe(message);
  });

  it("reads the payment answer", async () => {
    server.on("POST", "/api/v1/lottery/tickets/confirm-pending-tickets", {
      body: { tickets: [confirmTicketJson()], totalPrice: 5000 },
    });
    const response = await service.confirmPendingTickets(1);
    expect(response.tickets[0].ticketNumber).toBe("123456");
    expect(JSON.parse(lastRequest().body)).toEqual({ productId: 1 });
  });

  // Even 204, a usual answer to a removal, is a failure here, because only 200 is accepted.
  it.each([
    [200, "resolved"],
    [204, LoyaltyTexts.removeTicket],
  ])("removing one ticket answered %p gives %p", async (status, outcome) => {
    server.on("POST", "/api/v1/lottery/tickets/remove-pending", { status });
    expect(await failureOf(service.removePendingTicket(1, "123456"))).toBe(
      outcome,
    );
    // Checked for both rows: the request goes out in the same form whether or not its answer is
    // accepted.
    expect(JSON.parse(lastRequest().body)).toEqual({
      productId: 1,
      ticketNumber: "123456",
    });
  });

  it("removing all passes the server's detail on", async () => {
    server.on("POST", "/api/v1/lottery/tickets/remove-pending-all", {
      status: 404,
      body: { detail: "Олдсонгүй" },
    });
    expect(await failureOf(service.removeAllPendingTicket(1))).toBe(
      "Олдсонгүй",
    );
  });
});

describe("loyalty points", () => {
  // Unlike a lock, a purchase whose 200 body cannot be read fails with the purchase text instead
  // of the general one. A refusal keeps the server's detail, and a 500 keeps its status text.
  it.each([
    [
      "a body that does not parse",
      { body: { quantity: 1.5 } },
      LoyaltyTexts.purchasePackage,
    ],
    [
      "an unexpected 2xx",
      { status: 201, body: {} },
      LoyaltyTexts.purchasePackage,
    ],
    [
      "400 with detail",
      { status: 400, body: { detail: "Оноо хүрэлцэхгүй" } },
      "Оноо хүрэлцэхгүй",
    ],
    ["500 with text", { status: 500, body: "boom" }, "Алдаа гарлаа (500)"],
  ])("package purchase fails on %s", async (_, answer, message) => {
    server.on("POST", "/api/v1/packages/purchase", answer);
    expect(await failureOf(service.purchasePackage(3))).toBe(message);
    expect(JSON.parse(lastRequest().body)).toEqual({
      packageId: 3,
      quantity: 1,
    });
  });

  // An unexpected 2xx shows the fixed text, a space and the body as JSON, so `{ x: 1 }` ends the
  // message as {"x":1}. A 200 without its total gives the general text.
  it.each([
    [
      "an unexpected 2xx",
      { status: 202, body: { x: 1 } },
      `${LoyaltyTexts.tasks} {"x":1}`,
    ],
    ["a 500", { status: 500 }, "Алдаа гарлаа (500)"],
    [
      "a missing total",
      { body: { totalEarned: 1 } },
      "Тодорхойгүй алдаа гарлаа.",
    ],
  ])("totals fail on %s", async (_, answer, message) => {
    server.on("GET", "/api/v1/loyalty/totals", answer);
    expect(await failureOf(service.getLoyaltyTotal())).toBe(message);
  });

  // Here the cause is hidden completely: neither the status, the server's detail nor the reader's
  // message reaches the caller.
  it.each([
    ["a 500", { status: 500, body: { detail: "x" } }],
    ["a bad element", { body: [{ point: "5" }] }],
  ])("tasks fail with the fixed text on %s", async (_, answer) => {
    server.on("GET", "/api/v1/loyalty/configs", answer);
    expect(await failureOf(service.getLoyaltyTasks())).toBe(LoyaltyTexts.tasks);
  });

  // Months count from zero in `Date`, so `(2024, 3, 30, 23, 0)` is 30 April at 23:00 local time
  // and must travel as 2024-04-30, with the hour dropped and no shift to the next day. The first
  // row shows that absent dates and an empty type are left out, while page 0 is still sent.
  it.each([
    [
      [undefined, 0, undefined, ""],
      [
        ["page", "0"],
        ["size", "100"],
        ["sort", "createdAt,desc"],
      ],
    ],
    [
      [new Date(2024, 3, 30, 23, 0), 2, new Date(2024, 2, 5, 14, 10), "earn"],
      [
        ["page", "2"],
        ["size", "100"],
        ["sort", "createdAt,desc"],
        ["type", "earn"],
        ["dateFrom", "2024-03-05"],
        ["dateTo", "2024-04-30"],
      ],
    ],
  ] as const)("asks for point history %j", async (args, expected) => {
    server.on("GET", "/api/v1/loyalty/transactions", {
      body: pageJson([transactionJson()]),
    });
    const [dateTo, page, dateFrom, type] = args;

    const history = await service.getTransactions(dateTo, page, dateFrom, type);

    expect(query(lastRequest())).toEqual(expected);
    expect(history.content[0].id).toBe(1);
  });

  // The status is 200, so the failure comes from reading the page with its null `sort`; it must
  // end in the same fixed text as a failed request.
  it("point history fails with its fixed text", async () => {
    server.on("GET", "/api/v1/loyalty/transactions", {
      body: pageJson([], { sort: null }),
    });
    expect(await failureOf(service.getTransactions(undefined, 0))).toBe(
      LoyaltyTexts.transactions,
    );
  });
});
