/*
 * Follows a wallet charge from the typed amount to the bank list and on to a payment, an app that
 * will not open, or a failed or slow invoice. Each journey goes through typeAmount, which signs in
 * afresh and leaves the page on the charge screen. The paying journey spans two tabs of one
 * browser context, so the order of focus changes matters there.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { SEED_USERS } from "../sandbox/src/seed";

import { useAppSession } from "./harness";
import {
  bringBack,
  dialogText,
  openWallet,
  planFault,
  signInAs,
  withRealFocus,
} from "./walletSteps";

describe("wallet charge", () => {
  const app = useAppSession();
  const user = SEED_USERS.verified;

  /** The charge screen, opened from the wallet screen, with `digits` typed. */
  async function typeAmount(digits: string) {
    const { page } = app;
    await signInAs(app, user);
    await openWallet(page);
    await page.getByTestId("wallet-charge").click();
    await page.getByTestId("charge-screen").waitFor();
    // Typed key by key, so the field formats as it would for a user: "20000" ends as "20,000₮".
    await page.getByTestId("charge-amount-input").pressSequentially(digits);
  }

  it("charges 20,000₮ in the bank's page in another tab and shows the new balance on return", async () => {
    const { page, context } = app;
    await typeAmount("20000");
    assert.equal(
      await page.getByTestId("charge-amount-input").inputValue(),
      "20,000₮",
    );
    await page.getByText("Банк сонгох QPAY:").waitFor();
    // Has to come before the bank's tab opens: with focus emulated, the app's page would never
    // lose it, and coming back would change nothing.
    await withRealFocus(context, page);

    // The bank's link opens in a new tab, where the user pays.
    const bankTab = context.waitForEvent("page");
    // The wait for the new tab is already running, as a tab opened before it would be missed.
    await page.getByText("Хаан банк").click();
    const bank = await bankTab;
    await bank.getByTestId("qpay-pay").click();
    await bank.getByTestId("qpay-paid").waitFor();

    // Back in the app's tab, the payment is checked and the screen closes.
    await bringBack(context, page);
    assert.match(await dialogText(page), /Таны данс амжилттай цэнэглэгдлээ\./);
    await app.screenshot("wallet-charged");
    await page.getByTestId("dialog-confirm").click();
    await page.getByTestId("wallet-screen").waitFor();
    // The starting 50,000 plus the 20,000 paid.
    await page.getByText("70,000", { exact: true }).waitFor();
    await page.getByText("+20'000").first().waitFor();
  });

  it("says an app that cannot be opened is not installed, and its confirm closes the charge", async () => {
    const { page } = app;
    await typeAmount("5000");
    await page.getByText("SocialPay").click();
    assert.match(
      await dialogText(page),
      /Энэ апп таны утсан дээр суугаагүй эсвэл нээгдэх боломжгүй байна/,
    );
    await page.getByTestId("dialog-confirm").click();
    await page.getByTestId("wallet-screen").waitFor();
    assert.equal(await page.getByTestId("charge-screen").count(), 0);
  });

  it("shows a failed invoice's text and keeps the amount; a slow one shows the placeholder first", async () => {
    const { page } = app;
    // Planned before typing, because the amount alone brings the invoice request; no button is
    // tapped before the error.
    await planFault(app, {
      path: "/api/v1/wallet/invoice",
      status: 500,
      body: { detail: "internal" },
    });
    await typeAmount("15000");
    assert.match(await dialogText(page), /Алдаа гарлаа \(500\)/);
    await page.getByTestId("dialog-confirm").click();
    assert.equal(
      await page.getByTestId("charge-amount-input").inputValue(),
      "15,000₮",
    );

    // Only a delay, so the real answer still follows and the banks appear after the placeholder.
    await planFault(app, { path: "/api/v1/wallet/invoice", delayMs: 2500 });
    await page.getByTestId("charge-quick-50000").click();
    await page.getByTestId("skelton-banks").waitFor();
    await page.getByText("Хаан банк").waitFor();
    assert.equal(
      await page.getByTestId("charge-amount-input").inputValue(),
      "50,000₮",
    );
  });
});
