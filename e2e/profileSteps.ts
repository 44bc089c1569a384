// Steps shared by the profile, settings and inbox journeys.
import type { Page } from "playwright-core";

import {
  declineBiometricOffer,
  expectTabShell,
  openFreshApp,
  signIn,
} from "./onboardingSteps";

/** A fresh install signed in as `user`, on the tab shell. */
export async function signedIn(
  page: Page,
  user: { nationalNumber: string; pin: string },
): Promise<void> {
  await openFreshApp(page);
  await signIn(page, user.nationalNumber, user.pin);
  await onHomeTab(page);
}

/**
 * The tab shell on its home tab, the biometric offer declined: a declined offer is not stored,
 * so every start of the home tab makes it again.
 */
export async function onHomeTab(page: Page): Promise<void> {
  await expectTabShell(page);
  await declineBiometricOffer(page);
}

/** The profile tab, its menu shown. */
export async function openProfileTab(page: Page): Promise<void> {
  await page.getByTestId("tab-profile").click();
  await page.getByTestId("profile-screen").waitFor();
  await page.getByTestId("profile-logout").waitFor();
}

/** The personal information screen, opened from the profile card. */
export async function openProfileInfo(page: Page): Promise<void> {
  await openProfileTab(page);
  await page.getByTestId("profile-card").click();
  await page.getByTestId("profile-info-screen").waitFor();
}

/** Confirms the dialog on screen after checking its text (the title or the description). */
export async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.getByTestId("dialog");
  await dialog.getByText(text, { exact: true }).waitFor();
  await dialog.getByTestId("dialog-confirm").click();
  await dialog.waitFor({ state: "detached" });
}

/** The text of an element once it equals `expected`. */
export async function waitForText(
  page: Page,
  testId: string,
  expected: string,
): Promise<void> {
  await page.waitForFunction(
    ([id, text]) =>
      document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ===
      text,
    [testId, expected] as const,
  );
}
