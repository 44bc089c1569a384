import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { SEED_USERS } from "../sandbox/src/seed";

import { useAppSession } from "./harness";
import { expectTabShell, openFreshApp, signIn } from "./onboardingSteps";

interface ShownNotification {
  title: string;
  body?: string;
}

// Headless Chromium shows no notification a test could tap, so the page gets a recording
// stand-in for the Notification API, permission granted. Plain script text: the page runs it
// as written, untouched by the test's compiler.
const recordNotifications = `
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

describe("push messages", () => {
  const app = useAppSession();
  const user = SEED_USERS.verified;

  it("shows a sandbox push in the browser and opens the inbox route when tapped", async () => {
    const { page } = app;
    await page.addInitScript({ content: recordNotifications });
    await openFreshApp(page);
    await signIn(page, user.nationalNumber, user.pin);
    await expectTabShell(page);

    // The tab shell registers the push token and then listens on the stream.
    let delivered = 0;
    for (let attempt = 0; attempt < 40 && delivered === 0; attempt += 1) {
      await page.waitForTimeout(250);
      const registered = await page.evaluate(() =>
        sessionStorage.getItem("varkel.push.registered"),
      );
      if (!registered) continue;
      ({ delivered } = await app.sandbox<{ delivered: number }>(
        "/sandbox/push",
        {
          body: {
            phone: user.phone,
            title: "Шинэ сугалаа",
            body: "Азын дугаараа сонгоорой",
          },
        },
      ));
    }
    assert.ok(delivered > 0, "the browser never listened for push messages");

    await page.waitForFunction(
      () => (window as unknown as { __shown: unknown[] }).__shown.length > 0,
    );
    const first = await page.evaluate(() => {
      const [note] = (window as unknown as { __shown: ShownNotification[] })
        .__shown;
      return { title: note.title, body: note.body };
    });
    assert.deepEqual(first, {
      title: "Шинэ сугалаа",
      body: "Азын дугаараа сонгоорой",
    });

    await page.evaluate(() =>
      (
        window as unknown as { __shown: { onclick: () => void }[] }
      ).__shown[0].onclick(),
    );
    await page.waitForFunction(
      () => document.body.dataset.requestedRoute === "/notificationScreen",
    );
  });
});
