/*
 * Checks withdrawals from the keypad to the new balance, along with a refusal for lack of money, a
 * user without an account, and a failed or slow answer. An amount is tapped in with pressKeys and
 * an account chosen with pickFirstAccount, whose returned number is later compared with what the
 * screen shows. The journeys that fail look at the amount and account after the dialog is closed,
 * as the user should not have to enter them again.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { SEED_USERS } from "../sandbox/src/seed";

import { useAppSession } from "./harness";
import { dialogText, openWallet, planFault, signInAs } from "./walletSteps";

/** Taps the keypad keys in order. */
async function pressKeys(page: Page, keys: string[]): Promise<void> {
  // One tap at a time, since the order makes the amount: "1", "0", "000" gives 10,000. The "000"
  // is a single key.
  for (const key of keys) await page.getByTestId(`withdraw-key-${key}`).click();
}

/** The first of the user's accounts, picked in the drop-down; returns its number. */
async function pickFirstAccount(page: Page): Promise<string> {
  await page.getByTestId("withdraw-account").click();
  const option = page.getByTestId("withdraw-account-option-0");
  // Read before the tap, because choosing the option closes the sheet it is drawn on.
  const number = (await option.innerText()).trim();
  await option.click();
  // Callers go on to tap the screen underneath, so the sheet has to be gone first.
  await page.getByTestId("withdraw-account-sheet").waitFor({
    state: "detached",
  });
  return number;
}

describe("wallet withdrawal", () => {
  const app = useAppSession();
  const user = SEED_USERS.verified;

  /** The withdrawal screen, opened from the wallet screen. */
  async function openWithdraw() {
    const { page } = app;
    await signInAs(app, user);
    await openWallet(page);
    await page.getByTestId("wallet-withdraw").click();
    await page.getByTestId("withdraw-screen").waitFor();
  }

  it("withdraws 10,000₮ to a seed account and shows the new balance on the wallet screen", async () => {
    const { page } = app;
    await openWithdraw();
    await pressKeys(page, ["1", "0", "000"]);
    assert.equal(
      await page.getByTestId("withdraw-amount").innerText(),
      "10,000",
    );
    const number = await pickFirstAccount(page);
    // Makes sure the option held an account number; comparing two equal but empty texts would
    // prove nothing.
    assert.match(number, /\d{6,}/);
    assert.equal(
      await page.getByTestId("withdraw-account-value").innerText(),
      number,
    );
    await page.getByTestId("withdraw-account-name").waitFor();
    await app.screenshot("wallet-withdraw");

    await page.getByTestId("withdraw-submit").click();
    assert.match(await dialogText(page), /Мөнгө татах гүйлгээ амжилттай\./);
    await page.getByTestId("dialog-confirm").click();
    await page.getByTestId("wallet-screen").waitFor();
    // 50,000 less the 10,000 withdrawn. The balance groups digits with a comma, the history row
    // with an apostrophe.
    await page.getByText("40,000", { exact: true }).waitFor();
    await page.getByText("-10'000").first().waitFor();
  });

  it("refuses more than the balance with the server's text and keeps the amount and the account", async () => {
    const { page } = app;
    await openWithdraw();
    // 60,000, which is more than the 50,000 in the wallet.
    await pressKeys(page, ["6", "0", "000"]);
    const number = await pickFirstAccount(page);
    await page.getByTestId("withdraw-submit").click();
    assert.match(
      await dialogText(page),
      /Хэтэвчний үлдэгдэл хүрэлцэхгүй байна\./,
    );
    await page.getByTestId("dialog-confirm").click();
    assert.equal(
      await page.getByTestId("withdraw-amount").innerText(),
      "60,000",
    );
    assert.equal(
      await page.getByTestId("withdraw-account-value").innerText(),
      number,
    );
  });

  it("offers an account to a user without one, and withdraws to it once added", async () => {
    const { page } = app;
    // openWithdraw is not used here, as it signs in the user who already has accounts.
    await signInAs(app, SEED_USERS.walletHistory);
    await openWallet(page);
    await page.getByTestId("wallet-withdraw").click();
    await page.getByTestId("withdraw-no-accounts").waitFor();
    assert.equal(await page.getByTestId("withdraw-keypad").count(), 0);

    await page.getByTestId("withdraw-add-account").click();
    await page.getByTestId("add-bank-account-screen").waitFor();
    await page.getByTestId("add-bank-bank").click();
    await page.getByTestId("add-bank-bank-option-050000").click();
    await page.getByTestId("add-bank-number").pressSequentially("5000123456");
    await page.getByTestId("add-bank-save").click();
    assert.match(await dialogText(page), /Данс амжилттай нэмэгдлээ/);
    await page.getByTestId("dialog-confirm").click();

    // Saving the account leads back to the withdrawal screen, which now has the keypad it lacked
    // before.
    await page.getByTestId("withdraw-keypad").waitFor();
    await pressKeys(page, ["7", "000"]);
    assert.equal(await pickFirstAccount(page), "5000123456");
    await page.getByTestId("withdraw-submit").click();
    assert.match(await dialogText(page), /Мөнгө татах гүйлгээ амжилттай\./);
    await page.getByTestId("dialog-confirm").click();
    // This user starts with 137,000, and 7,000 is withdrawn.
    await page.getByText("130,000", { exact: true }).waitFor();
  });

  it("says a failed answer and keeps what was entered; a slow one shows the button busy meanwhile", async () => {
    const { page } = app;
    await openWithdraw();
    await pressKeys(page, ["5", "000"]);
    const number = await pickFirstAccount(page);

    await planFault(app, {
      path: "/api/v1/wallet/withdraw",
      status: 503,
      body: null,
    });
    await page.getByTestId("withdraw-submit").click();
    assert.match(await dialogText(page), /Алдаа гарлаа \(503\)/);
    await page.getByTestId("dialog-confirm").click();
    assert.equal(
      await page.getByTestId("withdraw-amount").innerText(),
      "5,000",
    );
    assert.equal(
      await page.getByTestId("withdraw-account-value").innerText(),
      number,
    );

    // Without a status the withdrawal itself goes through; the delay only leaves time to see the
    // busy button.
    await planFault(app, { path: "/api/v1/wallet/withdraw", delayMs: 2500 });
    await page.getByTestId("withdraw-submit").click();
    // Both attributes are asked of one element, so a busy mark elsewhere does not count.
    await page
      .locator('[data-testid="withdraw-submit"][aria-busy="true"]')
      .waitFor();
    // Nothing was entered again after the 503, so the kept amount and account were enough to
    // succeed.
    assert.match(await dialogText(page), /Мөнгө татах гүйлгээ амжилттай\./);
  });
});
