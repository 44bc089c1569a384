// What the winners scroll benchmark and its floor share: the browser, the wheel and the figures.
import { chromium } from "playwright-core";
import type { Browser, CDPSession, Page } from "playwright-core";

import { findChromium } from "../../e2e/browser";
import {
  declineBiometricOffer,
  expectTabShell,
  openFreshApp,
  signIn,
} from "../../e2e/onboardingSteps";
import { SEED_USERS } from "../../sandbox/src/seed";
import { startSandbox } from "../../sandbox/src/server";

/**
 * One wheel step per frame of this many pixels: about 14,000 px/s, faster than the quickest fling
 * a phone hands to a list (about 8,000 points a second).
 */
export const WHEEL_STEP = 240;

/**
 * How many times slower than this machine the page's CPU runs: 4 unless `BENCH_CPU_RATE` says
 * otherwise. The same rate weighs differently on a faster or slower machine; a higher one here
 * shows how the list would fare on a slower one, beside the floor at the same rate.
 */
export function cpuThrottleRate(): number {
  const rate = Number(process.env.BENCH_CPU_RATE ?? 4);
  if (!Number.isFinite(rate) || rate < 1) {
    throw new Error(
      `BENCH_CPU_RATE must be a number of at least 1, not ${process.env.BENCH_CPU_RATE}`,
    );
  }
  return rate;
}

/** What the page records while it scrolls. */
export interface ScrollFigures {
  frames: number[];
  longest: number;
  longTasks: number;
  nodes: number;
  screenNodes: number;
}

/**
 * Records every frame's length, the longest task and the most DOM nodes (in the page and under
 * `[data-testid=SCREEN]`), in the page. Passed as text: the compiler's helpers do not exist there.
 */
function measureScript(screenTestId: string): string {
  return `
  window.bench = { frames: [], longest: 0, longTasks: 0, nodes: 0, screenNodes: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.bench.longest = Math.max(window.bench.longest, entry.duration);
      window.bench.longTasks += 1;
    }
  }).observe({ type: "longtask" });
  let last = performance.now();
  const tick = (now) => {
    window.bench.frames.push(now - last);
    last = now;
    window.bench.nodes = Math.max(window.bench.nodes, document.getElementsByTagName("*").length);
    const screen = document.querySelector('[data-testid="${screenTestId}"]');
    const inScreen = screen ? screen.getElementsByTagName("*").length : 0;
    window.bench.screenNodes = Math.max(window.bench.screenNodes, inScreen);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;
}

/** Headless Chromium as both runs use it. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ["--disable-gpu", "--no-first-run"],
  });
}

/** What the browser itself counts while the page scrolls: its main thread's busy time. */
export interface Measuring {
  cdp: CDPSession;
  startedAt: number;
  busyBefore: number;
}

async function mainThreadBusy(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((metric) => metric.name === "TaskDuration")?.value ?? 0;
}

/**
 * Throttles the CPU (4× unless set otherwise), starts recording and puts the mouse over the
 * element of `listTestId`.
 */
export async function startMeasuring(
  page: Page,
  listTestId: string,
  screenTestId: string,
): Promise<Measuring> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", {
    rate: cpuThrottleRate(),
  });
  await cdp.send("Performance.enable");
  await page.evaluate(measureScript(screenTestId));
  const box = await page.getByTestId(listTestId).boundingBox();
  if (!box) throw new Error(`${listTestId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return { cdp, startedAt: Date.now(), busyBefore: await mainThreadBusy(cdp) };
}

/** One wheel step, then a frame's wait. */
export async function wheelOnce(page: Page): Promise<void> {
  await page.mouse.wheel(0, WHEEL_STEP);
  await page.waitForTimeout(16);
}

/**
 * Prints the p95 frame (the first five frames left out), the longest task, the DOM nodes and how
 * busy the page's main thread was (throttled time): a steadier figure than the frames, which come
 * in whole display frames.
 */
export async function printFigures(
  page: Page,
  measuring: Measuring,
): Promise<void> {
  const busy = (await mainThreadBusy(measuring.cdp)) - measuring.busyBefore;
  const wall = (Date.now() - measuring.startedAt) / 1000;
  const result = (await page.evaluate("window.bench")) as ScrollFigures;
  const frames = result.frames.slice(5).sort((a, b) => a - b);
  const p95 = frames[Math.floor(frames.length * 0.95)] ?? 0;
  console.log(`CPU throttled ${cpuThrottleRate()}×`);
  console.log(`frames: ${frames.length}, p95 frame: ${p95.toFixed(1)} ms`);
  console.log(
    `longest task: ${result.longest.toFixed(1)} ms (${result.longTasks} over 50 ms)`,
  );
  console.log(
    `most DOM nodes: ${result.nodes} in the page, ${result.screenNodes} in the list's screen`,
  );
  console.log(
    `main thread busy: ${busy.toFixed(1)} s of ${wall.toFixed(1)} s of scrolling`,
  );
}

/** The signed-in seed user whose lists the app benchmarks scroll. */
export const BENCH_USER = SEED_USERS.verified;

/**
 * Builds the web export when stale, starts a sandbox on it, lets `seed` fill it, then signs the
 * seed user in on a phone-sized page at the pool tab and hands the page to `scroll`.
 */
export async function withSignedInApp(
  seed: (sandboxUrl: string) => Promise<void>,
  scroll: (page: Page) => Promise<void>,
): Promise<void> {
  const { buildWebExport } = (await import("../../scripts/build-web.mjs")) as {
    buildWebExport: () => string;
  };
  const webRoot = buildWebExport();
  const server = await startSandbox({ port: 0, quiet: true, webRoot });
  const browser = await launchBrowser();
  try {
    await seed(server.url);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      baseURL: server.url,
    });
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await openFreshApp(page);
    await signIn(page, BENCH_USER.nationalNumber, BENCH_USER.pin);
    await expectTabShell(page);
    await declineBiometricOffer(page);
    await page.getByTestId("tab-pool").click();
    await scroll(page);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Runs a benchmark's `main` and exits: 0 when it ends, 1 with the error printed when it fails. */
export function runToExit(main: () => Promise<void>): void {
  void main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
