/*
 * Signs in as the wallet history user and checks the seeded history through the API: its paging,
 * its status counts and its final balance. The expected numbers come from repeating the ten seed
 * steps up to 48 movements.
 */
import type { SandboxClient } from "../testing/SandboxClient";
import { sandboxTestContext } from "../testing/startTestSandbox";

import { WALLET_HISTORY_FIXTURES } from "./wallet";

let client: SandboxClient;
let token: string;

sandboxTestContext(["walletHistory"], (context) => {
  ({ client } = context);
  token = context.tokens.walletHistory;
});

type Page = {
  content: { type: string; status: string; balanceAfter: number }[];
  last: boolean;
  totalElements: number;
};
const history = async (query: string) =>
  (
    await client.get(
      `/api/v1/wallet/transactions?size=20&sort=createdAt,desc${query}`,
      token,
    )
  ).body as Page;

describe("the wallet history seed user", () => {
  it("has three pages of movements, the last one short", async () => {
    // The pages load in parallel, but `Promise.all` keeps the order of the requests, so each
    // result still lines up with its page number.
    const pages = await Promise.all(
      [0, 1, 2].map((n) => history(`&page=${n}`)),
    );
    // 48 movements leave 48 - 40 = 8 for the last page.
    expect(pages.map((p) => [p.content.length, p.last])).toEqual([
      [20, false],
      [20, false],
      [WALLET_HISTORY_FIXTURES.movements - 40, true],
    ]);
    const types = new Set(pages.flatMap((p) => p.content.map((t) => t.type)));
    expect([...types].sort()).toEqual([
      "admin_deposit",
      "deposit",
      "purchase",
      "withdraw",
    ]);
  });

  // Four full rounds hold 32 completed, 4 pending and 4 failed steps; the first eight steps of a
  // fifth add 6, 1 and 1, giving 38, 5 and 5.
  it.each([
    ["completed", WALLET_HISTORY_FIXTURES.completed],
    ["pending", WALLET_HISTORY_FIXTURES.pending],
    ["failed", WALLET_HISTORY_FIXTURES.failed],
  ])("holds %s movements", async (status, count) => {
    expect((await history(`&page=0&status=${status}`)).totalElements).toBe(
      count,
    );
  });

  it("is verified, has the balance of its completed movements and no bank account", async () => {
    const wallet = (await client.get("/api/v1/wallet", token)).body as {
      balance: number;
    };
    expect(wallet.balance).toBe(WALLET_HISTORY_FIXTURES.balance);
    // The newest movement is the failed withdrawal of the fifth round, which records the unchanged
    // balance.
    expect((await history("&page=0")).content[0].balanceAfter).toBe(
      WALLET_HISTORY_FIXTURES.balance,
    );
    expect((await client.get("/api/v1/bank-accounts", token)).body).toEqual([]);
    const added = await client.post(
      "/api/v1/bank-accounts",
      { bankCode: "050000", accountNumber: "5000111222" },
      token,
    );
    expect(added.status).toBe(201);
  });
});
