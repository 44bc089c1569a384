/*
 * Opens the app in a window much wider than a phone and measures where its column and login screen
 * are drawn.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { useAppSession } from "./harness";
import { passIntroduction } from "./onboardingSteps";

describe("wide browser window", () => {
  const app = useAppSession();

  it("draws the app in a centred phone-wide column", async () => {
    const { page } = app;
    // Set before the page loads, so the first layout is already the wide one.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto("/");
    await passIntroduction(page);
    await page.getByTestId("login-landing").waitFor();

    const column = await page.getByTestId("app-column").boundingBox();
    assert.ok(column, "no app column");
    assert.equal(column.width, 480);
    assert.equal(column.height, 800);
    // Equal margins on both sides: (1280 - 480) / 2 = 400.
    assert.equal(column.x, (1280 - 480) / 2);

    // The screen itself sits inside the column, not across the window.
    const screen = await page.getByTestId("login-screen").boundingBox();
    // boundingBox gives null for an element that is not visible.
    assert.ok(screen);
    assert.ok(screen.x >= column.x && screen.width <= column.width);

    await page.waitForTimeout(600); // let the panel finish fading in
    await app.screenshot("wide-column");
  });
});
