/**
 * Scrolls the winners list of 5,000 rows at 4× CPU throttling in Chromium (through CDP) against
 * the web export and a sandbox seeded with that many winners, and prints the p95 frame time, the
 * longest task and the most DOM nodes seen. Run with `npx tsx bench/winners-scroll/run.ts`
 * (builds the web export first when stale). Goals: p95 ≤ 33 ms, no task over 50 ms, ≤ 300 nodes.
 */
import { RESULTS_FIXTURES } from "../../sandbox/src/seed/results";

import {
  printFigures,
  runToExit,
  startMeasuring,
  wheelOnce,
  withSignedInApp,
} from "./scrollMeasure";

const ROWS = 5000;
/** The scroll stops here even if the list is not at its end, so the run always ends. */
const TIME_LIMIT_MS = 240_000;

async function main() {
  await withSignedInApp(
    async (sandboxUrl) => {
      await fetch(`${sandboxUrl}/sandbox/winners`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ count: ROWS - RESULTS_FIXTURES.winnerCount }),
      });
    },
    async (page) => {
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
    },
  );
}

runToExit(main);
