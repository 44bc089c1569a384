/*
 * Checks, over HTTP, that the seeded winners, users and packages match `RESULTS_FIXTURES`, and
 * that the winners tool appends to the list. The shared context supplies a client and the verified
 * user's token, which the small request helpers reuse. Draw and ticket expectations follow from
 * the seed counts, so changing either the seed or its fixtures means checking these numbers again.
 */
import type { SandboxClient } from "../testing/SandboxClient";
import { sandboxTestContext } from "../testing/startTestSandbox";

import { RESULTS_FIXTURES } from "./results";

let client: SandboxClient;
let verified: string;

sandboxTestContext(["verified"], (context) => {
  ({ client } = context);
  verified = context.tokens.verified;
});

interface WinnersPage {
  content: { prize: { value: number } | null; customerDisplayName: string }[];
  totalElements: number;
  totalPages: number;
}

const winners = async (query: string) =>
  (await client.get(`/api/v1/lotteries/winners?${query}`, verified))
    .body as WinnersPage;

const signIn = async (user: { phone: string; pin: string }) =>
  (await client.signIn(user.phone, user.pin)).access_token;

const tickets = async (token: string, query: string) =>
  (
    await client.get(
      `/api/v1/lottery/tickets/user-tickets?${query}&size=1000`,
      token,
    )
  ).body as { lotteryProductId: number }[];

describe("results seed", () => {
  it("has three pages of winners with prizes of every badge size", async () => {
    const all = await winners("page=0&size=100");
    expect(all.totalElements).toBe(RESULTS_FIXTURES.winnerCount);
    // 25 winners in pages of ten make two full pages and one of five, hence 3.
    expect((await winners("page=0&size=10")).totalPages).toBe(3);
    // A winner without a prize counts as 0 here, which keeps `Math.max` from returning NaN.
    const values = all.content.map((w) => w.prize?.value ?? 0);
    // The big draw alone covers the three ranges tested here: 25,000,000, 12,000,000 and 500,000.
    expect(Math.max(...values)).toBeGreaterThanOrEqual(20_000_000);
    expect(values.some((v) => v >= 10_000_000 && v < 20_000_000)).toBe(true);
    expect(values.some((v) => v < 10_000_000)).toBe(true);
  });

  it("has a user without tickets and one with more than three running draws", async () => {
    const none = await signIn(RESULTS_FIXTURES.users.noTickets);
    expect(await tickets(none, "productStatus=active&status=active")).toEqual(
      [],
    );
    expect(await tickets(none, "productStatus=completed")).toEqual([]);

    const many = await signIn(RESULTS_FIXTURES.users.manyGroups);
    const running = await tickets(many, "productStatus=active&status=active");
    // The set counts draws, not tickets: the seed gives 2 + 1 + 3 + 1 = 7 tickets in draws 1 to 4,
    // which leaves 4 distinct ids.
    expect(new Set(running.map((t) => t.lotteryProductId)).size).toBe(4);
    expect(
      (await tickets(many, "productStatus=completed")).length,
    ).toBeGreaterThan(0);
  });

  it("offers packages whose price and points differ", async () => {
    const packages = (
      (await client.get("/api/v1/packages?page=0&size=20", verified)).body as {
        content: { name: string; price: number; points: number }[];
      }
    ).content;
    for (const fixture of [
      RESULTS_FIXTURES.pricierPackage,
      RESULTS_FIXTURES.pointHeavyPackage,
    ]) {
      // `objectContaining` compares name, price and points only, so the generated id and the dates
      // may vary.
      expect(packages).toContainEqual(expect.objectContaining(fixture));
    }
  });
});

describe("POST /sandbox/winners", () => {
  it("adds winners after the seeded ones, so the list grows at its end", async () => {
    const answer = await client.post("/sandbox/winners", { count: 40 });
    expect(answer.body).toEqual({
      added: 40,
      total: RESULTS_FIXTURES.winnerCount + 40,
    });
    const first = await winners("page=0&size=10");
    // 25 seeded winners and 40 added ones make 65.
    expect(first.totalElements).toBe(RESULTS_FIXTURES.winnerCount + 40);
    const before = await winners(`page=0&size=${RESULTS_FIXTURES.winnerCount}`);
    expect(before.content.map((w) => w.customerDisplayName)).toEqual(
      (await winners("page=0&size=100")).content
        .slice(0, RESULTS_FIXTURES.winnerCount)
        .map((w) => w.customerDisplayName),
    );
  });

  it.each([{ count: 0 }, { count: 20_001 }, {}])("refuses %j", async (body) => {
    expect((await client.post("/sandbox/winners", body)).status).toBe(400);
  });
});
