/*
 * Checks friend invitations from the inviter's side. Both tests sign in the verified seed user,
 * reach the contact screen through `openInviteList` and type a number by hand. The page's
 * `window.open` is replaced before the app loads, so the SMS address is read back from a list kept
 * in the page. The first test also registers the invited number over HTTP from Node, which leaves
 * the inviter's page signed in, and compares the history before and after.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { SEED_USERS } from "../sandbox/src/seed";

import type { AppSession } from "./harness";
import { useAppSession } from "./harness";
import {
  declineBiometricOffer,
  expectTabShell,
  freshNationalNumber,
  latestCode,
  openFreshApp,
  signIn,
} from "./onboardingSteps";
import { openRoute } from "./openRoute";

// Headless Chromium has no messaging application: the page records the addresses it would
// have handed to one. Plain script text, run by the page as written.
const recordOpenedAddresses = `
  window.__opened = [];
  window.open = function (address) { window.__opened.push(String(address)); return null; };
`;

/**
 * Gives a copy of the list as it is at the moment of the call, without waiting, so callers first
 * wait for the screen that follows the send or the refusal.
 */
async function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { __opened: string[] }).__opened,
  );
}

/** The invited friend registers on a phone of their own: a registration code, then sign-in. */
async function registerElsewhere(
  app: AppSession,
  nationalNumber: string,
): Promise<void> {
  // The form takes the number without its country code, the identity endpoints with it: 99112233
  // becomes +97699112233.
  const phone = `+976${nationalNumber}`;
  // URLSearchParams writes the leading plus as %2B; a bare plus in a query string would be read as
  // a space.
  const query = new URLSearchParams({
    phoneNumber: phone,
    client_id: "web_app",
    scope: "pfm",
  });
  const code = await fetch(
    `${app.url}/realms/varkel/sms/registration-code?${query}`,
  );
  assert.equal(code.status, 200);
  // The code is looked up while this body is built, after the first request has answered with 200,
  // so it is the one just issued for this number.
  const token = await fetch(
    `${app.url}/realms/varkel/protocol/openid-connect/token`,
    {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({
        phoneNumber: phone,
        code: await latestCode(app, nationalNumber),
        scope: "pfm phone profile openid",
        grant_type: "password",
        client_id: "web_app",
      }).toString(),
    },
  );
  assert.equal(token.status, 200);
}

/** Waits until the history shows `nationalNumber` with the chip `chip`. */
async function waitForHistoryRow(
  page: Page,
  nationalNumber: string,
  chip: string,
): Promise<void> {
  // The row is narrowed by number first and the chip is sought inside it, so another friend's row
  // with the same chip cannot satisfy the wait.
  await page
    .getByTestId("invite-history-screen")
    .locator('[data-testid^="invite-history-row-"]')
    .filter({ hasText: nationalNumber })
    .locator('[data-testid^="invite-history-chip-"]')
    .filter({ hasText: chip })
    .waitFor();
}

/**
 * Leaves the page on the contact screen with the permission dialog gone. The recorder is installed
 * first because an init script only affects documents loaded after it.
 */
async function openInviteList(app: AppSession): Promise<void> {
  const { page } = app;
  await page.addInitScript({ content: recordOpenedAddresses });
  await openFreshApp(page);
  await signIn(
    page,
    SEED_USERS.verified.nationalNumber,
    SEED_USERS.verified.pin,
  );
  await expectTabShell(page);
  await declineBiometricOffer(page);
  await openRoute(page, "/inviteFriendContactScreen");
  // This browser has no contact picker: the permission path, then the list stays empty.
  const permission = page.getByRole("dialog", { name: "Permission Required" });
  await permission.waitFor();
  await permission.getByTestId("dialog-cancel").click();
  await permission.waitFor({ state: "detached" });
}

describe("inviting friends", () => {
  const app = useAppSession();

  it("invites a typed number by SMS; the history shows it pending, then invited once it registers", async () => {
    const { page } = app;
    const friend = freshNationalNumber();
    await openInviteList(app);
    await app.screenshot("referral-invite-list");

    await page.getByTestId("invite-enter-number").click();
    // Submitted while still empty, to see the required-field message; the same form is then filled
    // and sent.
    await page.getByTestId("invite-phone-submit").click();
    await page.getByText("Заавал оруулах талбар").waitFor();
    await page.getByTestId("invite-phone-input").fill(friend);
    await page.getByTestId("invite-phone-submit").click();
    const offer = page.getByRole("dialog", {
      name: "Найзын урилгыг мессежээр илгээх үү?",
    });
    await offer.waitFor();
    await app.screenshot("referral-invite-offer");
    await offer.getByTestId("dialog-confirm").click();
    await page.getByTestId("invite-contact-screen").waitFor();
    await page.waitForFunction(
      () => document.body.dataset.route === "/inviteFriendContactScreen",
    );
    // With nothing recorded `sms` is undefined and the match below fails.
    const [sms] = await openedAddresses(page);
    // The pattern is anchored at the start only, so whatever link follows the text is accepted.
    // The body is compared in its encoded form: "VARKEL: Taniig" is looked for as
    // "VARKEL%3A%20Taniig".
    assert.match(
      sms,
      new RegExp(
        `^sms:${friend}\\?body=${encodeURIComponent(
          `VARKEL: Taniig ${SEED_USERS.verified.nationalNumber} hereglegch VARKEL app ashiglahiig urij baina. Tatah link: `,
        )}`,
      ),
    );

    await page.getByTestId("invite-history-button").click();
    await waitForHistoryRow(page, friend, "Хүлээгдэж буй");
    await app.screenshot("referral-history-pending");

    await registerElsewhere(app, friend);
    await page
      .getByTestId("invite-history-screen")
      .getByTestId("back-button")
      .click();
    // Waiting for the old screen to go makes sure the next row is found on a newly opened history,
    // not on the one that showed the pending chip.
    await page
      .getByTestId("invite-history-screen")
      .waitFor({ state: "detached" });
    await page.getByTestId("invite-history-button").click();
    await waitForHistoryRow(page, friend, "Уригдсан");
  });

  it("shows the server's refusal of a registered number and closes the manual entry", async () => {
    const { page } = app;
    await openInviteList(app);
    await page.getByTestId("invite-enter-number").click();
    await page
      .getByTestId("invite-phone-input")
      .fill(SEED_USERS.unverified.nationalNumber);
    await page.getByTestId("invite-phone-submit").click();
    const refusal = page.getByRole("dialog", {
      name: "Энэ дугаар VARKEL-д бүртгэлтэй байна.",
    });
    await refusal.waitFor();
    await refusal.getByTestId("dialog-confirm").click();
    await page.waitForFunction(
      () => document.body.dataset.route === "/inviteFriendContactScreen",
    );
    // The refused number must not lead to a message: the recorder is installed here too, and its
    // list has to be empty once the route is back on the contact screen.
    assert.deepEqual(await openedAddresses(page), []);
  });
});
