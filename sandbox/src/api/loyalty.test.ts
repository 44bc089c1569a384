/*
 * Checks the loyalty and package routes over HTTP against seeded data. Each answer is compared
 * with a record shape and then with exact figures, so changing the seed's points, tasks, packages
 * or tickets means changing the numbers here. The purchase tests also read the balance before and
 * after, to show that a success spends exactly the price and a refusal spends nothing.
 */
import { SEED_FIXTURES } from "../seed";
import {
  LOYALTY_TOTAL,
  PACKAGE,
  PACKAGE_PURCHASE,
  TASK,
  TRANSACTION,
  page,
} from "../testing/recordShapes";
import type { SandboxClient } from "../testing/SandboxClient";
import { list, shapeErrors } from "../testing/shapeErrors";
import { sandboxTestContext } from "../testing/startTestSandbox";

/**
 * Filled by the callback below, so they may be read inside a test body but not while the tests are
 * being declared, for example in an it.each table.
 */
let client: SandboxClient;
let verified: string;
let unverified: string;

sandboxTestContext(["verified", "unverified"], (context) => {
  ({ client } = context);
  ({ verified, unverified } = context.tokens);
});

/**
 * Takes the balance from the profile and not from a loyalty route, so the purchase tests also
 * prove that the profile shows the new amount.
 */
const pointsOf = async (token: string) =>
  (
    (await client.get("/api/v1/auth/profile", token)).body as {
      loyaltyPoints: { balance: number };
    }
  ).loyaltyPoints.balance;

describe("points", () => {
  it("totals what was earned and spent", async () => {
    const answer = await client.get("/api/v1/loyalty/totals", verified);
    expect(shapeErrors(answer.body, LOYALTY_TOTAL)).toEqual([]);
    expect(answer.body).toEqual({ totalEarned: 2510, totalRedeemed: 500 });
    expect(
      (await client.get("/api/v1/loyalty/points", verified)).body,
    ).toMatchObject({ balance: SEED_FIXTURES.verifiedPoints });
  });

  // The flags stand in the same order as the task codes listed in the test body, so adding or
  // moving a task changes both lists.
  it.each([
    ["verified", [true, true, true, true, true]],
    ["unverified", [false, false, false, false, false]],
  ])("lists the tasks with what the %s user has done", async (who, done) => {
    const answer = await client.get(
      "/api/v1/loyalty/configs",
      who === "verified" ? verified : unverified,
    );
    expect(shapeErrors(answer.body, list(TASK))).toEqual([]);
    const tasks = answer.body as { code: string; isDone: boolean }[];
    expect(tasks.map((t) => t.code)).toEqual([
      "referral",
      "dan_verification",
      "bank_account_addition",
      "email_update",
      "ticket_purchase",
    ]);
    expect(tasks.map((t) => t.isDone)).toEqual(done);
  });

  // The two filtered counts add up to the unfiltered one: 8 earned and 1 redeemed make 9.
  it.each([
    ["", 9],
    ["&type=earn", 8],
    ["&type=redeem", 1],
  ])("pages the point history with %j", async (query, count) => {
    const answer = await client.get(
      `/api/v1/loyalty/transactions?page=0&size=100&sort=createdAt,desc${query}`,
      verified,
    );
    expect(shapeErrors(answer.body, page(TRANSACTION))).toEqual([]);
    // totalElements counts the matching movements and doesn't depend on the page size.
    expect((answer.body as { totalElements: number }).totalElements).toBe(
      count,
    );
  });

  it("refuses an unknown movement type", async () => {
    expect(
      (await client.get("/api/v1/loyalty/transactions?type=gift", verified))
        .status,
    ).toBe(400);
  });
});

describe("point packages", () => {
  // The route is registered without a trailing slash, yet both spellings have to reach it.
  it.each([
    ["/api/v1/packages/?page=0&size=10"],
    ["/api/v1/packages?page=0&size=10"],
  ])("lists packages at %s", async (path) => {
    const answer = await client.get(path, verified);
    expect(shapeErrors(answer.body, page(PACKAGE))).toEqual([]);
    expect((answer.body as { content: unknown[] }).content).toHaveLength(6);
  });

  it("spends points on a package and adds its tickets", async () => {
    // Asks for 100 tickets a page, before and after, because the growth of 3 would not show if the
    // first list already filled its page.
    const before = await client.get(
      "/api/v1/lottery/tickets/user-tickets?productId=1&size=100",
      verified,
    );
    const answer = await client.post(
      "/api/v1/packages/purchase",
      { packageId: 2, quantity: 1 },
      verified,
    );
    expect(answer.status).toBe(200);
    expect(shapeErrors(answer.body, PACKAGE_PURCHASE)).toEqual([]);
    expect(answer.body).toMatchObject({
      packageId: 2,
      quantity: 1,
      loyaltyPointsSpent: 1400,
      status: "completed",
    });
    // Quantity is 1, so the 1400 taken from the balance is the price of a single package.
    expect(await pointsOf(verified)).toBe(SEED_FIXTURES.verifiedPoints - 1400);
    const after = await client.get(
      "/api/v1/lottery/tickets/user-tickets?productId=1&size=100",
      verified,
    );
    expect((after.body as unknown[]).length).toBe(
      (before.body as unknown[]).length + 3,
    );
    // The seeded 500 redeemed points plus the 1400 spent here make 1900.
    expect(
      (await client.get("/api/v1/loyalty/totals", verified)).body,
    ).toMatchObject({ totalRedeemed: 1900 });
  });

  // Only the first case depends on the balance. The others fail on the package or the body, so
  // they use the user who has points.
  it.each([
    [
      "more points than the user has",
      { packageId: 1, quantity: 1 },
      "unverified",
      400,
    ],
    ["an unknown package", { packageId: 99, quantity: 1 }, "verified", 404],
    ["a quantity of 0", { packageId: 1, quantity: 0 }, "verified", 400],
    ["no package id", { quantity: 1 }, "verified", 400],
  ])("refuses %s with a detail", async (_case, body, who, status) => {
    const token = who === "verified" ? verified : unverified;
    const before = await pointsOf(token);
    const answer = await client.post("/api/v1/packages/purchase", body, token);
    expect(answer.status).toBe(status);
    // toEqual allows no field besides detail, so an error answer that carried more would fail.
    expect(answer.body).toEqual({ detail: expect.any(String) });
    expect(await pointsOf(token)).toBe(before);
  });
});
