// Steps shared by the sign-in and onboarding journeys.
import assert from "node:assert/strict";

import type { Page, Request } from "playwright-core";

import { webStoreDatabase } from "../src/core/platform/secure-store/WebCryptoSecureStore";

import type { AppSession } from "./harness";

/** A national number no seed user holds, different per call so journeys never collide. */
export function freshNationalNumber(): string {
  return `8${String(Date.now() % 10_000_000).padStart(7, "0")}`;
}

/** First start of a fresh install: the splash, then the slides through to the login screen. */
export async function openFreshApp(page: Page): Promise<void> {
  await page.goto("/");
  await passIntroduction(page);
}

/** Taps through the introduction; returns how many taps it took to reach the login screen. */
export async function passIntroduction(page: Page): Promise<number> {
  await page.getByTestId("info-pager").waitFor();
  const slides = await page.getByTestId(/^info-slide-\d+$/).count();
  assert.ok(slides > 0, "the introduction has no slides");
  for (let index = 0; index < slides - 1; index += 1) {
    await page.getByTestId("info-next").click();
    // The dot of the slide just left is no longer the current one.
    await page.getByTestId(`info-dot-${index}`).waitFor();
  }
  await page.getByTestId("info-next").click();
  await page.getByTestId("login-screen").waitFor();
  return slides;
}

/** The newest SMS code the sandbox sent to the national number. */
export async function latestCode(
  app: AppSession,
  nationalNumber: string,
): Promise<string> {
  const phone = encodeURIComponent(`+976${nationalNumber}`);
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const messages = await app.sandbox<{ code: string }[]>(
      `/sandbox/sms?phone=${phone}`,
    );
    const last = messages.at(-1);
    if (last) return last.code;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`no SMS code reached ${nationalNumber}`);
}

/** The title of the registration or PIN-reset step on screen. */
export function stepTitle(page: Page) {
  return page.getByTestId("register-title");
}

/**
 * The phone, code and two PIN steps of registration or PIN reset, started from the phone step.
 * Screenshots the code step when `screenshot` is given.
 */
export async function runCodeAndPinSteps(
  app: AppSession,
  nationalNumber: string,
  pin: string,
  screenshot?: string,
): Promise<void> {
  const { page } = app;
  await page.getByTestId("register-phone-input").fill(nationalNumber);
  await page.getByTestId("register-submit").click();
  await page
    .getByText(
      "Таны бүртгэлтэй гар утасны дугаарт илгээсэн нэг удаагийн кодыг оруулна уу",
    )
    .waitFor();
  await waitForTitle(page, "OTP Баталгаажуулах");
  await page.getByTestId("timer-time").waitFor();
  if (screenshot) {
    await page.waitForTimeout(400); // let the page finish sliding in
    await app.screenshot(screenshot);
  }
  await page
    .getByTestId("register-otp-input")
    .fill(await latestCode(app, nationalNumber));
  await waitForTitle(page, "Нэвтрэх пин код");
  await page.getByTestId("register-pin-input").fill(pin);
  await page.getByTestId("back-button").waitFor();
  await page.getByTestId("register-pin-confirm-input").fill(pin);
  // The button ignores taps within 700 ms of its last accepted one, and a script gets here faster.
  await page.waitForTimeout(750);
  await page.getByTestId("register-submit").click();
}

export async function waitForTitle(page: Page, title: string): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="register-title"]')?.textContent ===
      expected,
    title,
  );
}

/** Signs in on the login screen's form. */
export async function signIn(
  page: Page,
  nationalNumber: string,
  pin: string,
): Promise<void> {
  await page.getByTestId("login-open-form").click();
  await page.getByTestId("login-phone-input").fill(nationalNumber);
  await page.getByTestId("login-pin-input").fill(pin);
  await page.getByTestId("login-submit").click();
}

/** The home tab offers biometric sign-in once to a user never asked; this declines it. */
export async function declineBiometricOffer(page: Page): Promise<void> {
  await page.getByTestId("bio-offer-no").click();
  await page.getByTestId("bio-offer").waitFor({ state: "detached" });
}

/** The tab shell, on its first tab. */
export async function expectTabShell(page: Page): Promise<void> {
  await page.getByTestId("menu-tabs").waitFor();
  await page.getByTestId("tab-home").waitFor();
  assert.equal(
    await page.getByTestId("tab-home").getAttribute("aria-selected"),
    "true",
  );
  assert.ok(await page.getByText("Нүүр", { exact: true }).isVisible());
}

/** A PIN sign-in at the identity server outside the app, as the app asks for one. */
export function pinSignInOutside(
  base: string,
  phone: string,
  pin: string,
): Promise<Response> {
  return fetch(`${base}/realms/varkel/protocol/openid-connect/token`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      username: phone,
      password: pin,
      grant_type: "password",
      client_id: "web_app",
      scope: "pfm profile openid",
    }).toString(),
  });
}

/** An access token of a PIN sign-in outside the app, for calls a journey makes on its own. */
export async function accessTokenOutside(
  base: string,
  phone: string,
  pin: string,
): Promise<string> {
  const answer = await pinSignInOutside(base, phone, pin);
  const { access_token: accessToken } = (await answer.json()) as {
    access_token: string;
  };
  return accessToken;
}

/** The identity server's answer to a PIN sign-in, outside the app: proves which PIN is set. */
export async function pinSignInStatus(
  base: string,
  nationalNumber: string,
  pin: string,
): Promise<number> {
  const response = await pinSignInOutside(base, `+976${nationalNumber}`, pin);
  await response.body?.cancel();
  return response.status;
}

/**
 * Waits until the app's encrypted store holds a value under `key` (only the key names are
 * readable from outside), so a journey can reopen the app once a delayed write has landed.
 */
export async function waitForStoredKey(page: Page, key: string): Promise<void> {
  // Polled here: `waitForFunction` takes a returned promise itself as a truthy answer.
  for (let attempt = 0; attempt < 60; attempt += 1) {
    if (await page.evaluate(isStored, [webStoreDatabase, key] as const)) return;
    await page.waitForTimeout(250);
  }
  throw new Error(`the app never stored "${key}"`);
}

/** Runs in the page: whether the store's database has a value under the key. */
function isStored([database, key]: readonly [
  string,
  string,
]): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const opening = indexedDB.open(database);
    // Never create the app's database from here: only the app sets it up.
    opening.onupgradeneeded = () => opening.transaction?.abort();
    opening.onerror = () => resolve(false);
    opening.onsuccess = () => {
      const db = opening.result;
      if (!db.objectStoreNames.contains("values")) {
        db.close();
        resolve(false);
        return;
      }
      const found = db
        .transaction("values", "readonly")
        .objectStore("values")
        .getKey(key);
      found.onsuccess = () => {
        db.close();
        resolve(found.result !== undefined);
      };
      found.onerror = () => {
        db.close();
        resolve(false);
      };
    };
  });
}

/** Whether a request goes to the identity server's token address. */
export function isTokenCall(request: Request): boolean {
  return (
    request.method() === "POST" &&
    request.url().endsWith("/protocol/openid-connect/token")
  );
}

/**
 * Follows the page's calls to the token address from now on, so a journey can wait until none is
 * in flight and the answer has had time to be stored: reloading in the middle of a refresh loses
 * the rotated refresh token, and the identity server then ends the session.
 */
export function watchTokenCalls(page: Page): { settled: () => Promise<void> } {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (request: Request, step: number) => {
    if (!isTokenCall(request)) return;
    inFlight += step;
    lastChange = Date.now();
  };
  page.on("request", (request) => change(request, 1));
  page.on("requestfinished", (request) => change(request, -1));
  page.on("requestfailed", (request) => change(request, -1));
  return {
    async settled() {
      for (let attempt = 0; attempt < 200; attempt += 1) {
        if (inFlight === 0 && Date.now() - lastChange >= 700) return;
        await page.waitForTimeout(100);
      }
      throw new Error("the token calls never settled");
    },
  };
}
