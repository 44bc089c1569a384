/**
 * Scrolls the winners list of 5,000 rows at 4× CPU throttling in Chromium (through CDP) against
 * the web export and a sandbox seeded with that many winners, and prints the p95 frame time, the
 * longest task and the most DOM nodes seen. Run with `npx tsx bench/winners-scroll/run.ts`
 * (builds the web export first when stale). Goals: p95 ≤ 33 ms, no task over 50 ms, ≤ 300 nodes.
 */
import { chromium } from "playwright-core";

import { findChromium } from "../../e2e/browser";
import {
  declineBiometricOffer,
  expectTabShell,
  openFreshApp,
  signIn,
} from "../../e2e/onboardingSteps";
import { SEED_USERS } from "../../sandbox/src/seed";
import { RESULTS_FIXTURES } from "../../sandbox/src/seed/results";
import { startSandbox } from "../../sandbox/src/server";

const ROWS = 5000;
/**
 * One wheel step per frame of this many pixels: about 14,000 px/s, faster than the quickest fling
 * a phone hands to a list (about 8,000 points a second).
 */
const WHEEL_STEP = 240;
/** The scroll stops here even if the list is not at its end, so the run always ends. */
const TIME_LIMIT_MS = 240_000;

/** Records every frame's length, the longest task and the most DOM nodes, in the page. */
const MEASURE = `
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
    const screen = document.querySelector('[data-testid="winners-screen"]');
    const inScreen = screen ? screen.getElementsByTagName("*").length : 0;
    window.bench.screenNodes = Math.max(window.bench.screenNodes, inScreen);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

async function main() {
  const { buildWebExport } = (await import("../../scripts/build-web.mjs")) as {
    buildWebExport: () => string;
  };
  const webRoot = buildWebExport();
  const server = await startSandbox({ port: 0, quiet: true, webRoot });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ["--disable-gpu", "--no-first-run"],
  });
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

    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    // Passed as text: the compiler's helpers do not exist inside the page.
    await page.evaluate(MEASURE);

    const list = page.getByTestId("winners-list");
    const box = await list.boundingBox();
    if (!box) throw new Error("the winners list is not on screen");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const started = Date.now();
    let pages = 0;
    page.on("request", (request) => {
      if (request.url().includes("/api/v1/lotteries/winners")) pages += 1;
    });
    while (pages < ROWS / 10 - 1 && Date.now() - started < TIME_LIMIT_MS) {
      await page.mouse.wheel(0, WHEEL_STEP);
      await page.waitForTimeout(16);
    }
    const result = (await page.evaluate("window.bench")) as {
      frames: number[];
      longest: number;
      longTasks: number;
      nodes: number;
      screenNodes: number;
    };
    const frames = result.frames.slice(5).sort((a, b) => a - b);
    const p95 = frames[Math.floor(frames.length * 0.95)] ?? 0;
    console.log(`rows paged in: ${(pages + 1) * 10} of ${ROWS}`);
    console.log(`frames: ${frames.length}, p95 frame: ${p95.toFixed(1)} ms`);
    console.log(
      `longest task: ${result.longest.toFixed(1)} ms (${result.longTasks} over 50 ms)`,
    );
    console.log(
      `most DOM nodes: ${result.nodes} in the page, ${result.screenNodes} in the winners screen`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

void main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
