/*
 * Drives the message inbox in a real browser as the verified seed user, checking what the page
 * shows against what the server counts. The first test compares unread dots with a count fetched
 * through a separate session, reads one message and expects dots, server count and home badge to
 * drop together, then scrolls to the oldest messages. The second pushes a message from the sandbox
 * and opens the inbox through the notification's own click handler. The user's data is reset
 * before each test, so the tests don't depend on each other.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { SEED_USERS } from "../sandbox/src/seed";

import { useAppSession } from "./harness";
import type { AppSession } from "./harness";
import { accessTokenOutside } from "./onboardingSteps";
import { signedIn } from "./profileSteps";
import { pushWhenListening, recordNotifications } from "./pushSteps";

const user = SEED_USERS.verified;

/** The user's unread count as the server keeps it, asked outside the app with a session of its own. */
async function unreadCount(app: AppSession): Promise<number> {
  const accessToken = await accessTokenOutside(app.url, user.phone, user.pin);
  const answer = await fetch(`${app.url}/api/v1/messages/unread-count`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return ((await answer.json()) as { count: number }).count;
}

/** The ids of the messages that still show the unread dot. */
async function unreadIds(page: Page): Promise<string[]> {
  // Reads the page as it is at that instant, without waiting, so callers first wait for a dot to
  // appear or go. The prefix "notification-dot-" is 17 characters long, so "notification-dot-42"
  // gives "42". The ids come in document order.
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll('[data-testid^="notification-dot-"]'),
    ).map((dot) => dot.getAttribute("data-testid")?.slice(17) ?? ""),
  );
}

/** Opens the inbox with the bell of a middle tab's top bar. */
async function openInboxFromBell(page: Page): Promise<void> {
  await page.getByTestId("tab-pool").click();
  await page.getByTestId("home-appbar-notifications").click();
  await page.getByTestId("notification-screen").waitFor();
  await page.getByTestId("notification-list").waitFor();
}

describe("message inbox", () => {
  const app = useAppSession();

  it("opens from the bell, marks a message read, and pages on to the oldest messages", async () => {
    const { page } = app;
    await signedIn(page, user);
    await openInboxFromBell(page);
    await page.getByText("Шинэ", { exact: true }).waitFor();
    await page.getByText("Өмнөх", { exact: true }).waitFor();
    // Without this wait the list could be read before its dots are drawn, leaving no first id to
    // click.
    await page.locator('[data-testid^="notification-dot-"]').first().waitFor();
    const before = await unreadIds(page);
    // Holds only while every unread message is on the part of the list already drawn.
    assert.equal(before.length, await unreadCount(app));
    await app.screenshot("inbox");

    const [first] = before;
    await page.getByTestId(`notification-${first}`).click();
    await page
      .getByTestId(`notification-dot-${first}`)
      .waitFor({ state: "detached" });
    assert.deepEqual(await unreadIds(page), before.slice(1));
    assert.equal(await unreadCount(app), before.length - 1);

    // The home tab's badge follows: one fewer unread message.
    await page.getByTestId("back-button").click();
    await page
      .getByTestId("notification-screen")
      .waitFor({ state: "detached" });
    await page.getByTestId("tab-home").click();
    // The home test sees this user's badge start at 3, so one read message makes it 2 here.
    await page
      .getByTestId("home-unread-badge")
      .filter({ hasText: String(before.length - 1) })
      .waitFor();
    await openInboxFromBell(page);

    // The oldest messages are on the second page: the one without a time shows its title only,
    // the one without a read mark is in neither section.
    const list = page.getByTestId("notification-list");
    const undated = page.getByText("Огноогүй мэдэгдэл", { exact: true });
    // The count doesn't wait, so each turn scrolls and then pauses 250 ms for the next page to
    // load. After 40 turns the wait below fails the test if the message never came.
    for (let turn = 0; turn < 40 && (await undated.count()) === 0; turn += 1) {
      await list.hover();
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(250);
    }
    await undated.waitFor();
    // Absence means something only now that the undated message proves the last page is drawn.
    assert.equal(
      await page.getByText("Илгээсэн огноо нь тодорхойгүй мэдэгдэл.").count(),
      0,
    );
    assert.equal(
      await page.getByText("Системийн мэдэгдэл", { exact: true }).count(),
      0,
    );
  });

  it("lists a sandbox push and opens the inbox when the notification is tapped", async () => {
    const { page } = app;
    // Init scripts run only in documents loaded after they are added, so this comes before signing
    // in.
    await page.addInitScript({ content: recordNotifications });
    await signedIn(page, user);

    await pushWhenListening(app, {
      phone: user.phone,
      title: "Шинэ тохирол",
      body: "Ёндоо сан №14 эхэллээ",
    });

    // Calls the first recorded notification's handler directly, as a system notification is
    // outside the page's reach.
    await page.evaluate(() =>
      (
        window as unknown as { __shown: { onclick: () => void }[] }
      ).__shown[0].onclick(),
    );
    await page.getByTestId("notification-screen").waitFor();
    await page.getByText("Шинэ тохирол", { exact: true }).waitFor();
    await page.getByText("Ёндоо сан №14 эхэллээ").waitFor();
  });
});
