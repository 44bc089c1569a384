/*
 * Drives the app in a browser through buying lottery tickets and through showing a promotion's
 * description. The helpers form a chain: `openHome`, then `openPromotion`, then `openSheet`, each
 * starting from the screen the one before it leaves open. On the sheet, tickets come from
 * `composeNumber` or the auto-fill button, and `expectBasket` waits for the result before a test
 * goes on. Helpers that wait absorb the app's delays; plain `count()` and `innerText()` assertions
 * read once, so they come after a wait that settles the screen.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { SEED_FIXTURES, SEED_USERS } from "../sandbox/src/seed";

import { useAppSession } from "./harness";
import {
  declineBiometricOffer,
  expectTabShell,
  openFreshApp,
  signIn,
} from "./onboardingSteps";

const REGULAR_DRAW = SEED_FIXTURES.products.regular;
/**
 * Holds both the draw and the number in it that another user has, so the refusal test needs the
 * two together.
 */
const TAKEN = SEED_FIXTURES.takenTicket;
const SCREEN_DRAWS = SEED_FIXTURES.lotteryScreens.products;

/** Signs a seed user in and settles the home tab (the one-time biometric offer is declined). */
async function openHome(
  page: Page,
  user: { nationalNumber: string; pin: string },
): Promise<void> {
  await openFreshApp(page);
  await signIn(page, user.nationalNumber, user.pin);
  await expectTabShell(page);
  await page.getByTestId("home-screen").waitFor();
  // The decline taps its button unconditionally, so this helper fits only a start where the offer
  // appears; without it the tap would time out.
  await declineBiometricOffer(page);
}

/** From the home tab, the detail of one promotion. */
async function openPromotion(page: Page, productId: number): Promise<void> {
  // The card's test ID is built from the product ID, so the promotion must be listed on the home
  // tab.
  await page.getByTestId(`promo-card-${productId}`).click();
  await page.getByTestId("promo-detail").waitFor();
  await page.getByTestId("promo-allowance-value").waitFor();
}

async function openSheet(page: Page): Promise<void> {
  await page.getByTestId("promo-detail-buy").click();
  await page.getByTestId("buy-sheet").waitFor();
  await page.getByTestId("keypad").waitFor();
}

/** Taps six digits, each after the previous one has landed in its slot (past the digit delay). */
async function composeNumber(page: Page, number: string): Promise<void> {
  for (const [index, digit] of [...number].entries()) {
    await page.getByTestId(`num-key-${digit}`).click();
    // The last digit is not waited for: a full number goes straight to the lock, whose answer
    // empties the slots, so that digit may be gone before it is seen. For "482913", slots 0 to 4
    // are awaited and slot 5 is not.
    if (index < number.length - 1) {
      await page
        .getByTestId(`ticket-slot-${index}-digit`)
        .filter({ hasText: digit })
        .waitFor();
    }
  }
}

/**
 * A locator is looked up anew at each use, so this follows rows added or removed later.
 */
const basketRows = (page: Page) => page.getByTestId(/^basket-row-/);

async function expectBasket(page: Page, count: number): Promise<void> {
  // `hasText` matches part of the text, but the opening bracket and the unit enclose the number,
  // so a count of 1 does not match 11.
  await page
    .getByTestId("basket-count")
    .filter({ hasText: `Сагс (${count} ширхэг)` })
    .waitFor();
  // The rows are checked as well as the label, since the two could disagree. Waiting for the label
  // first keeps a count of 0 from passing merely because the sheet has not been drawn. `count` is
  // passed as an argument because the function runs in the page and cannot see this scope.
  await page.waitForFunction(
    (expected) =>
      document.querySelectorAll('[data-testid^="basket-row-"]').length ===
      expected,
    count,
  );
}

async function dialogText(page: Page): Promise<string> {
  await page.getByTestId("dialog").waitFor();
  return (await page.getByTestId("dialog-description").innerText()).trim();
}

/** "3/10ш" → 3 */
async function boughtCount(page: Page): Promise<number> {
  const text = await page.getByTestId("promo-allowance-value").innerText();
  // A text without leading digits and a slash fails on the next line with the text in the message,
  // instead of turning into a wrong number.
  const match = /^(\d+)\//.exec(text.trim());
  assert.ok(match, `unexpected allowance text ${text}`);
  return Number(match[1]);
}

describe("buying lottery tickets", () => {
  const app = useAppSession();

  it("buys a composed and an automatic number from the wallet, then shows the new allowance and balance", async () => {
    const { page } = app;
    await openHome(page, SEED_USERS.verified);
    await openPromotion(page, REGULAR_DRAW);
    // The later 40,000₮ rests on this starting balance: 50,000₮ less two tickets at 5,000₮.
    await page
      .getByTestId("detail-appbar-balance")
      .filter({ hasText: "50,000₮" })
      .waitFor();
    // Read before buying, so the final check is relative: with 3 already bought, it expects
    // "5/10ш".
    const before = await boughtCount(page);

    await openSheet(page);
    await composeNumber(page, "482913");
    await expectBasket(page, 1);
    // White space is stripped because the row's text may come out with its digits separated.
    assert.equal(
      (await basketRows(page).first().innerText()).replace(/\s/g, ""),
      "482913",
    );
    // The slots are free again once the lock has answered.
    await page
      .getByTestId("ticket-slot-0-digit")
      .waitFor({ state: "detached" });

    await page.getByTestId("auto-fill").click();
    await expectBasket(page, 2);
    assert.equal(
      (await page.getByTestId("basket-amount").innerText()).trim(),
      "10,000₮",
    );
    await app.screenshot("purchase-basket");

    // This only opens the confirmation, where the total is compared with the basket's; the second
    // pay button below goes through with the purchase.
    await page.getByTestId("buy-sheet-pay").click();
    await page.getByTestId("purchase-dialog").waitFor();
    assert.equal(
      (await page.getByTestId("purchase-dialog-total").innerText()).trim(),
      "10,000₮",
    );
    await page.getByTestId("purchase-dialog-pay").click();
    // The no-break space is part of the expected text: `dialogText` trims only the ends, so an
    // ordinary space here would fail the comparison.
    assert.equal(
      await dialogText(page),
      "Сугалаа худалдан авалт\u00A0амжилттай.",
    );
    await page.getByTestId("dialog-confirm").click();

    // Back on the promotion, reloaded: two more tickets taken, 10,000₮ less in the wallet.
    await page.getByTestId("buy-sheet").waitFor({ state: "detached" });
    // Waits for the new text rather than reading once, because the old allowance can stay on
    // screen until the reload is done.
    await page
      .getByTestId("promo-allowance-value")
      .filter({ hasText: `${before + 2}/10ш` })
      .waitFor();
    await page
      .getByTestId("detail-appbar-balance")
      .filter({ hasText: "40,000₮" })
      .waitFor();
    await app.screenshot("purchase-done");
  });

  it("offers to charge the wallet when the balance does not cover the basket", async () => {
    const { page } = app;
    await openHome(page, SEED_USERS.emptyWallet);
    await page.getByTestId("home-lotteries-empty").waitFor();
    await openPromotion(page, REGULAR_DRAW);
    await openSheet(page);
    await page.getByTestId("auto-fill").click();
    await expectBasket(page, 1);

    // The same button that opens the purchase confirmation for a covered basket leads to the
    // charge offer here.
    await page.getByTestId("buy-sheet-pay").click();
    await page.getByTestId("dialog").waitFor();
    assert.equal(
      (await page.getByTestId("dialog-title").innerText()).trim(),
      "Үлдэгдэл хүрэлцэхгүй байна",
    );
    assert.equal(await dialogText(page), "Та хэтэвчээ цэнэглэх үү?");
    assert.equal(
      (await page.getByTestId("dialog-confirm").innerText()).trim(),
      "Цэнэглэх",
    );
    await app.screenshot("purchase-charge-offer");
    await page.getByTestId("dialog-cancel").click();
    // The old dialog must be gone before paying again, or a later wait could be met by this one.
    await page.getByTestId("dialog").waitFor({ state: "detached" });
    // Nothing was paid: the ticket waits in the basket.
    await expectBasket(page, 1);

    // Asked again, "Цэнэглэх" opens the charge screen; back from it, the basket is still there.
    await page.getByTestId("buy-sheet-pay").click();
    await page.getByTestId("dialog-confirm").click();
    await page.getByTestId("charge-screen").waitFor();
    // Scoped to the charge screen, so a back button on a screen beneath it cannot be picked.
    await page.getByTestId("charge-screen").getByTestId("back-button").click();
    await page.getByTestId("charge-screen").waitFor({ state: "detached" });
    await expectBasket(page, 1);
  });

  it("refuses a number another user holds with the server's words and clears the slots", async () => {
    const { page } = app;
    await openHome(page, SEED_USERS.verified);
    await openPromotion(page, TAKEN.productId);
    await openSheet(page);
    await composeNumber(page, TAKEN.ticketNumber);

    // No button is tapped between the sixth digit and this dialog: completing the number is what
    // asks for it.
    assert.equal(
      await dialogText(page),
      "Энэ дугаарыг өөр хэрэглэгч сонгосон байна. Өөр дугаар сонгоно уу.",
    );
    await page.getByTestId("dialog-confirm").click();
    await page.getByTestId("dialog").waitFor({ state: "detached" });
    // `count()` does not wait, so this holds only if the slots are already empty when the dialog
    // has closed.
    assert.equal(await page.getByTestId(/^ticket-slot-\d-digit$/).count(), 0);
    await expectBasket(page, 0);

    // The sheet is usable again at once.
    await composeNumber(page, "604218");
    await expectBasket(page, 1);
  });

  it("empties the basket with delete all, on the server too", async () => {
    const { page } = app;
    await openHome(page, SEED_USERS.verified);
    await openPromotion(page, REGULAR_DRAW);
    await openSheet(page);
    await page.getByTestId("quantity-selector").waitFor();
    await page.getByTestId("auto-fill").click();
    // Each automatic number is awaited before the next tap, so the two requests do not overlap.
    await expectBasket(page, 1);
    await page.getByTestId("auto-fill").click();
    await expectBasket(page, 2);

    await page.getByTestId("basket-delete-all").click();
    assert.equal(
      await dialogText(page),
      "Та бүх сугалааны дугаараа устгахдаа итгэлтэй байна уу?",
    );
    await page.getByTestId("dialog-confirm").click();
    // Deleting everything closes the sheet; opened again, it has nothing pending.
    await page.getByTestId("buy-sheet").waitFor({ state: "detached" });
    await openSheet(page);
    await expectBasket(page, 0);
    await page.getByTestId("basket-empty").waitFor();
    // The empty-basket notice has appeared by now, so a count taken at once is meaningful.
    assert.equal(await page.getByTestId("basket-delete-all").count(), 0);
  });
});

describe("promotion description from the server", () => {
  const app = useAppSession();

  it("shows the text of a description carrying a script, handlers, a frame and a script link, and runs none of it", async () => {
    const { page } = app;
    const dialogs: string[] = [];
    // Attached before the app opens, so a dialog raised at any point of the journey is recorded.
    // Once a listener exists, Playwright leaves closing to it, and an open dialog would block the
    // page.
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openHome(page, SEED_USERS.verified);
    await openPromotion(page, SCREEN_DRAWS.capitals);

    const description = page.getByTestId("promo-description");
    await description
      .getByText(SEED_FIXTURES.lotteryScreens.capitalsDescriptionText, {
        exact: false,
      })
      .waitFor();
    // These taps give a click handler that survived in the markup its chance to run before the
    // page is inspected.
    await description.getByText("Урамшуулал").click();
    await description.getByText("Тасалбар бүр", { exact: false }).click();

    // Evaluated in the page, where an injected script would have left its mark. Scripts count only
    // when they contain that mark, since the app has scripts of its own; frames and inline
    // handlers are counted across the whole document.
    const leaked = await page.evaluate(() => ({
      injected: (window as unknown as { __varkelInjected?: string })
        .__varkelInjected,
      frames: document.querySelectorAll("iframe").length,
      scripts: Array.from(document.querySelectorAll("script")).filter(
        (script) => script.textContent?.includes("__varkelInjected"),
      ).length,
      handlers: document.querySelectorAll("[onerror], [onclick]").length,
    }));
    assert.deepEqual(leaked, {
      injected: undefined,
      frames: 0,
      scripts: 0,
      handlers: 0,
    });
    // Compared last, so dialogs raised by the taps above are included.
    assert.deepEqual(dialogs, []);
    await app.screenshot("promo-description");
  });
});
