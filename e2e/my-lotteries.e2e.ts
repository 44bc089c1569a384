/*
 * Checks the running and finished lists of the lottery screen for a user with several draws and
 * for one with none. Each test signs in, waits for the tab shell and then pushes the screen by its
 * route name, so no tap on the home tab is needed.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { RESULTS_FIXTURES } from "../sandbox/src/seed/results";

import { useAppSession } from "./harness";
import { expectTabShell, openFreshApp, signIn } from "./onboardingSteps";
import { openRoute } from "./openRoute";

describe("my lotteries", () => {
  const app = useAppSession();

  it("lists every running draw of a user with four, unfolds a card's tickets and shows the drawn ones apart", async () => {
    const { page } = app;
    const user = RESULTS_FIXTURES.users.manyGroups;
    await openFreshApp(page);
    await signIn(page, user.nationalNumber, user.pin);
    await expectTabShell(page);
    await openRoute(page, "/myLotteriesScreen");

    // Both lists use the same card test ID, so every lookup goes through its own page to keep
    // running and drawn cards apart.
    const running = page.getByTestId("my-lotteries-page-active");
    // `count()` answers at once; without waiting for a first card it could read 0 while the list
    // loads.
    await running.getByTestId("my-lottery-card").first().waitFor();
    assert.equal(await running.getByTestId("my-lottery-card").count(), 4);

    const first = running.getByTestId("my-lottery-card").first();
    await first.getByTestId("my-lottery-card-header").click();
    await first.getByTestId("my-lottery-card-tickets").waitFor();
    await app.screenshot("my-lotteries-running");

    await page.getByTestId("my-lotteries-tab-finished").click();
    const drawn = page.getByTestId("my-lotteries-page-finished");
    // The big draw's name shows that the finished list has loaded before its cards are counted.
    await drawn.getByText(RESULTS_FIXTURES.bigDraw.name).waitFor();
    assert.equal(await drawn.getByTestId("my-lottery-card").count(), 2);
  });

  it("tells a user without tickets that both lists are empty", async () => {
    const { page } = app;
    const user = RESULTS_FIXTURES.users.noTickets;
    await openFreshApp(page);
    await signIn(page, user.nationalNumber, user.pin);
    await expectTabShell(page);
    await openRoute(page, "/myLotteriesScreen");

    await page
      .getByTestId("my-lotteries-page-active")
      .getByText("Танд одоогоор идэвхтэй сугалаа байхгүй байна.")
      .waitFor();
    await page.getByTestId("my-lotteries-tab-finished").click();
    await page
      .getByTestId("my-lotteries-page-finished")
      .getByText("Танд одоогоор дууссан сугалаа байхгүй байна.")
      .waitFor();
  });
});
