/*
 * Follows one verified seed user through linking a consumer number and then copying a ticket
 * number from the receipt history. The first half checks the length rule on the link button and
 * that the new number is still there when the screen is reopened. The second half compares the
 * clipboard with the text on screen.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { SEED_USERS } from "../sandbox/src/seed";

import { useAppSession } from "./harness";
import {
  declineBiometricOffer,
  expectTabShell,
  openFreshApp,
  signIn,
} from "./onboardingSteps";
import { openRoute } from "./openRoute";

describe("e-receipts", () => {
  const app = useAppSession();

  it("links an 8-character consumer number, then copies a receipt's ticket number", async () => {
    const { page, context } = app;
    // Reading the clipboard back at the end needs this permission, granted before the app is
    // opened.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openFreshApp(page);
    await signIn(
      page,
      SEED_USERS.verified.nationalNumber,
      SEED_USERS.verified.pin,
    );
    await expectTabShell(page);
    await declineBiometricOffer(page);

    await openRoute(page, "/ebarimtFieldRoute");
    const field = page.getByTestId("ebarimt-consumer-input");
    const link = page.getByTestId("ebarimt-link");
    // The number linked before fills the field.
    await page.waitForFunction(
      () =>
        (
          document.querySelector(
            '[data-testid="ebarimt-consumer-input"]',
          ) as HTMLInputElement | null
        )?.value === "87654321",
    );
    // Seven characters keep the button disabled, the eighth enables it.
    await field.fill("1234567");
    assert.equal(await link.getAttribute("aria-disabled"), "true");
    await field.fill("12345678");
    // Compared with "true" only, so a missing attribute counts as enabled just as "false" does.
    assert.notEqual(await link.getAttribute("aria-disabled"), "true");
    await link.click();
    const linked = page.getByRole("dialog", {
      name: "E-barimt амжилттай холбогдлоо",
    });
    await linked.waitFor();
    await linked.getByTestId("dialog-confirm").click();
    // The old screen must be gone first: its field also holds 12345678 and could satisfy the check
    // after reopening.
    await page
      .getByTestId("ebarimt-field-screen")
      .waitFor({ state: "detached" });

    // Opened again, the field shows the number the profile now holds.
    await openRoute(page, "/ebarimtFieldRoute");
    await page.waitForFunction(
      () =>
        (
          document.querySelector(
            '[data-testid="ebarimt-consumer-input"]',
          ) as HTMLInputElement | null
        )?.value === "12345678",
    );
    await page.getByTestId("back-button").click();

    await openRoute(page, "/ebaimrtScreen");
    const ticket = page.getByTestId("ebarimt-receipt-0-lottery");
    await ticket.waitFor();
    await app.screenshot("ebarimt-history");
    const shown = (await ticket.textContent()) ?? "";
    // Pins the text to exactly six digits, so an empty ticket cannot pass as a match with an empty
    // clipboard.
    assert.match(shown, /^\d{6}$/);
    await page.getByTestId("ebarimt-receipt-0-copy-lottery").click();
    await page
      .getByTestId("toast-success-text")
      .filter({ hasText: "Сугалааны дугаар хуулж авлаа" })
      .waitFor();
    // Read after the success toast, when the copy has been reported as done.
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      shown,
    );
  });
});
