import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { SEED_USERS } from "../sandbox/src/seed";
import { StoreKeys } from "../src/core/cache/StoreKeys";

import { useAppSession } from "./harness";
import {
  declineBiometricOffer,
  expectTabShell,
  isTokenCall,
  openFreshApp,
  signIn,
  waitForStoredKey,
  watchTokenCalls,
} from "./onboardingSteps";

/**
 * Signs the seed user in, declines the home tab's biometric offer and waits until the delayed
 * first-start write has landed and no token call is in flight, so that reloading the page
 * afterwards starts from a stored session.
 */
async function signInAndSettle(
  page: Page,
  nationalNumber: string,
  pin: string,
) {
  const tokenCalls = watchTokenCalls(page);
  await openFreshApp(page);
  await signIn(page, nationalNumber, pin);
  await expectTabShell(page);
  await declineBiometricOffer(page);
  await waitForStoredKey(page, StoreKeys.firstInit);
  await tokenCalls.settled();
}

describe("session", () => {
  const app = useAppSession();
  const user = SEED_USERS.verified;

  it("refreshes an expired access token without the user noticing", async () => {
    const { page } = app;
    await signInAndSettle(page, user.nationalNumber, user.pin);
    // The stored access token runs out, so the tab shell's first calls after the restart need a
    // refresh. (Done by the sandbox rather than by a short lifetime, which a slow machine outruns.)
    await app.sandbox("/sandbox/tokens/expire", { method: "POST" });

    let refreshes = 0;
    // After the sign-in, only refresh grants go to the token address. (A body sent from a cloned
    // fetch request is not shown to the page's observers, so the address is what is matched.)
    page.on("request", (request) => {
      if (isTokenCall(request)) refreshes += 1;
    });
    await page.reload();
    await expectTabShell(page);
    // A declined offer is not stored, so every start of the home tab makes it again.
    await declineBiometricOffer(page);
    await page.getByTestId("tab-pool").click();
    await page.getByText("50,000 ₮").waitFor();
    assert.ok(refreshes >= 1, "the expired token was never refreshed");
    assert.equal(await page.getByTestId("login-screen").count(), 0);
  });

  it("signs the user out to the login screen when the session has ended, and signs in again", async () => {
    const { page } = app;
    await signInAndSettle(page, user.nationalNumber, user.pin);

    // A reset ends every session on the server; the stored refresh token is refused.
    await app.sandbox("/sandbox/reset", { method: "POST" });
    await page.reload();
    await page.getByTestId("login-screen").waitFor();
    await page.waitForFunction(
      () => document.body.dataset.route === "/loginScreen",
    );

    await signIn(page, user.nationalNumber, user.pin);
    await expectTabShell(page);
  });

  it("leaves a half-typed login form alone when a late 401 arrives after the sign-out", async () => {
    const { page } = app;
    await signInAndSettle(page, user.nationalNumber, user.pin);

    // The session ends; the wallet's answer (a 401 now) comes late, while the user types.
    await app.sandbox("/sandbox/reset", { method: "POST" });
    await app.sandbox("/sandbox/faults", {
      body: { path: "/api/v1/wallet", delayMs: 6000 },
    });
    await page.reload();
    await page.getByTestId("login-screen").waitFor();
    await page.getByTestId("login-open-form").click();
    await page.getByTestId("login-phone-input").fill("9911");

    await page.waitForTimeout(6500);
    assert.equal(
      await page.getByTestId("login-phone-input").inputValue(),
      "9911",
    );
  });
});

describe("session faults", () => {
  // Access tokens that outlive the journey: the 401 comes from a planned fault, not from a clock.
  const app = useAppSession();
  const user = SEED_USERS.verified;

  it("keeps the user signed in when the refresh gets a server fault, and the next visit works", async () => {
    const { page } = app;
    await signInAndSettle(page, user.nationalNumber, user.pin);

    // The wallet's next answer is a 401, and the refresh it causes gets a 500; the session itself
    // is still valid.
    await app.sandbox("/sandbox/faults", {
      body: {
        path: "/api/v1/wallet",
        method: "GET",
        status: 401,
        body: { error: "invalid_token" },
      },
    });
    await app.sandbox("/sandbox/faults", {
      body: {
        path: "/realms/varkel/protocol/openid-connect/token",
        method: "POST",
        status: 500,
        body: "down",
      },
    });
    await page.reload();
    await expectTabShell(page);
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId("login-screen").count(), 0);
    // Both faults were met: the 401 was answered with a refresh, and that refresh got the 500.
    assert.deepEqual(await app.sandbox("/sandbox/faults"), []);

    await page.reload();
    await expectTabShell(page);
    // A declined offer is not stored, so every start of the home tab makes it again.
    await declineBiometricOffer(page);
    await page.getByTestId("tab-pool").click();
    await page.getByText("50,000 ₮").waitFor();
  });
});
