import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { SEED_USERS } from "../sandbox/src/seed";

import { useAppSession } from "./harness";
import { onHomeTab, openProfileTab, signedIn } from "./profileSteps";

// Counts what the page plays instead of playing it: the click tick (an audio buffer started)
// and sound files (audio elements). Plain script text, run by the page as written.
const recordSounds = `
  window.__played = [];
  class RecordingAudioContext {
    constructor() { this.state = "running"; this.sampleRate = 8000; this.destination = {}; }
    resume() { return Promise.resolve(); }
    createBuffer(channels, length) {
      const samples = new Float32Array(length);
      return { getChannelData: () => samples };
    }
    createBufferSource() {
      return { buffer: null, connect() {}, start() { window.__played.push("click"); } };
    }
  }
  window.AudioContext = RecordingAudioContext;
  HTMLMediaElement.prototype.play = function () {
    window.__played.push(this.src);
    return Promise.resolve();
  };
`;

const playedCount = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __played: unknown[] }).__played.length,
  );

/** Taps the profile card (a button with the click sound) and comes back to the menu. */
async function tapProfileCard(page: Page): Promise<void> {
  await page.getByTestId("profile-card").click();
  await page.getByTestId("profile-info-screen").waitFor();
  await page.getByTestId("back-button").click();
  await page.getByTestId("profile-info-screen").waitFor({ state: "detached" });
}

/** Runs in the page: whether the switch shows `on` (by its own mark, or its checkbox's). */
function switchShows([testId, on]: readonly [string, boolean]): boolean {
  const element = document.querySelector(`[data-testid="${testId}"]`);
  if (!element) return false;
  const box = element.querySelector("input");
  const checked = box
    ? box.checked
    : element.getAttribute("aria-checked") === "true";
  return checked === on;
}

const waitForSwitch = (page: Page, testId: string, on: boolean) =>
  page.waitForFunction(switchShows, [testId, on] as const);

describe("settings", () => {
  const app = useAppSession();

  it("switches the app's sounds off, so a tap plays nothing, and keeps the choice across a reload", async () => {
    const { page } = app;
    await page.addInitScript({ content: recordSounds });
    await signedIn(page, SEED_USERS.verified);
    await openProfileTab(page);

    await tapProfileCard(page);
    const withSound = await playedCount(page);
    assert.ok(withSound > 0, "a tap played no sound while sounds were on");

    await page.getByTestId("profile-menu-settings").click();
    await page.getByTestId("setting-screen").waitFor();
    await waitForSwitch(page, "setting-sound-switch", true);
    await page.getByTestId("setting-sound-switch").click();
    await waitForSwitch(page, "setting-sound-switch", false);
    await app.screenshot("settings");
    await page.getByTestId("back-button").click();
    await page.getByTestId("setting-screen").waitFor({ state: "detached" });

    const before = await playedCount(page);
    await tapProfileCard(page);
    await tapProfileCard(page);
    assert.equal(await playedCount(page), before);

    await page.reload();
    await onHomeTab(page);
    await openProfileTab(page);
    await page.getByTestId("profile-menu-settings").click();
    await page.getByTestId("setting-screen").waitFor();
    // The switch starts off until the stored setting is read; it must stay off.
    await page.waitForTimeout(500);
    assert.ok(
      await page.evaluate(switchShows, [
        "setting-sound-switch",
        false,
      ] as const),
    );
  });
});
