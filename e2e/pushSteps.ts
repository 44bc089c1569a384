import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import type { AppSession } from "./harness";

// Headless Chromium shows no notification a test could tap, so the page gets a recording
// stand-in for the Notification API, permission granted. Plain script text: the page runs it
// as written, untouched by the test's compiler.
export const recordNotifications = `
  window.__shown = [];
  window.Notification = function (title, options) {
    this.title = title;
    this.body = options && options.body;
    this.onclick = null;
    this.close = function () {};
    window.__shown.push(this);
  };
  window.Notification.permission = "granted";
  window.Notification.requestPermission = function () { return Promise.resolve("granted"); };
`;

/**
 * Sends a message through `/sandbox/push` once the tab shell has registered the push token and
 * listens on the stream, and waits until the page has shown it.
 */
export async function pushWhenListening(
  app: AppSession,
  message: { phone: string; title: string; body: string },
): Promise<void> {
  const page: Page = app.page;
  let delivered = 0;
  for (let attempt = 0; attempt < 40 && delivered === 0; attempt += 1) {
    await page.waitForTimeout(250);
    const registered = await page.evaluate(() =>
      sessionStorage.getItem("varkel.push.registered"),
    );
    if (!registered) continue;
    ({ delivered } = await app.sandbox<{ delivered: number }>("/sandbox/push", {
      body: message,
    }));
  }
  assert.ok(delivered > 0, "the browser never listened for push messages");
  await page.waitForFunction(
    () => (window as unknown as { __shown: unknown[] }).__shown.length > 0,
  );
}
