/*
 * Runs the wallet service against a local test server and checks both the requests it sends and
 * the value or message it settles with. The context helper supplies the server and a store holding
 * a token, and a service is built on that store. A typical test registers an answer for a method
 * and path, calls the service, then compares the outcome as a string or looks at the last recorded
 * request. Answers must be registered before the call, and the paths are written out literally, so
 * a changed API constant shows up here.
 */
import { AppConfig } from "@/core/constants/AppConfig";
import { pageJson, transactionJson } from "@/core/domain/testing/pageFixtures";
import { HttpClient } from "@/core/network/HttpClient";
import { closedAddress } from "@/core/network/testing/closedAddress";
import { serviceTestContext } from "@/core/network/testing/serviceTestContext";
import type { TestAnswer, TestServer } from "@/core/network/testing/TestServer";
import {
  bankAccountJson,
  invoiceJson,
  walletJson,
  withdrawJson,
} from "@/feature/wallet/domain/testing/walletFixtures";
import { WalletTexts } from "@/feature/wallet/texts";

import { WalletService } from "./WalletService";
import type { TransactionFilter } from "./WalletService";

/**
 * Assigned by the context callback below, so these two are read inside test bodies and helpers,
 * not while the describe blocks are being set up.
 */
let server: TestServer;
let service: WalletService;

serviceTestContext(
  (context) => {
    server = context.server;
    service = new WalletService(new HttpClient(), context.store);
  },
  { accessToken: "T1" },
);

/**
 * A function rather than a value, so it looks at the list when called. With no request recorded it
 * gives undefined, and reading a property of that throws.
 */
const lastRequest = () => server.requests[server.requests.length - 1];
const sentBody = () => JSON.parse(lastRequest().body) as unknown;
/**
 * Turns both outcomes into a string. A call that unexpectedly succeeds gives "resolved", which
 * then differs from the expected message instead of letting the test pass unnoticed.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => "resolved",
    (error: Error) => error.message,
  );

/** Points the service at an address nothing listens on for one call. */
async function withoutConnection<T>(call: () => Promise<T>): Promise<string> {
  AppConfig.override({ apiUrl: await closedAddress() });
  try {
    // The await matters: returning the bare promise would run the finally block at once and
    // restore the address before the call had finished.
    return await failureOf(call());
  } finally {
    // AppConfig is shared, so the address is put back even when the call or the check throws;
    // otherwise later requests would go to the closed address.
    AppConfig.override({ apiUrl: server.url });
  }
}

describe("getWallet", () => {
  it("reads the balance with the bearer token", async () => {
    server.on("GET", "/api/v1/wallet", { body: walletJson() });
    expect((await service.getWallet()).balance).toBe(50000);
    // "T1" is the access token given to the context above, so this also shows that headers are set
    // before the request leaves.
    expect(lastRequest().headers.authorization).toBe("Bearer T1");
  });

  // A 202 fails although its body is a valid wallet, because the status is checked first. JSON
  // cannot carry undefined, so the last row tests a wallet whose movement list is absent.
  it.each([
    [
      "an unexpected 2xx",
      { status: 202, body: walletJson() },
      WalletTexts.wallet,
    ],
    [
      "a 404",
      { status: 404, body: { detail: "no" } },
      WalletTexts.walletNotFound,
    ],
    ["a 500", { status: 500, body: { detail: "no" } }, "Алдаа гарлаа (500)"],
    [
      "no recentTransactions",
      { body: walletJson({ recentTransactions: undefined }) },
      "Тодорхойгүй алдаа гарлаа.",
    ],
  ])("fails on %s", async (_, answer, message) => {
    server.on("GET", "/api/v1/wallet", answer);
    expect(await failureOf(service.getWallet())).toContain(message);
  });
});

describe("invoice", () => {
  it("sends only the digits of the typed amount", async () => {
    server.on("POST", "/api/v1/wallet/invoice", {
      status: 201,
      body: invoiceJson({ urls: null }),
    });

    // The comma and the currency sign are dropped, leaving "20000", which is sent as a number.
    const invoice = await service.invoice("20,000₮");

    expect(sentBody()).toEqual({
      amount: 20000,
      reference: "",
      description: "Цэнэглэлт",
    });
    expect(invoice.invoice_id).toBe("INV-5");
    // The fixture was given null links, and the reader turns null into undefined rather than an
    // empty list.
    expect(invoice.urls).toBeUndefined();
  });

  // The first two inputs leave no digits at all. The run of nines does parse, but to a number
  // above the largest safe integer, 9007199254740991.
  it.each(["₮", "", "99999999999999999999"])(
    "refuses %p without a request",
    async (amount) => {
      expect(await failureOf(service.invoice(amount))).toBe(
        WalletTexts.invalidAmount,
      );
      // The amount is checked before headers are set or anything is posted, so the server must
      // have seen nothing.
      expect(server.requests).toHaveLength(0);
    },
  );

  // The server's detail "x" is not shown for a refused invoice; the text built from the status
  // takes its place. Withdrawals below behave differently.
  it.each([
    [
      "a 200 instead of 201",
      { status: 200, body: invoiceJson() },
      WalletTexts.invoice,
    ],
    [
      "a 400 with detail",
      { status: 400, body: { detail: "x" } },
      "Алдаа гарлаа (400)",
    ],
  ])("fails on %s", async (_, answer, message) => {
    server.on("POST", "/api/v1/wallet/invoice", answer);
    expect(await failureOf(service.invoice("5000"))).toBe(message);
  });
});

describe("checkInvoice", () => {
  // Only a 200 with a real JSON boolean resolves, and false is a normal answer, not a failure. An
  // object, or a 202 even with true, gives the check's own text.
  it.each([
    [{ body: true }, "true"],
    [{ body: false }, "false"],
    [{ body: "paid" }, "Алдаа гарлаа (200)"],
    [{ body: { paid: true } }, WalletTexts.checkInvoice],
    [{ status: 202, body: true }, WalletTexts.checkInvoice],
  ] as [TestAnswer, string][])(
    "answer %j gives %p",
    async (answer, outcome) => {
      server.on("POST", "/api/v1/qpay/check", answer);
      // String turns true into "true", so resolved values and error messages can share one
      // expected column.
      const result = await service
        .checkInvoice("INV-5")
        .then(String, (e: Error) => e.message);
      expect(result).toBe(outcome);
      expect(sentBody()).toEqual({ invoiceId: "INV-5" });
    },
  );
});

describe("withdraw", () => {
  it("sends the amount and account and reads the movement", async () => {
    server.on("POST", "/api/v1/wallet/withdraw", {
      status: 201,
      body: withdrawJson(),
    });
    // The fixture's movement starts from 50000 and takes 10000, leaving 40000.
    expect((await service.withdraw(10000, 12)).balanceAfter).toBe(40000);
    expect(sentBody()).toEqual({
      amount: 10000,
      bankAccountId: 12,
      description: "Мөнгө таталт",
    });
  });

  // Here the server's detail reaches the user word for word, while a body with only a message
  // falls back to the status text. The last row nulls a required number, so reading fails despite
  // the right status.
  it.each([
    [
      "a 200 instead of 201",
      { status: 200, body: withdrawJson() },
      WalletTexts.withdraw,
    ],
    [
      "a 400 with detail",
      { status: 400, body: { detail: "Үлдэгдэл хүрэлцэхгүй" } },
      "Үлдэгдэл хүрэлцэхгүй",
    ],
    [
      "a 400 with message only",
      { status: 400, body: { message: "m" } },
      "Алдаа гарлаа (400)",
    ],
    [
      "a movement without amount",
      { status: 201, body: withdrawJson({ amount: null }) },
      "Тодорхойгүй алдаа гарлаа.",
    ],
  ])("fails on %s", async (_, answer, message) => {
    server.on("POST", "/api/v1/wallet/withdraw", answer);
    expect(await failureOf(service.withdraw(10000, 12))).toContain(message);
  });
});

describe("getTransaction", () => {
  // An empty type is left out while an empty status is still sent. Months count from zero in the
  // Date constructor, so month 3 is April and month 2 is March, and the time of day does not
  // appear in the query. The filter lists its keys in another order on purpose of the comparison:
  // the query follows the order in which the service adds them.
  it.each([
    [
      0,
      {},
      [
        ["page", "0"],
        ["size", "20"],
        ["sort", "createdAt,desc"],
      ],
    ],
    [
      1,
      { type: "" },
      [
        ["page", "1"],
        ["size", "20"],
        ["sort", "createdAt,desc"],
      ],
    ],
    [
      2,
      {
        status: "",
        dateTo: new Date(2024, 3, 30, 23, 59),
        type: "withdraw",
        dateFrom: new Date(2024, 2, 5, 14, 10),
      },
      [
        ["page", "2"],
        ["size", "20"],
        ["sort", "createdAt,desc"],
        ["type", "withdraw"],
        ["dateFrom", "2024-03-05"],
        ["dateTo", "2024-04-30"],
        ["status", ""],
      ],
    ],
  ] as [number, TransactionFilter, string[][]][])(
    "page %p with %j sends %j",
    async (page, filter, expected) => {
      server.on("GET", "/api/v1/wallet/transactions", {
        body: pageJson([transactionJson()]),
      });

      await service.getTransaction(page, filter);

      // The recorded URL is resolved against the server address before parsing. Comparing the
      // entries as a list checks order and repeated keys too, not just values.
      expect([
        ...new URL(lastRequest().url, server.url).searchParams.entries(),
      ]).toEqual(expected);
    },
  );

  it("fails with the fixed text on an unexpected 2xx", async () => {
    server.on("GET", "/api/v1/wallet/transactions", {
      status: 203,
      body: pageJson([]),
    });
    expect(await failureOf(service.getTransaction(0))).toBe(
      WalletTexts.transactions,
    );
  });
});

describe("banks and bank accounts", () => {
  // For the bank directory a message in the body is shown as it is. An empty object falls back to
  // the list text, and a plain text body to the status text.
  it.each([
    ["a 400 with message", { status: 400, body: { message: "m" } }, "m"],
    [
      "a 400 with an empty object",
      { status: 400, body: {} },
      WalletTexts.bankList,
    ],
    ["a 400 with text", { status: 400, body: "bad" }, "Алдаа гарлаа (400)"],
    ["an unexpected 2xx", { status: 202, body: [] }, WalletTexts.bankList],
  ])("the bank directory fails on %s", async (_, answer, message) => {
    server.on("GET", "/api/v1/banks", answer);
    expect(await failureOf(service.getBanks())).toBe(message);
  });

  it("own accounts read real ids as integers and fail on an unexpected 2xx", async () => {
    server.on("GET", "/api/v1/bank-accounts", {
      body: [bankAccountJson({ id: 12.0 })],
    });
    expect((await service.getList())[0].id).toBe(12);
    // Registered again for the same path, so the second call must get this answer instead of the
    // first.
    server.on("GET", "/api/v1/bank-accounts", { status: 202, body: [] });
    expect(await failureOf(service.getList())).toBe(WalletTexts.bankList);
  });

  it("adds an account", async () => {
    server.on("POST", "/api/v1/bank-accounts", {
      status: 201,
      body: bankAccountJson(),
    });
    // The account number comes first in the call, while the body names both values, so this check
    // would catch the two strings being swapped.
    expect((await service.add("5000123456", "050000")).id).toBe(12);
    expect(sentBody()).toEqual({
      bankCode: "050000",
      accountNumber: "5000123456",
    });
  });

  // A detail wins whatever the status, as the 400 and 409 rows show. Without one, 400 and 500
  // share a refusal text and 403 gets the text with its number. The last row has the right status
  // but an id that is not a number.
  it.each([
    [
      "a 200 instead of 201",
      { status: 200, body: bankAccountJson() },
      "Тодорхойгүй алдаа: Банк нэмхэд алдаа гарлаа",
    ],
    [
      "a 400 with detail",
      { status: 400, body: { detail: "Данс бүртгэлтэй" } },
      "Данс бүртгэлтэй",
    ],
    [
      "a 400 without detail",
      { status: 400, body: { message: "m" } },
      "Алдаа гарлаа.",
    ],
    ["a 500 with text", { status: 500, body: "boom" }, "Алдаа гарлаа."],
    [
      "a 409 with detail",
      { status: 409, body: { detail: "Давхардсан" } },
      "Давхардсан",
    ],
    ["a 403 without detail", { status: 403, body: {} }, "Алдаа гарлаа (403)"],
    [
      "a body that does not parse",
      { status: 201, body: { id: "x" } },
      "Тодорхойгүй алдаа гарлаа.",
    ],
  ])("adding fails on %s", async (_, answer, message) => {
    server.on("POST", "/api/v1/bank-accounts", answer);
    expect(await failureOf(service.add("5000123456", "050000"))).toContain(
      message,
    );
  });

  it("adding without a connection names the network", async () => {
    // Only the start of the text is matched, since what follows depends on the connection error.
    expect(await withoutConnection(() => service.add("1", "050000"))).toMatch(
      /^Сүлжээний алдаа: /,
    );
  });

  // A 200 succeeds without a body because only its status is looked at. A 202 is a failure whose
  // detail, when present, becomes the message.
  it.each([
    ["a 200", { status: 200 }, "resolved"],
    [
      "a 202 with detail",
      { status: 202, body: { detail: "Хүлээгдэж байна" } },
      "Хүлээгдэж байна",
    ],
    ["a 202 without detail", { status: 202, body: {} }, WalletTexts.updateBank],
    ["a 400 with message", { status: 400, body: { message: "m" } }, "m"],
  ])("updating answered %s gives its text", async (_, answer, outcome) => {
    server.on("POST", "/api/v1/bank-accounts/update", answer);
    expect(
      await failureOf(service.bankAccountUpdate(12, "050000", "Бат", "1")),
    ).toBe(outcome);
    // Checked for failing answers as well, since the body is the same whatever the server replies.
    expect(sentBody()).toEqual({
      id: 12,
      bankCode: "050000",
      accountName: "Бат",
      accountNumber: "1",
    });
  });

  // Only 204 counts as removed; even a 200 fails with the removal text.
  it.each([
    ["a 204", { status: 204 }, "resolved"],
    ["a 200", { status: 200, body: {} }, WalletTexts.removeBank],
    [
      "a 404 with detail",
      { status: 404, body: { detail: "Олдсонгүй" } },
      "Олдсонгүй",
    ],
    ["a 500 without body", { status: 500 }, "Алдаа гарлаа (500)"],
  ])("removing answered %s gives its text", async (_, answer, outcome) => {
    // The id travels in the path, so an answer registered for 12 is reached only if the service
    // builds that path.
    server.on("DELETE", "/api/v1/bank-accounts/12", answer);
    expect(await failureOf(service.remove(12))).toBe(outcome);
    expect(lastRequest().method).toBe("DELETE");
  });
});
