/*
 * Spends loyalty points on a package and follows the effect through the balance and the history.
 * The steps depend on each other: the purchase creates the -500 movement that the history must
 * show and the earned filter must then remove.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { SEED_USERS } from "../sandbox/src/seed";

import { useAppSession } from "./harness";
import { expectTabShell, openFreshApp, signIn } from "./onboardingSteps";
import { openRoute } from "./openRoute";

describe("loyalty points", () => {
  const app = useAppSession();
  const user = SEED_USERS.verified;

  it("buys a package with points, lowers the balance, shows the spending in the history and filters it to earned points", async () => {
    const { page } = app;
    await openFreshApp(page);
    await signIn(page, user.nationalNumber, user.pin);
    await expectTabShell(page);
    await openRoute(page, "/loyaltyPointRoute");

    // Scoped to the points screen, so a balance shown on another screen is not matched.
    const balance = page
      .getByTestId("loyalty-point-screen")
      .getByTestId("point-balance-value");
    await page.getByTestId("loyalty-task").first().waitFor();
    await balance.getByText("2,010", { exact: true }).waitFor();

    await page.getByTestId("loyalty-point-spend").click();
    await page.getByTestId("package-1").click();
    await page.getByText("Танаас 500 оноо хасагдаж").waitFor();
    await page.getByRole("button", { name: "Зөвшөөрөх" }).click();
    await page.getByText("амжилттай.").waitFor();
    await app.screenshot("points-package-bought");
    await page.getByRole("button", { name: "Ойлголоо" }).click();

    await page.getByTestId("loyalty-package-screen").waitFor({
      state: "detached",
    });
    // 2,010 less the package's 500 points.
    await balance.getByText("1,510", { exact: true }).waitFor();

    await page.getByTestId("loyalty-point-history").click();
    const points = page
      .getByTestId("point-history-list")
      .getByTestId("point-movement-points");
    // Other movements may also be -500, so the first match is enough.
    await points.getByText("-500", { exact: true }).first().waitFor();

    // Registered before the taps that cause the request; started afterwards, it could miss a quick
    // one.
    const asked = page.waitForRequest((request) => {
      const url = new URL(request.url());
      return (
        url.pathname.endsWith("/transactions") &&
        url.searchParams.get("type") === "earn"
      );
    });
    await page.getByTestId("point-history-filter").click();
    await page.getByTestId("filter-earn").click();
    await asked;
    await page.getByTestId("filter-dialog-close").click();
    // The request having left does not mean the list has changed, so the spending must disappear
    // before the texts are read.
    await points.getByText("-500", { exact: true }).waitFor({
      state: "detached",
    });
    const shown = await points.allTextContents();
    // `every` is true for an empty list, so an empty history would otherwise pass.
    assert.ok(shown.length > 0);
    assert.ok(
      shown.every((text) => text.startsWith("+")),
      shown.join(" "),
    );
  });
});
