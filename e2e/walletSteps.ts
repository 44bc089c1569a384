// Steps shared by the wallet and bank account journeys.
import type { BrowserContext, Page } from "playwright-core";

import type { SEED_USERS } from "../sandbox/src/seed";

import type { AppSession } from "./harness";
import {
  declineBiometricOffer,
  expectTabShell,
  openFreshApp,
  signIn,
} from "./onboardingSteps";

type SeedUser = (typeof SEED_USERS)[keyof typeof SEED_USERS];

/** A fresh install signed in as `user`, on the tab shell, the biometric offer declined. */
export async function signInAs(app: AppSession, user: SeedUser): Promise<void> {
  await openFreshApp(app.page);
  await signIn(app.page, user.nationalNumber, user.pin);
  await expectTabShell(app.page);
  await declineBiometricOffer(app.page);
}

/** The wallet screen, opened from the balance box of the top bar. */
export async function openWallet(page: Page): Promise<void> {
  await page.getByTestId("tab-pool").click();
  await page.getByTestId("home-appbar-balance").click();
  await page.getByTestId("wallet-screen").waitFor();
}

/**
 * Opens a route by name on top of the current screen, through the app's own router: for screens
 * whose menu entry lives on a screen not in the app yet. The router's module is found among the
 * modules of the loaded bundle.
 */
export async function openRoute(page: Page, name: string): Promise<void> {
  const opened = await page.evaluate((route) => {
    type Router = { pushNamed(name: string): Promise<unknown> };
    const load = (globalThis as { __r?: (id: number) => unknown }).__r;
    for (let id = 0; load && id < 20_000; id += 1) {
      let exported: { AppRouter?: Router } | undefined;
      try {
        exported = load(id) as { AppRouter?: Router } | undefined;
      } catch {
        continue;
      }
      if (typeof exported?.AppRouter?.pushNamed === "function") {
        void exported.AppRouter.pushNamed(route);
        return true;
      }
    }
    return false;
  }, name);
  if (!opened)
    throw new Error(`the app's router was not found to open ${name}`);
}

/**
 * Headless Chromium keeps every page focused and visible; with the emulation off, bringing a page
 * to the front moves the real focus, as switching browser tabs does.
 */
export async function withRealFocus(
  context: BrowserContext,
  page: Page,
): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send("Emulation.setFocusEmulationEnabled", { enabled: false });
}

/** Brings a page to the front, which gives it the focus back. */
export async function bringBack(context: BrowserContext, page: Page) {
  const session = await context.newCDPSession(page);
  await session.send("Page.bringToFront");
}

/** The text of the message dialog on top, title and description. */
export async function dialogText(page: Page): Promise<string> {
  const dialog = page.getByTestId("dialog").last();
  await dialog.waitFor();
  return (await dialog.innerText()).replace(/\s+/g, " ").trim();
}

/** Plans a fault on the sandbox for the next call of `path`. */
export async function planFault(
  app: AppSession,
  fault: {
    path: string;
    method?: string;
    status?: number;
    body?: unknown;
    delayMs?: number;
    times?: number;
  },
): Promise<void> {
  await app.sandbox("/sandbox/faults", { body: fault });
}
