/**
 * Start-up of the web app beside a bare Expo 56 app, in one run: first paint, the app's own first
 * drawing under #root and the longest task of the start, at a 4× slower CPU and DevTools' Slow
 * 4G, each a cold first visit. Median of 5 rounds, the two apps alternating. Run with
 * `npx tsx bench/startup/run.ts` (builds both exports first; a few minutes).
 */
import { join } from "node:path";

import { startSandbox } from "../../sandbox/src/server";
import { buildWebExport } from "../../scripts/build-web.mjs";
import { buildBareExpoExport } from "../bare-expo/buildBareExpoExport.mjs";
import {
  launchBrowser,
  median,
  SLOW_4G,
  throttledPage,
} from "../browser/throttledBrowser";

const probeScript = join(__dirname, "startupProbe.js");

const ROUNDS = 5;
/** Long tasks this long after the first drawing still count as start-up. */
const SETTLE_MS = 1000;

/**
 * All in milliseconds: the first two are measured from navigation start, the third is a duration.
 */
interface Sample {
  firstPaint: number;
  firstDrawing: number;
  longestTask: number;
}

async function measure(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  url: string,
): Promise<Sample> {
  const { page } = await throttledPage(browser, { network: SLOW_4G });
  try {
    // Must be registered before the navigation, because init scripts apply only to documents
    // loaded afterwards.
    await page.addInitScript({ path: probeScript });
    // Returns as soon as the navigation commits; the wait that follows decides when the app has
    // drawn.
    await page.goto(url, { waitUntil: "commit", timeout: 120_000 });
    // The value is undefined, hence falsy, until the probe sets it. Polling every 100 ms delays
    // only when the benchmark notices, not the time the probe recorded.
    const drawn = await page.waitForFunction(
      () =>
        (window as unknown as { __startup: { firstDrawing?: number } })
          .__startup.firstDrawing,
      undefined,
      { timeout: 120_000, polling: 100 },
    );
    const firstDrawing = (await drawn.jsonValue()) as number;
    await page.waitForTimeout(SETTLE_MS);
    const probe = await page.evaluate(
      () =>
        (
          window as unknown as {
            __startup: {
              firstPaint?: number;
              longTasks: { start: number; duration: number }[];
            };
          }
        ).__startup,
    );
    // The pause and the read-back can run past the window, so later tasks are cut off here. With a
    // first drawing at 3,200 ms, tasks starting up to 4,200 ms count.
    const startTasks = probe.longTasks.filter(
      (task) => task.start <= firstDrawing + SETTLE_MS,
    );
    // The 0 keeps Math.max from returning -Infinity when no long task was recorded.
    return {
      firstPaint: probe.firstPaint ?? Number.NaN,
      firstDrawing,
      longestTask: Math.max(0, ...startTasks.map((task) => task.duration)),
    };
  } finally {
    // Closing the context, not just the page, drops its cache and storage, and every sample opens
    // a new one.
    await page.context().close();
  }
}

async function main(): Promise<void> {
  const appRoot = buildWebExport();
  const bare = buildBareExpoExport();
  const app = await startSandbox({ port: 0, quiet: true, webRoot: appRoot });
  const base = await startSandbox({
    port: 0,
    quiet: true,
    webRoot: bare.webRoot,
  });
  const browser = await launchBrowser();
  const samples: Record<"app" | "bare", Sample[]> = { app: [], bare: [] };
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // Swapping the order each round keeps a gradual change in the machine's speed from falling
      // on the same app every time.
      const order =
        round % 2 === 0
          ? (["app", "bare"] as const)
          : (["bare", "app"] as const);
      for (const which of order) {
        const sample = await measure(
          browser,
          which === "app" ? app.url : base.url,
        );
        samples[which].push(sample);
        console.log(
          `round ${round + 1} ${which.padEnd(4)}  first paint ${sample.firstPaint.toFixed(0)} ms, ` +
            `first drawing ${sample.firstDrawing.toFixed(0)} ms, longest task ${sample.longestTask.toFixed(0)} ms`,
        );
      }
    }
  } finally {
    // The browser and both servers stop before the bare export's folder is deleted, since one
    // server is serving from it.
    await browser.close();
    await app.close();
    await base.close();
    bare.remove();
  }

  console.log(
    `\nMedian of ${ROUNDS}, 4× CPU, Slow 4G, cold cache:\n${"".padEnd(28)}${"app".padStart(8)}${"bare".padStart(8)}  ratio`,
  );
  const rows: [string, keyof Sample][] = [
    ["first paint (ms)", "firstPaint"],
    ["first drawing under #root", "firstDrawing"],
    ["longest start-up task (ms)", "longestTask"],
  ];
  // Each row takes its own median, so the figures in a column may come from different rounds. The
  // ratio is app over bare: 3,000 ms against 2,000 ms prints 1.50×.
  for (const [label, key] of rows) {
    const ours = median(samples.app.map((s) => s[key]));
    const theirs = median(samples.bare.map((s) => s[key]));
    console.log(
      `${label.padEnd(28)}${ours.toFixed(0).padStart(8)}${theirs.toFixed(0).padStart(8)}  ${(ours / theirs).toFixed(2)}×`,
    );
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
