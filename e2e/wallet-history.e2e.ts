/*
 * Checks the wallet's list of movements: paging while scrolling, the type and date filters, and
 * the error and loading states. The journeys pair what is on screen with the request behind it: a
 * wait for a matching call is started first, then the tap or scroll that causes it, then the wait
 * is awaited. Started later, the wait could miss a quick answer and run into its timeout. The rows
 * are read as plain text, so sign and date are checked as the user sees them.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page, Response } from "playwright-core";

import { SEED_USERS } from "../sandbox/src/seed";

import { useAppSession } from "./harness";
import { openWallet, planFault, signInAs } from "./walletSteps";

/**
 * Just the part of the answer that the paging journey reads.
 */
interface HistoryPage {
  content: { id: number }[];
}

/** The next answer of the history with every query value in `query`. */
function historyAnswer(page: Page, query: Record<string, string>) {
  return page.waitForResponse((response: Response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith("/api/v1/wallet/transactions")) return false;
    // Parameters not named in the query are ignored, so { page: "1" } matches the second page
    // under whichever filter is set.
    return Object.entries(query).every(
      ([name, value]) => url.searchParams.get(name) === value,
    );
  });
}

/** The amount and day texts of the history rows on screen, one string per row. */
async function shownRows(page: Page): Promise<string[]> {
  // evaluateAll does not wait and would give an empty list before the first row is drawn.
  await page
    .getByTestId(/^history-row-/)
    .first()
    .waitFor();
  return page
    .getByTestId(/^history-row-/)
    .evaluateAll((rows) =>
      rows.map((row) => (row as HTMLElement).innerText.replace(/\s+/g, " ")),
    );
}

/** Scrolls the history down until `id`'s row is drawn. */
async function scrollUntilRow(page: Page, id: number): Promise<void> {
  const row = page.getByTestId(`history-row-${id}`);
  // The wheel acts on what lies under the mouse, so the pointer has to be over the list.
  await page.getByTestId("wallet-history").hover();
  // The row is looked for before each turn, so one already drawn costs no scrolling. The limit of
  // 40 turns of 600 pixels, 24,000 in all, ends the loop if the row never comes; the wait after it
  // then fails the test.
  for (let turn = 0; turn < 40 && (await row.count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  await row.waitFor();
}

describe("wallet history", () => {
  const app = useAppSession();
  const user = SEED_USERS.walletHistory;

  it("opens on the completed movements and brings the next page while scrolling near the end", async () => {
    const { page } = app;
    await signInAs(app, user);
    const opening = historyAnswer(page, { page: "0", status: "completed" });
    await openWallet(page);
    await opening;
    assert.equal(
      await page.getByTestId("wallet-balance").innerText(),
      "137,000",
    );

    const second = historyAnswer(page, { page: "1" });
    await page.getByTestId("wallet-history").hover();
    await page.mouse.wheel(0, 3000);
    const answer = (await (await second).json()) as HistoryPage;
    // Pages count from 0, so page 1 is the second. Its last row on screen shows that the whole
    // page was added to the list.
    const lastOfSecond = answer.content.at(-1);
    assert.ok(lastOfSecond, "the second page came back empty");
    await scrollUntilRow(page, lastOfSecond.id);
    await app.screenshot("wallet-history-second-page");
  });

  it("narrows to one type, takes it back, and keeps to the days picked on the sheet", async () => {
    const { page } = app;
    await signInAs(app, user);
    await openWallet(page);
    await shownRows(page);

    const withdrawals = historyAnswer(page, { page: "0", type: "withdraw" });
    await page.getByTestId("wallet-filter").click();
    await page.getByTestId("history-filter-withdraw").click();
    await withdrawals;
    await page.getByTestId("history-filter-dialog-close").click();
    await page
      .getByTestId("history-filter-dialog")
      .waitFor({ state: "detached" });
    const rows = await shownRows(page);
    // Withdrawals are drawn with a leading minus, so a row starting with a plus would mean the
    // filter was not applied.
    assert.ok(
      rows.every((row) => row.startsWith("-")),
      `rows other than withdrawals: ${rows.join(" | ")}`,
    );

    // A second tap on the chosen type takes it back.
    await page.getByTestId("wallet-filter").click();
    // historyAnswer can only ask for values that are present; here the type has to be absent, so
    // the request is matched by hand.
    const everyType = page.waitForRequest((request) => {
      const url = new URL(request.url());
      return (
        url.pathname.endsWith("/api/v1/wallet/transactions") &&
        !url.searchParams.has("type")
      );
    });
    await page.getByTestId("history-filter-withdraw").click();
    await everyType;
    await page.getByTestId("history-filter-dialog-close").click();
    await page.getByText(/^\+/).first().waitFor();

    // The whole previous month on the sheet.
    await page.getByTestId("wallet-dates").click();
    await page.getByTestId("date-range-sheet").waitFor();
    await page.getByTestId("date-range-previous").click();
    // Date carries months over: in January, month -1 gives December of the year before. Day 0 of
    // this month is the last day of the previous one, whatever its length.
    const today = new Date();
    const first = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    const last = new Date(today.getFullYear(), today.getMonth(), 0);
    // Built from the local parts, since toISOString would turn local midnight into UTC and could
    // name the day before.
    const day = (date: Date) =>
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
    await page.getByTestId(`date-range-day-${day(first)}`).click();
    await page.getByTestId(`date-range-day-${day(last)}`).click();
    const inMonth = historyAnswer(page, {
      page: "0",
      dateFrom: day(first),
      dateTo: day(last),
    });
    await page.getByTestId("date-range-choose").click();
    await inMonth;
    // The request writes 2024-03-01 where the rows show 2024.03, so "2024-03" becomes "2024.03".
    const month = day(first).slice(0, 7).replace("-", ".");
    await page
      .getByText(new RegExp(`^${month.replace(".", "\\.")}`))
      .first()
      .waitFor();
    const dated = await shownRows(page);
    assert.ok(
      dated.every((row) => row.includes(month)),
      `rows outside ${month}: ${dated.join(" | ")}`,
    );
  });

  it("says a failed history in place of the list, asks it again, and shows placeholders while it is slow", async () => {
    const { page } = app;
    await signInAs(app, user);
    // Planned after the sign-in and before the wallet opens, so that the list's first request
    // meets it.
    await planFault(app, {
      path: "/api/v1/wallet/transactions",
      status: 500,
      body: { detail: "internal" },
    });
    await openWallet(page);
    const error = page.getByTestId("wallet-history-error");
    assert.match(await error.innerText(), /Алдаа гарлаа/);

    await planFault(app, {
      path: "/api/v1/wallet/transactions",
      delayMs: 2500,
    });
    await page.getByTestId("wallet-history-retry").click();
    await page.getByTestId("wallet-history-loading").waitFor();
    await shownRows(page);
  });
});
