/**
 * Scrolls the winners list of 5,000 rows at 4× CPU throttling in Chromium (through CDP) against
 * the web export and a sandbox seeded with that many winners, and prints the p95 frame time, the
 * longest task and the most DOM nodes seen. Run with `npx tsx bench/winners-scroll/run.ts`
 * (builds the web export first when stale). Goals: p95 ≤ 33 ms, no task over 50 ms, ≤ 300 nodes.
 */
import {
  declineBiometricOffer,
  expectTabShell,
  openFreshApp,
  signIn,
} from "../../e2e/onboardingSteps";
import { SEED_USERS } from "../../sandbox/src/seed";
import { RESULTS_FIXTURES } from "../../sandbox/src/seed/results";
import { startSandbox } from "../../sandbox/src/server";

import {
  launchBrowser,
  printFigures,
  runToExit,
  startMeasuring,
  wheelOnce,
} from "./scrollMeasure";

const ROWS = 5000;
/** The scroll stops here even if the list is not at its end, so the run always ends. */
const TIME_LIMIT_MS = 240_000;

async function main() {
  const { buildWebExport } = (await import("../../scripts/build-web.mjs")) as {
    buildWebExport: () => string;
  };
  const webRoot = buildWebExport();
  const server = await startSandbox({ port: 0, quiet: true, webRoot });
  const browser = await launchBrowser();
  try {
    await fetch(`${server.url}/sandbox/winners`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ count: ROWS - RESULTS_FIXTURES.winnerCount }),
    });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      baseURL: server.url,
    });
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await openFreshApp(page);
    const user = SEED_USERS.verified;
    await signIn(page, user.nationalNumber, user.pin);
    await expectTabShell(page);
    await declineBiometricOffer(page);
    await page.getByTestId("tab-pool").click();
    await page.getByTestId("home-appbar-winners").click();
    await page.getByTestId("winners-heading").waitFor();

    const measuring = await startMeasuring(
      page,
      "winners-list",
      "winners-screen",
    );
    const started = Date.now();
    let pages = 0;
    page.on("request", (request) => {
      if (request.url().includes("/api/v1/lotteries/winners")) pages += 1;
    });
    while (pages < ROWS / 10 - 1 && Date.now() - started < TIME_LIMIT_MS) {
      await wheelOnce(page);
    }
    console.log(`rows paged in: ${(pages + 1) * 10} of ${ROWS}`);
    await printFigures(page, measuring);
  } finally {
    await browser.close();
    await server.close();
  }
}

runToExit(main);
