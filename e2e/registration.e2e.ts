/*
 * Walks the registration form to its possible ends: a plain new number, a later restart, an
 * invited number, a second code asked for too soon and a number that is too short. The successful
 * journeys share one order: the form, the code and PIN steps, invitations where there are any,
 * both term pages, then the tab shell. The refused ones end with the registration title still
 * shown. Fresh numbers keep the tests from meeting each other's registrations and code limits.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { SEED_FIXTURES } from "../sandbox/src/seed";
import { StoreKeys } from "../src/core/cache/StoreKeys";

import { useAppSession } from "./harness";
import {
  expectTabShell,
  freshNationalNumber,
  openFreshApp,
  pinSignInStatus,
  runCodeAndPinSteps,
  waitForStoredKey,
  waitForTitle,
} from "./onboardingSteps";

async function openRegistration(page: Page): Promise<void> {
  await openFreshApp(page);
  await page.getByTestId("login-open-register").click();
  await waitForTitle(page, "Бүртгүүлэх");
}

/** Both term pages, each shown in its frame, accepted in turn. */
async function acceptTerms(page: Page): Promise<void> {
  // Each page's accept button is pressed only after its loading marker has gone, and the second
  // page is awaited before its own texts are looked for.
  await page.getByTestId("term-first-screen").waitFor();
  await page.getByText("Үйлчилгээний нөхцөл").waitFor();
  await page
    .getByTestId("term-first-page-loading")
    .waitFor({ state: "detached" });
  await page.getByTestId("term-first-accept").click();
  await page.getByTestId("term-second-screen").waitFor();
  await page.getByText("Нууцлалын бодлого").waitFor();
  await page
    .getByTestId("term-second-page-loading")
    .waitFor({ state: "detached" });
  await page.getByTestId("term-second-accept").click();
}

describe("registration", () => {
  const app = useAppSession();

  it("registers a new number without invitations and lands on Нүүр", async () => {
    const { page } = app;
    const phone = freshNationalNumber();
    await openRegistration(page);
    await runCodeAndPinSteps(app, phone, "2468", "registration-code-step");
    // No invitations: the invitation step passes by itself.
    await acceptTerms(page);
    await expectTabShell(page);
    // Signs in with the same number and PIN outside the page, which shows that the server holds
    // them and not just the app.
    assert.equal(await pinSignInStatus(app.url, phone, "2468"), 200);
  });

  it("a registered user reopening the app lands on the tab shell", async () => {
    const { page } = app;
    const phone = freshNationalNumber();
    await openRegistration(page);
    await runCodeAndPinSteps(app, phone, "9753");
    await acceptTerms(page);
    await expectTabShell(page);
    // The reload must wait for this key: reloading before it is stored would start the app as if
    // for the first time.
    await waitForStoredKey(page, StoreKeys.firstInit);

    // Without the flag the splash would open the introduction, which never leads to the tabs.
    await page.reload();
    await expectTabShell(page);
    // `count` does not wait, so it is read only after the tab shell is up.
    assert.equal(await page.getByTestId("info-pager").count(), 0);
  });

  it("offers the invitations of an invited number, takes the chosen one and goes on", async () => {
    const { page } = app;
    // Drops the four characters of "+976", since the form takes the number without them:
    // +97699112233 would give 99112233.
    const phone = SEED_FIXTURES.invitedPhone.slice(4);
    await openRegistration(page);
    await runCodeAndPinSteps(app, phone, "1357");
    await page.getByTestId("invited-screen").waitFor();
    await page.getByTestId("invite-banner").waitFor();
    // The modal attribute has to be read while the banner is still up, so this comes straight
    // after the wait for it.
    const banner = page.getByRole("dialog", { name: "Найзын урилга" });
    assert.equal(await banner.getAttribute("aria-modal"), "true");
    // The banner closes by itself after 3 s.
    await page
      .getByTestId("invite-banner")
      .waitFor({ state: "detached", timeout: 6000 });
    const continueButton = page.getByTestId("invited-continue");
    // Continuing is blocked until an invitation row is chosen; the click on row 0 below is what
    // enables the button.
    assert.equal(await continueButton.getAttribute("aria-disabled"), "true");
    await page.getByTestId("invite-row-0").click();
    await continueButton.click();
    await page.getByText("Урилга амжилттай хүлээн авлаа").waitFor();
    // The dialog takes the keyboard focus: Enter presses its button.
    await page.waitForFunction(
      () =>
        document.activeElement?.getAttribute("data-testid") ===
        "invite-success-confirm",
    );
    await page.keyboard.press("Enter");
    await acceptTerms(page);
    await expectTabShell(page);
  });

  it("shows the identity server's limit when a second code is asked for within the minute", async () => {
    const { page } = app;
    const phone = freshNationalNumber();
    await openRegistration(page);
    await page.getByTestId("register-phone-input").fill(phone);
    await page.getByTestId("register-submit").click();
    await waitForTitle(page, "OTP Баталгаажуулах");
    await page.getByTestId("back-button").click();
    await waitForTitle(page, "Бүртгүүлэх");
    await page.waitForTimeout(750); // past the button's double-tap guard
    // The number is not typed again, so this also relies on the form having kept it when the user
    // went back.
    await page.getByTestId("register-submit").click();
    await page
      .getByText(
        /^Нэг удаагийн код хэт олон удаа хүслээ\. .* дахин оролдоно уу\.$/,
      )
      .waitFor();
    await waitForTitle(page, "Бүртгүүлэх");
    // The refused request must not have sent anything: the sandbox still lists a single message
    // for this number.
    const sent = await app.sandbox<unknown[]>(
      `/sandbox/sms?phone=${encodeURIComponent(`+976${phone}`)}`,
    );
    assert.equal(sent.length, 1);
  });

  it("refuses a phone number of 7 digits", async () => {
    const { page } = app;
    await openRegistration(page);
    // One digit short of the eight in a number such as 99112233.
    await page.getByTestId("register-phone-input").fill("9911223");
    await page.getByTestId("register-submit").click();
    await page.getByText("Утасны дугаараа зөв оруулна уу").waitFor();
    await waitForTitle(page, "Бүртгүүлэх");
  });
});
