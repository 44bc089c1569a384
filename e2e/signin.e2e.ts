/*
 * Drives the login form against the sandbox, once with the seed user's own PIN and once with a
 * wrong one. Both journeys begin with openFreshApp, so neither leans on a session left by the
 * other. The first goes on through the tabs and a reload; the second stays on the refused form.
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

/**
 * Tells the user that the number or PIN is wrong and that five wrong PINs block the login.
 */
const WRONG_PIN_TEXT =
  "Утасны дугаар эсвэл пин код буруу байна. Та пин кодоо 5 удаа буруу оруулбал блоклогдохыг анхаарна уу.";

describe("sign-in", () => {
  const app = useAppSession();
  const user = SEED_USERS.verified;

  it("signs a seed user in and lands on the tab shell, with no way back to the login", async () => {
    const { page } = app;
    await openFreshApp(page);
    await signIn(page, user.nationalNumber, user.pin);
    await expectTabShell(page);
    await declineBiometricOffer(page);
    // The count() check below does not wait, so the home screen has to be drawn before a zero
    // means anything.
    await page.getByTestId("home-screen").waitFor();
    await app.screenshot("tab-shell");

    // A middle tab carries the shared top bar with the wallet balance; the first does not.
    assert.equal(await page.getByTestId("home-appbar").count(), 0);
    await page.getByTestId("tab-pool").click();
    await page.getByTestId("home-appbar").waitFor();
    await page.getByText("50,000 ₮").waitFor();
    await page.getByTestId("tab-profile").click();
    await page.getByTestId("home-appbar").waitFor({ state: "detached" });

    // Signed in now: a fresh start skips the login.
    await page.reload();
    await page.getByTestId("splash-screen").waitFor();
    await expectTabShell(page);
  });

  it("refuses a wrong PIN with the blocking warning and empties the PIN field", async () => {
    const { page } = app;
    await openFreshApp(page);
    await signIn(page, user.nationalNumber, "0000");
    await page.getByText(WRONG_PIN_TEXT).waitFor();
    // Read once, without retrying; the warning's arrival is what times it.
    assert.equal(await page.getByTestId("login-pin-input").inputValue(), "");
    assert.equal(
      await page.getByTestId("login-phone-input").inputValue(),
      user.nationalNumber,
    );
    assert.ok(await page.getByTestId("login-form").isVisible());
  });
});
