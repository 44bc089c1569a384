/**
 * Scrolls an inbox of 1,500 messages of differing heights at 4× CPU throttling in Chromium (through
 * CDP), against the web export and a sandbox that has pushed that many messages, and prints the
 * same figures as the winners scroll: p95 frame, longest task, DOM nodes, main-thread busy time.
 * Run with `npx tsx bench/inbox-scroll/run.ts` (builds the web export first when stale).
 */
import {
  declineBiometricOffer,
  expectTabShell,
  openFreshApp,
  signIn,
} from "../../e2e/onboardingSteps";
import { SEED_USERS } from "../../sandbox/src/seed";
import { startSandbox } from "../../sandbox/src/server";
import {
  launchBrowser,
  printFigures,
  runToExit,
  startMeasuring,
  wheelOnce,
} from "../winners-scroll/scrollMeasure";

const MESSAGES = 1500;
/** About 72,000 px of scrolling. */
const WHEEL_STEPS = 300;

async function main() {
  const { buildWebExport } = (await import("../../scripts/build-web.mjs")) as {
    buildWebExport: () => string;
  };
  const webRoot = buildWebExport();
  const server = await startSandbox({ port: 0, quiet: true, webRoot });
  const browser = await launchBrowser();
  try {
    const user = SEED_USERS.verified;
    for (let i = 0; i < MESSAGES; i += 1) {
      // One to four lines of text, so the rows differ in height.
      await fetch(`${server.url}/sandbox/push`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({
          phone: `+976${user.nationalNumber}`,
          title: `Мэдэгдэл ${i}`,
          body: `Урамшууллын мэдээ ${i}. `.repeat(1 + (i % 4) * 3),
        }),
      });
    }
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      baseURL: server.url,
    });
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await openFreshApp(page);
    await signIn(page, user.nationalNumber, user.pin);
    await expectTabShell(page);
    await declineBiometricOffer(page);
    await page.getByTestId("tab-pool").click();
    await page.getByTestId("home-appbar-notifications").click();
    await page.getByTestId("notification-list").waitFor();

    const measuring = await startMeasuring(
      page,
      "notification-list",
      "notification-screen",
    );
    for (let step = 0; step < WHEEL_STEPS; step += 1) await wheelOnce(page);
    await printFigures(page, measuring);
  } finally {
    await browser.close();
    await server.close();
  }
}

runToExit(main);
