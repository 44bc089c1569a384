import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { SEED_USERS } from "../sandbox/src/seed";

import { useAppSession } from "./harness";
import { expectTabShell, openFreshApp, signIn } from "./onboardingSteps";

describe("session", () => {
  // Short-lived access tokens, so the tab shell's first calls after a restart need a refresh.
  const app = useAppSession({ accessTokenTtlSec: 1 });
  const user = SEED_USERS.verified;

  it("refreshes an expired access token without the user noticing", async () => {
    const { page } = app;
    await openFreshApp(page);
    await signIn(page, user.nationalNumber, user.pin);
    await expectTabShell(page);
    // The first-start flag is written 2 s after the sign-in; the access token is spent by then.
    await page.waitForTimeout(2500);

    let refreshes = 0;
    page.on("request", (request) => {
      if (request.postData()?.includes("grant_type=refresh_token"))
        refreshes += 1;
    });
    await page.reload();
    await expectTabShell(page);
    await page.getByTestId("tab-pool").click();
    await page.getByText("50,000 ₮").waitFor();
    assert.ok(refreshes >= 1, "the expired token was never refreshed");
    assert.equal(await page.getByTestId("login-screen").count(), 0);
  });

  it("signs the user out to the login screen when the session has ended, and signs in again", async () => {
    const { page } = app;
    await openFreshApp(page);
    await signIn(page, user.nationalNumber, user.pin);
    await expectTabShell(page);

    // A reset ends every session on the server; the stored refresh token is refused.
    await page.waitForTimeout(2500);
    await app.sandbox("/sandbox/reset", { method: "POST" });
    await page.reload();
    await page.getByTestId("login-screen").waitFor();
    await page.waitForFunction(
      () => document.body.dataset.route === "/loginScreen",
    );

    await signIn(page, user.nationalNumber, user.pin);
    await expectTabShell(page);
  });
});
