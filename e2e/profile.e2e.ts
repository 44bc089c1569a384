import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { SEED_USERS } from "../sandbox/src/seed";

import { useAppSession } from "./harness";
import type { AppSession } from "./harness";
import {
  accessTokenOutside,
  expectTabShell,
  signIn,
  waitForStoredKey,
} from "./onboardingSteps";
import {
  confirmDialog,
  openProfileInfo,
  onHomeTab,
  openProfileTab,
  signedIn,
  waitForText,
} from "./profileSteps";

const TAKEN_NAME_TEXT = "Хэрэглэгчийн нэр давхардсан байна.";

/** Signs out from the profile tab and waits for the login screen. */
async function signOut(page: Page): Promise<void> {
  await openProfileTab(page);
  await page.getByTestId("profile-logout").click();
  await page.getByTestId("login-screen").waitFor();
  await page.getByTestId("menu-tabs").waitFor({ state: "detached" });
}

/** The address of the picture on the profile card; empty while it shows the empty circle. */
async function cardPicture(page: Page): Promise<string> {
  await openProfileTab(page);
  const picture = page.locator('[data-testid="profile-card-avatar-image"] img');
  const empty = page.getByTestId("profile-card-avatar");
  await picture.or(empty).first().waitFor();
  // The server picture may be replaced by the one chosen on this device a moment later.
  await page.waitForTimeout(500);
  if ((await picture.count()) === 0) return "";
  return (await picture.getAttribute("src")) ?? "";
}

/** Waits until the profile card shows the picture at `address`. */
async function expectCardPicture(page: Page, address: string): Promise<void> {
  await openProfileTab(page);
  await page.waitForFunction(
    (expected) =>
      document
        .querySelector('[data-testid="profile-card-avatar-image"] img')
        ?.getAttribute("src") === expected,
    address,
  );
}

/** The address of the picture on the personal information screen. */
async function infoPicture(page: Page): Promise<string> {
  const picture = page.locator(
    '[data-testid="profile-info-avatar-picture-image"] img',
  );
  await picture.waitFor({ state: "attached" });
  return (await picture.getAttribute("src")) ?? "";
}

/** Signs the unverified seed user in outside the app and changes the display name. */
async function renameOutside(app: AppSession, username: string): Promise<void> {
  const user = SEED_USERS.unverified;
  const accessToken = await accessTokenOutside(app.url, user.phone, user.pin);
  const answer = await fetch(`${app.url}/api/v1/change-username`, {
    method: "POST",
    headers: {
      authorization: `Bearer ${accessToken}`,
      "content-type": "application/json",
    },
    body: JSON.stringify({ username }),
  });
  assert.equal(answer.status, 200);
}

// Headless pages are always visible; this stand-in lets a journey hide and show the page.
const visibilityControl = `
  window.__hidden = false;
  Object.defineProperty(document, "visibilityState", {
    configurable: true,
    get: () => (window.__hidden ? "hidden" : "visible"),
  });
  Object.defineProperty(document, "hidden", {
    configurable: true,
    get: () => window.__hidden,
  });
  window.setPageHidden = (hidden) => {
    window.__hidden = hidden;
    document.dispatchEvent(new Event("visibilitychange"));
  };
`;

declare function setPageHidden(hidden: boolean): void;

/** The state-ID page inside the in-app web page. */
function danFrame(page: Page) {
  return page.frameLocator('[data-testid="web-view"] iframe');
}

describe("profile", () => {
  const app = useAppSession();

  it("refuses a taken display name, saves a free one and the e-mail address", async () => {
    const { page } = app;
    await signedIn(page, SEED_USERS.verified);
    await openProfileInfo(page);

    await page.getByTestId("profile-info-username").click();
    await page.getByTestId("profile-nickname").waitFor();
    // Another seed user goes by this name; the server compares without case.
    await page.getByTestId("profile-nickname-input").fill("Saraa");
    await page.getByTestId("profile-nickname-save").click();
    await confirmDialog(page, TAKEN_NAME_TEXT);
    // Nothing typed is lost by the refusal.
    assert.equal(
      await page.getByTestId("profile-nickname-input").inputValue(),
      "Saraa",
    );

    await page.getByTestId("profile-nickname-input").fill("bold_shine");
    await page.getByTestId("profile-nickname-save").click();
    await confirmDialog(page, "Амжилттай хадгаллаа");
    await page.getByTestId("profile-nickname").waitFor({ state: "detached" });
    await waitForText(page, "profile-info-username-value", "bold_shine");

    await page.getByTestId("profile-info-email").click();
    await page.getByTestId("profile-email").waitFor();
    await page.getByTestId("profile-email-input").fill("bold.new@example.mn");
    await page.getByTestId("profile-email-save").click();
    await confirmDialog(
      page,
      "Таны имэйл хаяг руу линк илгээлээ, баталгаажуулна уу",
    );
    await page.getByTestId("profile-email").waitFor({ state: "detached" });
    await waitForText(page, "profile-info-email-value", "bold.new@example.mn");
    // A changed address waits for its confirmation link.
    await page
      .getByTestId("profile-info-email-badge")
      .getByText("Баталгаажаагүй")
      .waitFor();
    await app.screenshot("profile-info");
  });

  it("keeps the chosen avatar across a reload and a sign-out, and drops it for another number", async () => {
    const { page } = app;
    await signedIn(page, SEED_USERS.verified);
    const serverPicture = await cardPicture(page);
    await openProfileInfo(page);

    await page.getByTestId("profile-info-avatar").click();
    await page.getByTestId("avatar-sheet").waitFor();
    await page.getByTestId("avatar-option-3").click();
    await page.getByText("Профайл зураг солигдлоо").waitFor();
    await page.getByTestId("avatar-sheet").waitFor({ state: "detached" });
    await waitForStoredKey(page, "user_avatar");
    const chosen = await infoPicture(page);
    assert.match(chosen, /^data:image\//);
    assert.notEqual(chosen, serverPicture);
    await page.getByTestId("back-button").click();
    await expectCardPicture(page, chosen);

    await page.reload();
    await onHomeTab(page);
    await expectCardPicture(page, chosen);

    // Signing out keeps the picture for the next sign-in of the same number.
    await signOut(page);
    await signIn(
      page,
      SEED_USERS.verified.nationalNumber,
      SEED_USERS.verified.pin,
    );
    await expectTabShell(page); // the offer was answered in this page's session
    await expectCardPicture(page, chosen);

    await signOut(page);
    await signIn(
      page,
      SEED_USERS.unverified.nationalNumber,
      SEED_USERS.unverified.pin,
    );
    await expectTabShell(page); // the offer was answered in this page's session
    assert.notEqual(await cardPicture(page), chosen);
  });

  it("loads the user again once the page becomes visible, showing a name changed meanwhile", async () => {
    const { page } = app;
    await page.addInitScript({ content: visibilityControl });
    await signedIn(page, SEED_USERS.unverified);
    await openProfileTab(page);
    await page.waitForTimeout(1500); // the loads of the first start are over
    // Renamed elsewhere (another device) while the page is hidden.
    await page.evaluate(() => setPageHidden(true));
    await renameOutside(app, "saraa_elsewhere");
    const reloaded = page.waitForRequest(
      (request) =>
        request.method() === "GET" &&
        request.url().endsWith("/api/v1/auth/profile"),
    );
    await page.evaluate(() => setPageHidden(false));
    // The exact second of waiting is checked by the screen's own test, on fake time.
    await reloaded;
    await page.getByTestId("profile-card").click();
    await waitForText(page, "profile-info-username-value", "saraa_elsewhere");
  });

  it("connects the state ID through the sandbox page after a refused attempt", async () => {
    const { page } = app;
    await signedIn(page, SEED_USERS.unverified);
    await openProfileInfo(page);

    await page.getByTestId("profile-info-dan").click();
    await page.getByTestId("web-view-screen").waitFor();
    await danFrame(page).getByTestId("dan-refuse").click();
    await confirmDialog(page, "Дан холболт амжилтгүй боллоо.");
    await page.getByTestId("web-view-screen").waitFor({ state: "detached" });

    await openProfileInfo(page);
    await page.getByTestId("profile-info-dan").click();
    await page.getByTestId("web-view-screen").waitFor();
    await danFrame(page).getByTestId("dan-approve").click();
    await confirmDialog(page, "Дан холболт амжилттай боллоо.");

    // The name now comes from the state ID and can no longer be changed here.
    await openProfileInfo(page);
    await page.getByTestId("profile-info-dan").click();
    await confirmDialog(page, "Та ДАН баталгаажуулалт хийсэн байна.");
    assert.notEqual(
      (await page.getByTestId("profile-info-name-value").textContent())?.trim(),
      "",
    );
  });
});
