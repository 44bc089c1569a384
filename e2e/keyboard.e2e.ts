/*
 * Checks that the app can be used without a pointer and that the browser's history stays inside
 * it. Focus is followed through test ids: one helper reports where it is, another presses Tab
 * until it gets to a wanted element. The tests sign in with keys alone, tab around the
 * registration step looking for focus on hidden fields, and go back past the first screen.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { SEED_USERS } from "../sandbox/src/seed";

import { useAppSession } from "./harness";
import { expectTabShell, openFreshApp, waitForTitle } from "./onboardingSteps";

/** The test id of the element that has the keyboard focus, or of its nearest ancestor with one. */
function focusedTestId(page: Page): Promise<string | null> {
  // The search starts at the focused element itself and climbs. It gives null when neither it nor
  // an ancestor has a test id, as when the body has the focus.
  return page.evaluate(
    () =>
      document.activeElement
        ?.closest("[data-testid]")
        ?.getAttribute("data-testid") ?? null,
  );
}

/** Presses Tab until the element with `testId` has the focus. */
async function tabTo(page: Page, testId: string): Promise<void> {
  const seen: (string | null)[] = [];
  // Tab is pressed before the first check, so an element already focused counts only once Tab
  // comes round to it again. The limit of 25 ends the search when focus is trapped, and the
  // failure lists the stops made.
  for (let presses = 0; presses < 25; presses += 1) {
    await page.keyboard.press("Tab");
    const focused = await focusedTestId(page);
    if (focused === testId) return;
    seen.push(focused);
  }
  assert.fail(
    `Tab never reached ${testId}; it went through ${seen.join(", ")}`,
  );
}

describe("keyboard", () => {
  const app = useAppSession();
  const user = SEED_USERS.verified;

  it("signs a seed user in with Tab and Enter alone", async () => {
    const { page } = app;
    await page.goto("/");
    await page.getByTestId("info-pager").waitFor();
    // Counts the slides drawn now, so it equals the whole introduction only while that is short
    // enough to be drawn in full.
    const slides = await page.getByTestId(/^info-slide-\d+$/).count();
    await tabTo(page, "info-next");
    // One Enter per slide: with 3 slides, two presses move on and the third leaves for the login
    // screen. Focus has to stay on the button between presses, as it isn't sought again.
    for (let slide = 0; slide < slides; slide += 1) {
      await page.keyboard.press("Enter");
      await page.waitForTimeout(400); // the slide moves over 300 ms
    }
    await page.getByTestId("login-landing").waitFor();

    await tabTo(page, "login-open-form");
    await page.keyboard.press("Enter");
    await tabTo(page, "login-phone-input");
    await page.keyboard.type(user.nationalNumber);
    await tabTo(page, "login-pin-input");
    await page.keyboard.type(user.pin);
    await tabTo(page, "login-submit");
    await page.keyboard.press("Enter");
    await expectTabShell(page);
  });

  it("keeps Tab on the registration step in sight, away from the hidden code and PIN steps", async () => {
    const { page } = app;
    await openFreshApp(page);
    await page.getByTestId("login-open-register").click();
    await waitForTitle(page, "Бүртгүүлэх");
    await page.getByTestId("register-phone-input").focus();

    const visited = new Set<string | null>();
    for (let presses = 0; presses < 12; presses += 1) {
      await page.keyboard.press("Tab");
      visited.add(await focusedTestId(page));
    }
    for (const hidden of [
      "register-otp-input",
      "register-pin-input",
      "register-pin-confirm-input",
    ])
      assert.ok(!visited.has(hidden), `Tab reached ${hidden}`);
    // Focusing an off-screen field can make the browser scroll it into view, so the step must also
    // still be the one shown.
    await waitForTitle(page, "Бүртгүүлэх");
    assert.ok(await page.getByTestId("register-phone-input").isVisible());
  });

  it("takes the browser's Back to the previous screen and never out of the app", async () => {
    const { page } = app;
    await openFreshApp(page);
    await page.getByTestId("login-open-register").click();
    await waitForTitle(page, "Бүртгүүлэх");

    await page.goBack();
    await page.getByTestId("login-landing").waitFor();
    await page.getByTestId("register-screen").waitFor({ state: "detached" });

    // The login screen is the first one: Back stays on it, in the app.
    await page.goBack();
    // Nothing is expected to change, so there is no event to wait for; the pause gives an unwanted
    // navigation time to happen.
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).origin, app.url);
    assert.ok(await page.getByTestId("login-landing").isVisible());
  });
});
