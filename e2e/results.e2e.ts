/*
 * Checks the pool tab's draws and the paging of the winners list in one signed-in journey. A
 * request listener notes the page number of each winners call while the test scrolls, and the
 * noted list is compared at the end.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { SEED_USERS } from "../sandbox/src/seed";
import { RESULTS_FIXTURES } from "../sandbox/src/seed/results";

import { useAppSession } from "./harness";
import {
  declineBiometricOffer,
  expectTabShell,
  openFreshApp,
  signIn,
} from "./onboardingSteps";

describe("results", () => {
  const app = useAppSession();
  const user = SEED_USERS.verified;

  it("shows the pool draws on their tab and pages the winners through to the end with no extra request", async () => {
    const { page } = app;
    const asked: string[] = [];
    // Attached before the app opens, so that no winners request is missed, however early it is
    // made.
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname === "/api/v1/lotteries/winners")
        asked.push(url.searchParams.get("page") ?? "");
    });
    await openFreshApp(page);
    await signIn(page, user.nationalNumber, user.pin);
    await expectTabShell(page);
    await declineBiometricOffer(page);

    await page.getByTestId("tab-pool").click();
    await page.getByTestId("pool-screen").waitFor();
    await page.getByTestId("promo-card-3").waitFor();
    await page.getByTestId("promo-card-4").waitFor();
    // Cards 3 and 4 are already shown, so a zero count here is not just a list still loading.
    assert.equal(await page.getByTestId("promo-card-1").count(), 0);

    await page.getByTestId("home-appbar-winners").click();
    await page.getByTestId("winners-heading").waitFor();
    await page.getByText(RESULTS_FIXTURES.bigDraw.name).first().waitFor();
    await app.screenshot("winners");

    const list = page.getByTestId("winners-list");
    const box = await list.boundingBox();
    assert.ok(box);
    // Wheel events go to whatever lies under the pointer, so it is placed at the list's centre
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Stops at the third request, or after 40 turns of 600 pixels, 24000 in all.
    for (let i = 0; i < 40 && asked.length < 3; i += 1) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
    }
    await page
      .getByTestId("winners-loading-more")
      .waitFor({ state: "detached" });
    // Scrolls up to 12000 pixels further to provoke a fourth request; one more page, or a repeated
    // one, would break the exact comparison below.
    for (let i = 0; i < 10; i += 1) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(100);
    }
    assert.deepEqual(asked, ["0", "1", "2"]);
  });
});
