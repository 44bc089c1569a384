/*
 * Exercises the money side of the sandbox over HTTP: balance, QPay charges, withdrawals,
 * transaction history and linked bank accounts. Tests that move money read the balance again
 * afterwards, and refused requests are also checked for their `detail` body or an unchanged
 * balance. The numbers rest on the seed data at the start of a test: the verified user has 50,000
 * in the wallet, eight movements and two bank accounts. `invoice`, `withdraw` and `history` build
 * the requests, so the tables need to supply only the values that vary.
 */
import { SEED_FIXTURES } from "../seed";
import {
  BANK,
  BANK_ACCOUNT,
  INVOICE,
  TRANSACTION,
  WALLET,
  WITHDRAWAL,
  page,
} from "../testing/recordShapes";
import type { SandboxClient } from "../testing/SandboxClient";
import { list, shapeErrors } from "../testing/shapeErrors";
import { sandboxTestContext } from "../testing/startTestSandbox";

import { BANKS } from "./banks";

let client: SandboxClient;
let verified: string;
let unverified: string;

sandboxTestContext(["verified", "unverified"], (context) => {
  ({ client } = context);
  ({ verified, unverified } = context.tokens);
});

/**
 * `amount` is typed unknown so that tests can send text, null or fractions. The default token is
 * read at each call, not when the helper is defined.
 */
const invoice = (amount: unknown, token = verified) =>
  client.post(
    "/api/v1/wallet/invoice",
    { amount, reference: "", description: "Цэнэглэлт" },
    token,
  );
const balanceOf = async (token: string) =>
  ((await client.get("/api/v1/wallet", token)).body as { balance: number })
    .balance;

describe("wallet", () => {
  it("answers the balance with the latest movements", async () => {
    const answer = await client.get("/api/v1/wallet", verified);
    expect(shapeErrors(answer.body, WALLET)).toEqual([]);
    expect(answer.body).toMatchObject({
      balance: SEED_FIXTURES.verifiedWalletBalance,
    });
    // The wallet answer carries only a short extract. The verified user has eight movements, so
    // this limit is really put to the test.
    expect(
      (answer.body as { recentTransactions: unknown[] }).recentTransactions
        .length,
    ).toBeLessThanOrEqual(5);
  });
});

describe("QPay charge", () => {
  it("creates an invoice, pays it on the bank page, and the check then says paid", async () => {
    const created = await invoice(20_000);
    expect(created.status).toBe(201);
    expect(shapeErrors(created.body, INVOICE)).toEqual([]);
    const { invoice_id: id, urls } = created.body as {
      invoice_id: string;
      urls: { link: string; logo: string }[];
    };
    expect(urls.length).toBeGreaterThan(0);
    // Every link leads to the bank page, but one app's own address, which no browser opens.
    const [web, own] = [
      urls.filter((u) => u.link.startsWith("http")),
      urls.filter((u) => !u.link.startsWith("http")),
    ];
    // Each web link must contain this invoice's id, so whichever bank is picked, the page opens
    // for the right charge.
    expect(
      web.every((u) => u.link.startsWith(`${client.url}/sandbox/qpay/${id}`)),
    ).toBe(true);
    expect(own.map((u) => u.link)).toEqual([
      `socialpay://payment?invoice=${id}`,
    ]);

    // A function rather than a stored answer, because the same check has to say false before the
    // payment and true after it. The body is a bare boolean.
    const check = () =>
      client.post("/api/v1/qpay/check", { invoiceId: id }, verified);
    expect((await check()).body).toBe(false);
    // The second link is opened, so the list must have an http address in that place; `fetch`
    // cannot open the app's own scheme.
    const bankPage = await fetch(urls[1].link);
    expect(bankPage.headers.get("content-type")).toContain("text/html");
    expect(await bankPage.text()).toContain("20,000₮");

    // No token is sent: the bank page is opened outside the app, and the invoice id alone selects
    // what is paid.
    const pay = await client.post(`/sandbox/qpay/${id}/pay`);
    expect(pay.status).toBe(200);
    expect((await check()).body).toBe(true);
    expect(await balanceOf(verified)).toBe(
      SEED_FIXTURES.verifiedWalletBalance + 20_000,
    );
    const history = (
      await client.get(
        "/api/v1/wallet/transactions?page=0&size=20&sort=createdAt,desc",
        verified,
      )
    ).body as {
      content: { type: string; amount: number }[];
    };
    // The newest movement comes first, so the deposit just made must be at index 0.
    expect(history.content[0]).toMatchObject({
      type: "deposit",
      amount: 20_000,
    });
    // Paying again is a conflict and must not credit twice: the balance stays at 50,000 + 20,000 =
    // 70,000.
    expect((await client.post(`/sandbox/qpay/${id}/pay`)).status).toBe(409);
    expect(await balanceOf(verified)).toBe(
      SEED_FIXTURES.verifiedWalletBalance + 20_000,
    );
  });

  it("pays from the page's own form and shows the paid page after", async () => {
    const { invoice_id: id } = (await invoice(5000)).body as {
      invoice_id: string;
    };
    // A form post, as a browser sends it, is answered with a redirect, whereas the bare post in
    // the test above gets a 200.
    const pay = await client.call("POST", `/sandbox/qpay/${id}/pay`, {
      form: { bank: "khan" },
    });
    // After a 303 the browser loads the page with GET, so reloading it does not send the payment
    // again. The chosen bank is carried along in the query.
    expect(pay.status).toBe(303);
    expect(pay.headers.get("location")).toBe(`/sandbox/qpay/${id}?bank=khan`);
    expect((await client.get(`/sandbox/qpay/${id}?bank=khan`)).text).toContain(
      'data-testid="qpay-paid"',
    );
  });

  // 0, 50 and 20,000,000 are whole numbers outside the accepted range, while 5000 and 20,000 pass
  // in the tests above. The others fail by type: text is not converted to a number, fractions are
  // refused, and so is null.
  it.each([[0], [50], [20_000_000], ["5000"], [12.5], [null]])(
    "refuses the charge amount %j",
    async (amount) => {
      const answer = await invoice(amount);
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ detail: expect.any(String) });
    },
  );

  it("keeps invoices private: another user's check and an unknown invoice are 404", async () => {
    const { invoice_id: id } = (await invoice(5000)).body as {
      invoice_id: string;
    };
    // The invoice exists, but another user gets the same 404 as for an unknown id, so the status
    // does not reveal that it is there.
    expect(
      (await client.post("/api/v1/qpay/check", { invoiceId: id }, unverified))
        .status,
    ).toBe(404);
    expect(
      (await client.post("/api/v1/qpay/check", { invoiceId: "nope" }, verified))
        .status,
    ).toBe(404);
    expect((await client.get("/sandbox/qpay/nope")).status).toBe(404);
  });
});

describe("withdrawal", () => {
  // Both values are typed unknown so that the refusal table can pass a text amount through the
  // same helper.
  const withdraw = (
    amount: unknown,
    bankAccountId: unknown,
    token = verified,
  ) =>
    client.post(
      "/api/v1/wallet/withdraw",
      { amount, bankAccountId, description: "Мөнгө таталт" },
      token,
    );

  it("moves money to an own bank account", async () => {
    // Account 1 is a seeded account of the verified user. The answer must show both sides of the
    // movement: 50,000 - 15,000 = 35,000.
    const answer = await withdraw(15_000, 1);
    expect(answer.status).toBe(201);
    expect(shapeErrors(answer.body, WITHDRAWAL)).toEqual([]);
    expect(answer.body).toMatchObject({
      type: "withdraw",
      amount: 15_000,
      balanceBefore: 50_000,
      balanceAfter: 35_000,
    });
    expect(await balanceOf(verified)).toBe(35_000);
  });

  // 50,001 is one more than the balance, the smallest amount that must fail for lack of money.
  // Another user's account answers 404, just like one that does not exist.
  it.each([
    ["more than the balance", 50_001, 1, "verified", 400],
    ["nothing", 0, 1, "verified", 400],
    ["a negative amount", -5, 1, "verified", 400],
    ["to an unknown account", 1000, 999, "verified", 404],
    ["to another user's account", 1000, 1, "unverified", 404],
    ["a text amount", "1000", 1, "verified", 400],
  ])(
    "refuses %s with a detail",
    async (_case, amount, account, who, status) => {
      const answer = await withdraw(
        amount,
        account,
        who === "verified" ? verified : unverified,
      );
      expect(answer.status).toBe(status);
      expect(answer.body).toEqual({ detail: expect.any(String) });
      // The verified user's balance is checked in every row, also when the other user asks,
      // because account 1 belongs to the verified user.
      expect(await balanceOf(verified)).toBe(
        SEED_FIXTURES.verifiedWalletBalance,
      );
    },
  );
});

describe("transaction history", () => {
  type Tx = { type: string; status: string; createdAt: string };
  // `query` is appended to an address that already has parameters, so it must be empty or start
  // with "&".
  const history = async (query: string) =>
    (
      await client.get(
        `/api/v1/wallet/transactions?page=0&size=20&sort=createdAt,desc${query}`,
        verified,
      )
    ).body as {
      content: Tx[];
      totalElements: number;
    };

  it("pages the movements, newest first", async () => {
    // Pages count from 0, so page 1 of size 3 holds movements 4 to 6 of the eight. The pages have
    // 3, 3 and 2 entries, which makes this one neither first nor last.
    const answer = await client.get(
      "/api/v1/wallet/transactions?page=1&size=3&sort=createdAt,desc",
      verified,
    );
    expect(shapeErrors(answer.body, page(TRANSACTION))).toEqual([]);
    expect(answer.body).toMatchObject({
      number: 1,
      size: 3,
      numberOfElements: 3,
      totalElements: 8,
      first: false,
      last: false,
    });
    const all = (await history("")).content.map((t) => t.createdAt);
    // The copy matters: `sort` and `reverse` work in place, and without the spread the list would
    // be compared with itself. ISO times in one format sort as text in time order.
    expect(all).toEqual([...all].sort().reverse());
  });

  // The type counts add up to the full history: 2 + 4 + 2 = 8. The deposit filter also has to
  // return `admin_deposit` movements. For pending the rule is trivial, as the expected list is
  // empty and the length decides.
  it.each([
    ["&type=withdraw", 2, (t: Tx) => t.type === "withdraw"],
    ["&type=purchase", 4, (t: Tx) => t.type === "purchase"],
    [
      "&type=deposit",
      2,
      (t: Tx) => t.type === "deposit" || t.type === "admin_deposit",
    ],
    ["&status=completed", 8, (t: Tx) => t.status === "completed"],
    ["&status=pending", 0, () => true],
  ])("filters with %s", async (query, count, rule) => {
    const { content } = await history(query);
    expect(content).toHaveLength(count);
    expect(content.every(rule)).toBe(true);
  });

  it("filters by calendar days in Ulaanbaatar time", async () => {
    const all = (await history("")).content;
    // Ulaanbaatar is eight hours ahead of UTC, so the time is shifted and the date is read off the
    // UTC text. 17:00 UTC on the 1st becomes 01:00 on the 2nd and counts as the 2nd.
    const ubDay = (iso: string) =>
      new Date(Date.parse(iso) + 8 * 3600_000).toISOString().slice(0, 10);
    const day = ubDay(all[0].createdAt);
    // The same day serves as both ends, so the range must include the whole of its last day.
    // Taking the day of the newest movement guarantees at least one match.
    const { content } = await history(`&dateFrom=${day}&dateTo=${day}`);
    expect(content.length).toBe(
      all.filter((t) => ubDay(t.createdAt) === day).length,
    );
    expect(
      (await history("&dateFrom=2000-01-01&dateTo=2000-01-02")).content,
    ).toEqual([]);
  });

  // A bad filter must be refused rather than ignored: month 13, a word instead of a date, an
  // unknown type, and a sort direction other than the known ones.
  it.each([
    ["&dateFrom=2024-13-01"],
    ["&dateTo=yesterday"],
    ["&type=gift"],
    ["&sort=amount,up"],
  ])("refuses %s", async (query) => {
    const answer = await client.get(
      `/api/v1/wallet/transactions?page=0${query}`,
      verified,
    );
    expect(answer.status).toBe(400);
  });
});

describe("banks and bank accounts", () => {
  it("lists the banks of the bank table, in order", async () => {
    const answer = await client.get("/api/v1/banks", verified);
    expect(shapeErrors(answer.body, list(BANK))).toEqual([]);
    // Comparing the mapped codes as arrays checks the order as well as the contents.
    expect(
      (answer.body as { bankCode: string }[]).map((b) => b.bankCode),
    ).toEqual(BANKS.map((b) => b.bankCode));
  });

  it("adds, edits and removes an account of a verified user", async () => {
    // The spaces around and inside the number must be removed. No account name is sent, so the one
    // in the answer has to come from the user's own record.
    const added = await client.post(
      "/api/v1/bank-accounts",
      { bankCode: "320000", accountNumber: " 5000 123456 " },
      verified,
    );
    expect(added.status).toBe(201);
    expect(shapeErrors(added.body, BANK_ACCOUNT)).toEqual([]);
    const account = added.body as { id: number; accountName: string };
    expect(added.body).toMatchObject({
      bankCode: "320000",
      accountNumber: "5000123456",
      accountName: "Болд Бат-Эрдэнэ",
    });

    // Unlike adding, an update takes the account name from the request, and the list below must
    // show all three new values under the same id.
    const update = await client.post(
      "/api/v1/bank-accounts/update",
      {
        id: account.id,
        bankCode: "040000",
        accountName: "Бат",
        accountNumber: "4000111222",
      },
      verified,
    );
    expect(update.status).toBe(200);
    const listed = await client.get("/api/v1/bank-accounts", verified);
    expect(shapeErrors(listed.body, list(BANK_ACCOUNT))).toEqual([]);
    expect(listed.body).toContainEqual({
      id: account.id,
      bankCode: "040000",
      accountName: "Бат",
      accountNumber: "4000111222",
    });

    const removed = await client.call(
      "DELETE",
      `/api/v1/bank-accounts/${account.id}`,
      { token: verified },
    );
    expect(removed.status).toBe(204);
    expect(removed.text).toBe("");
    // Back to the two seeded accounts, so the delete removed the added one and nothing else.
    expect(
      ((await client.get("/api/v1/bank-accounts", verified)).body as unknown[])
        .length,
    ).toBe(2);
    // A second delete finds nothing and answers 404 instead of repeating the 204.
    expect(
      (
        await client.call("DELETE", `/api/v1/bank-accounts/${account.id}`, {
          token: verified,
        })
      ).status,
    ).toBe(404);
  });

  // The first two rows send the same body, so only the user makes the difference: 403 for not
  // being verified, 409 for having the account already. The remaining rows each break one field of
  // an otherwise valid request.
  it.each([
    [
      "an unverified user",
      { bankCode: "050000", accountNumber: "5012345678" },
      "unverified",
      403,
    ],
    [
      "an account already linked",
      { bankCode: "050000", accountNumber: "5012345678" },
      "verified",
      409,
    ],
    [
      "an unknown bank",
      { bankCode: "999999", accountNumber: "5012345678" },
      "verified",
      400,
    ],
    [
      "a number with letters",
      { bankCode: "050000", accountNumber: "50AB345678" },
      "verified",
      400,
    ],
    [
      "a short number",
      { bankCode: "050000", accountNumber: "123" },
      "verified",
      400,
    ],
    ["no bank code", { accountNumber: "5012345678" }, "verified", 400],
  ])("refuses adding %s", async (_case, body, who, status) => {
    const answer = await client.post(
      "/api/v1/bank-accounts",
      body,
      who === "verified" ? verified : unverified,
    );
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ detail: expect.any(String) });
  });

  it("refuses editing an account that is not the user's", async () => {
    // The body is well formed and account 1 exists, so the 404 can only come from the ownership
    // check. Editing and deleting are both tried, as they are separate routes.
    const body = {
      id: 1,
      bankCode: "050000",
      accountName: "X",
      accountNumber: "5012345678",
    };
    expect(
      (await client.post("/api/v1/bank-accounts/update", body, unverified))
        .status,
    ).toBe(404);
    expect(
      (
        await client.call("DELETE", "/api/v1/bank-accounts/1", {
          token: unverified,
        })
      ).status,
    ).toBe(404);
  });
});
