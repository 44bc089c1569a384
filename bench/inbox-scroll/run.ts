/**
 * Scrolls an inbox of 1,500 messages of differing heights at 4× CPU throttling in Chromium (through
 * CDP), against the web export and a sandbox that has pushed that many messages, and prints the
 * same figures as the winners scroll: p95 frame, longest task, DOM nodes, main-thread busy time.
 * Run with `npx tsx bench/inbox-scroll/run.ts` (builds the web export first when stale).
 */
import {
  BENCH_USER,
  printFigures,
  runToExit,
  startMeasuring,
  wheelOnce,
  withSignedInApp,
} from "../winners-scroll/scrollMeasure";

const MESSAGES = 1500;
/** About 72,000 px of scrolling. */
const WHEEL_STEPS = 300;

async function main() {
  await withSignedInApp(
    async (sandboxUrl) => {
      for (let i = 0; i < MESSAGES; i += 1) {
        // One to four lines of text, so the rows differ in height.
        await fetch(`${sandboxUrl}/sandbox/push`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({
            phone: `+976${BENCH_USER.nationalNumber}`,
            title: `Мэдэгдэл ${i}`,
            body: `Урамшууллын мэдээ ${i}. `.repeat(1 + (i % 4) * 3),
          }),
        });
      }
    },
    async (page) => {
      await page.getByTestId("home-appbar-notifications").click();
      await page.getByTestId("notification-list").waitFor();
      const measuring = await startMeasuring(
        page,
        "notification-list",
        "notification-screen",
      );
      for (let step = 0; step < WHEEL_STEPS; step += 1) await wheelOnce(page);
      await printFigures(page, measuring);
    },
  );
}

runToExit(main);
