import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { SEED_FIXTURES, SEED_USERS } from "../sandbox/src/seed";

import { useAppSession } from "./harness";
import {
  declineBiometricOffer,
  expectTabShell,
  openFreshApp,
  signIn,
} from "./onboardingSteps";

const { products, lotteryScreens } = SEED_FIXTURES;

describe("home tab", () => {
  const app = useAppSession();

  it("shows the balance, the unread badge, the user's lotteries and only the promotions still selling", async () => {
    const { page } = app;
    const user = SEED_USERS.verified;
    await openFreshApp(page);
    await signIn(page, user.nationalNumber, user.pin);
    await expectTabShell(page);

    // A user never asked is offered biometric sign-in once.
    await declineBiometricOffer(page);

    await page
      .getByTestId("gradient-header-amount")
      .filter({ hasText: "50,000₮" })
      .waitFor();
    assert.equal(
      (await page.getByTestId("home-unread-badge").innerText()).trim(),
      "3",
    );
    for (const productId of [products.regular, products.salary, products.pool])
      await page.getByTestId(`home-lottery-${productId}`).waitFor();
    await page.getByTestId("home-my-lotteries-more").waitFor();

    // Upper-case status and sales ending within the hour are listed; ended sales are not.
    await page
      .getByTestId(`promo-card-${lotteryScreens.products.capitals}`)
      .waitFor();
    await page
      .getByTestId(`promo-card-${lotteryScreens.products.endingSoon}`)
      .waitFor();
    assert.equal(
      await page
        .getByTestId(`promo-card-${lotteryScreens.products.ended}`)
        .count(),
      0,
    );
    await app.screenshot("home-top");

    // The pinned row darkens as the list scrolls under it.
    const opacity = () =>
      page
        .getByTestId("home-top-row-background")
        .evaluate((node) => Number(getComputedStyle(node).opacity));
    assert.equal(await opacity(), 0);
    await page.getByTestId("home-list").hover();
    await page.mouse.wheel(0, 400);
    await page.waitForFunction(
      () =>
        Number(
          getComputedStyle(
            document.querySelector(
              '[data-testid="home-top-row-background"]',
            ) as Element,
          ).opacity,
        ) > 0.5,
    );
    await app.screenshot("home-scrolled");

    // A promotion opens its detail and closing it comes back to the tab, scrolled as it was; the
    // covered tab shell is out of the page meanwhile.
    const scrolled = () =>
      page.getByTestId("home-list").evaluate((node) => node.scrollTop);
    const offset = await scrolled();
    assert.ok(offset > 0);
    await page.getByTestId(`promo-card-${products.regular}`).click();
    await page.getByTestId("promo-detail").waitFor();
    assert.equal(await page.getByTestId("menu-tabs").count(), 0);
    await page.getByTestId("back-button").click();
    await page.getByTestId("promo-detail").waitFor({ state: "detached" });
    await page.getByTestId("home-screen").waitFor();
    assert.equal(await scrolled(), offset);
    assert.ok((await opacity()) > 0.5);

    // The wallet button of the pinned row opens the wallet.
    await page.getByTestId("home-wallet").click();
    await page.getByTestId("wallet-screen").waitFor();
  });
});
