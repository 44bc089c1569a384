/*
 * Checks that an unknown path is still answered with the app itself: status 200, the splash screen
 * and the page title.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { useAppSession } from "./harness";

describe("app start", () => {
  const app = useAppSession();

  it("loads in the browser and shows the splash screen for an unknown path", async () => {
    const response = await app.page.goto("/no/such/place");
    assert.equal(response?.status(), 200);
    await app.page.getByTestId("splash-screen").waitFor();
    assert.equal(await app.page.title(), "VARKEL");
  });
});
