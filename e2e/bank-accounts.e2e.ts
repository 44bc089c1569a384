/*
 * Drives the bank account screens in a real browser page against seeded users, through adding,
 * editing, deleting and the state-ID step that comes before a first add. Each test signs in as a
 * seed user, opens the list by its route and then judges results by dialog texts, field values and
 * which screens are present. Failures and slowness are planned with `planFault` just before the
 * press that sends the request. The steps within a test build on each other: an account added
 * early is the one later edited, so they cannot be reordered.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { SEED_USERS } from "../sandbox/src/seed";

import { useAppSession } from "./harness";
import { dialogText, openRoute, planFault, signInAs } from "./walletSteps";

/**
 * The codes become the ending of the option test ids in the bank pickers, so each must match a
 * bank the picker offers.
 */
const KHAN_BANK = "050000";
const GOLOMT_BANK = "150000";

/** The account list, opened over the tab shell. */
async function openAccounts(page: Page): Promise<void> {
  // The order of the waits matters: waiting for "detached" succeeds at once when the element does
  // not exist, so the screen must be there before the loading mark's absence means anything.
  await openRoute(page, "/bankAccountConnectScreen");
  await page.getByTestId("bank-accounts-screen").waitFor();
  await page.getByTestId("bank-accounts-loading").waitFor({
    state: "detached",
  });
}

/** On the add screen: the bank from the directory and the number typed after "MN". */
async function fillNewAccount(page: Page, bankCode: string, number: string) {
  // `pressSequentially` sends one key at a time, so the field handles the number as it would real
  // typing, and adds to what the field already holds.
  await page.getByTestId("add-bank-account-screen").waitFor();
  await page.getByTestId("add-bank-bank").click();
  await page.getByTestId(`add-bank-bank-option-${bankCode}`).click();
  await page.getByTestId("add-bank-number").pressSequentially(number);
}

/** Closes the message dialog on top with its confirm button. */
async function confirmDialog(page: Page): Promise<void> {
  // Waiting for the dialog to go keeps a following `dialogText` from reading the message just
  // confirmed.
  await page.getByTestId("dialog-confirm").last().click();
  await page.getByTestId("dialog").waitFor({ state: "detached" });
}

describe("bank accounts", () => {
  const app = useAppSession();

  it("takes an unverified user through the state-ID page, then adds, edits and deletes an account", async () => {
    const { page } = app;
    await signInAs(app, SEED_USERS.unverified);
    await openAccounts(page);
    await page.getByTestId("bank-accounts-empty").waitFor();

    // Not verified yet: the state-ID page comes first.
    await page.getByTestId("bank-accounts-add").click();
    assert.match(
      await dialogText(page),
      /Та данс холбохоос өмнө профайл хэсгээр орж ДАН баталгаажуулалт хийнэ үү\./,
    );
    await page.getByTestId("dialog-confirm").click();
    await page.getByTestId("web-view-screen").waitFor();
    // The state-ID page sits in an iframe, which locators on the page itself do not look into.
    await page.frameLocator("iframe").getByTestId("dan-approve").click();
    assert.match(await dialogText(page), /Дан холболт амжилттай боллоо\./);
    await confirmDialog(page);
    // `count` reads the page at once without waiting. Approval leaves the list closed, which is
    // why it is opened again below.
    assert.equal(await page.getByTestId("bank-accounts-screen").count(), 0);

    // Verified now: the same button opens the add screen.
    await openAccounts(page);
    await page.getByTestId("bank-accounts-add").click();
    // Typed with a space on purpose: the card must show 77000500012345, the same 14 digits without
    // it.
    await fillNewAccount(page, KHAN_BANK, "77000 500012345");
    await app.screenshot("bank-account-add");
    await page.getByTestId("add-bank-save").click();
    assert.match(await dialogText(page), /Данс амжилттай нэмэгдлээ/);
    await confirmDialog(page);
    // A locator is looked up anew at each use, so `card` still works after the list has been
    // closed and reopened.
    const card = page.getByTestId("bank-account-0");
    assert.match(await card.innerText(), /77000500012345/);

    // Edit: a save returns past the list.
    await card.click();
    await page.getByTestId("edit-bank-account-screen").waitFor();
    await page.getByTestId("edit-bank-bank").click();
    await page.getByTestId(`edit-bank-bank-option-${GOLOMT_BANK}`).click();
    // `fill` replaces the old number whole, where typing key by key would add to it.
    await page.getByTestId("edit-bank-number").fill("1105000777");
    await page.getByTestId("edit-bank-save").click();
    await page.getByTestId("bank-accounts-screen").waitFor({
      state: "detached",
    });
    await openAccounts(page);
    // `[\s\S]*` also matches line breaks, so the bank's name and the number may stand on separate
    // lines of the card.
    assert.match(await card.innerText(), /Голомт[\s\S]*1105000777/);

    // Delete: after the question, back on the list without the account.
    await card.click();
    await page.getByTestId("edit-bank-delete").click();
    assert.match(await dialogText(page), /Та данс устгах уу\?/);
    await page.getByTestId("dialog-confirm").click();
    // The empty state can return only because this user began without accounts, as checked at the
    // start.
    await page.getByTestId("bank-accounts-empty").waitFor();
  });

  it("says a failed start of the state-ID page, and warns when the page is refused", async () => {
    const { page } = app;
    await signInAs(app, SEED_USERS.unverified);
    await openAccounts(page);
    await planFault(app, {
      path: "/api/v1/authorize/dan",
      status: 503,
      body: null,
    });
    await page.getByTestId("bank-accounts-add").click();
    await page.getByTestId("dialog-confirm").click();
    assert.match(await dialogText(page), /Алдаа гарлаа \(503\)/);
    await confirmDialog(page);
    await page.getByTestId("bank-accounts-screen").waitFor();

    // A failed start leaves the list open, so the button is pressed again directly. This second
    // try must reach the page, so the planned 503 has to be used up by the first.
    await page.getByTestId("bank-accounts-add").click();
    await page.getByTestId("dialog-confirm").click();
    await page.frameLocator("iframe").getByTestId("dan-refuse").click();
    assert.match(await dialogText(page), /Дан холболт амжилтгүй боллоо\./);
    await confirmDialog(page);
    await openAccounts(page);
    // The verification question appearing again shows that the refusal left the user unverified.
    await page.getByTestId("bank-accounts-add").click();
    assert.match(await dialogText(page), /ДАН баталгаажуулалт хийнэ үү/);
  });

  it("shows a failed add and a failed save, keeping every field as typed, and a busy button while slow", async () => {
    const { page } = app;
    await signInAs(app, SEED_USERS.walletHistory);
    await openAccounts(page);
    await page.getByTestId("bank-accounts-add").click();
    await fillNewAccount(page, KHAN_BANK, "5000123456");
    await planFault(app, {
      path: "/api/v1/bank-accounts",
      method: "POST",
      status: 500,
      body: null,
    });
    await page.getByTestId("add-bank-save").click();
    assert.match(await dialogText(page), /Алдаа гарлаа\./);
    await confirmDialog(page);
    assert.equal(
      await page.getByTestId("add-bank-number").inputValue(),
      "5000123456",
    );
    assert.equal(
      await page.getByTestId("add-bank-bank-value").innerText(),
      "ХААН Банк",
    );

    // The same fields go through once the server answers again; while it is slow the button
    // is busy and cannot be pressed.
    await planFault(app, {
      path: "/api/v1/bank-accounts",
      method: "POST",
      delayMs: 2500,
    });
    // The planned delay of 2.5 seconds is the window in which the busy state can be seen; both
    // attribute checks have to run before the answer arrives.
    await page.getByTestId("add-bank-save").click();
    await page
      .locator('[data-testid="add-bank-save"][aria-busy="true"]')
      .waitFor();
    assert.equal(
      await page.getByTestId("add-bank-save").getAttribute("aria-disabled"),
      "true",
    );
    assert.match(await dialogText(page), /Данс амжилттай нэмэгдлээ/);
    await confirmDialog(page);
    // The first card must be the account just added, since its number is compared with 5000123456
    // below.
    await page.getByTestId("bank-account-0").click();
    await page.getByTestId("edit-bank-name").fill("Туяа Г.");
    await planFault(app, {
      path: "/api/v1/bank-accounts/update",
      status: 503,
      body: null,
    });
    await page.getByTestId("edit-bank-save").click();
    assert.match(await dialogText(page), /Алдаа гарлаа \(503\)/);
    await confirmDialog(page);
    assert.equal(
      await page.getByTestId("edit-bank-name").inputValue(),
      "Туяа Г.",
    );
    // The number was not touched on the edit screen; it is checked to show that a failed save
    // clears neither changed nor unchanged fields.
    assert.equal(
      await page.getByTestId("edit-bank-number").inputValue(),
      "5000123456",
    );
  });
});
