/*
 * Resets a seed user's PIN through the login form, then asks the identity server directly which
 * PIN it accepts.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { SEED_USERS } from "../sandbox/src/seed";

import { useAppSession } from "./harness";
import {
  expectTabShell,
  openFreshApp,
  pinSignInStatus,
  runCodeAndPinSteps,
  waitForTitle,
} from "./onboardingSteps";

describe("PIN reset", () => {
  const app = useAppSession();
  const user = SEED_USERS.unverified;

  it("sets a new PIN through Пин код сэргээх and opens the tab shell", async () => {
    const { page } = app;
    await openFreshApp(page);
    await page.getByTestId("login-open-form").click();
    await page.getByTestId("login-forgot").click();
    await waitForTitle(page, "Пин код сэргээх");
    await runCodeAndPinSteps(app, user.nationalNumber, "8642");
    await expectTabShell(page);
    // Reaching the tab shell does not by itself show which PIN is stored, so the new one is tried
    // outside the app.
    assert.equal(
      await pinSignInStatus(app.url, user.nationalNumber, "8642"),
      200,
    );
    // Any status but 200 counts as refusing the old PIN.
    assert.notEqual(
      await pinSignInStatus(app.url, user.nationalNumber, user.pin),
      200,
    );
  });
});
