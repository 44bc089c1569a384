/*
 * Follows a first start from the splash through the introduction to the login screen, comparing
 * the slides with what the sandbox serves.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { useAppSession } from "./harness";
import { passIntroduction } from "./onboardingSteps";

describe("first start", () => {
  const app = useAppSession();

  it("shows the introduction slides and ends on the login screen", async () => {
    const { page } = app;
    // Opened directly rather than with `openFreshApp`, which would tap through the slides before
    // they could be compared.
    await page.goto("/");
    await page.getByTestId("splash-screen").waitFor();
    await page.getByTestId("info-screen").waitFor({ timeout: 10_000 });
    // The server's slides, in its order.
    const served = await app.sandbox<{ title: string }[]>(
      "/api/v1/introduction",
    );
    assert.equal(served.length, 3);
    for (const [index, slide] of served.entries()) {
      const shown = page.getByTestId(`info-slide-${index}`);
      assert.ok((await shown.innerText()).includes(slide.title));
    }
    // With three slides, two taps move between them and the third opens the login screen.
    assert.equal(await passIntroduction(page), 3);
    await page.getByTestId("login-landing").waitFor();
    await page.waitForTimeout(600); // let the panel finish fading in
    await app.screenshot("login-screen");
  });
});
