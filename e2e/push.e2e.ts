/*
 * Follows one push message from the sandbox into a signed-in page, where a recording constructor
 * replaces the browser's notifications, and then to the route the app requests when that
 * notification is tapped.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { SEED_USERS } from "../sandbox/src/seed";

import { useAppSession } from "./harness";
import { expectTabShell, openFreshApp, signIn } from "./onboardingSteps";
import { pushWhenListening, recordNotifications } from "./pushSteps";

interface ShownNotification {
  title: string;
  body?: string;
}

describe("push messages", () => {
  const app = useAppSession();
  const user = SEED_USERS.verified;

  it("shows a sandbox push in the browser and opens the inbox route when tapped", async () => {
    const { page } = app;
    // Init scripts run before the page's own scripts, so this must come before the app opens, or
    // the app would meet the browser's real Notification.
    await page.addInitScript({ content: recordNotifications });
    await openFreshApp(page);
    await signIn(page, user.nationalNumber, user.pin);
    await expectTabShell(page);

    await pushWhenListening(app, {
      phone: user.phone,
      title: "Шинэ сугалаа",
      body: "Азын дугаараа сонгоорой",
    });
    const first = await page.evaluate(() => {
      const [note] = (window as unknown as { __shown: ShownNotification[] })
        .__shown;
      return { title: note.title, body: note.body };
    });
    assert.deepEqual(first, {
      title: "Шинэ сугалаа",
      body: "Азын дугаараа сонгоорой",
    });

    // The recorder starts `onclick` as null, so this call throws unless the app has attached its
    // tap handler.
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
