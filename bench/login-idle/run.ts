/**
 * Main-thread work of the login screen while it sits idle (the carousel and its progress bar
 * running), in milliseconds per second at a 4× slower CPU, from DevTools' task-duration counter.
 * Three windows of one carousel step (4 s) each. Run with `npx tsx bench/login-idle/run.ts`.
 */
import { passIntroduction } from "../../e2e/onboardingSteps";
import { startSandbox } from "../../sandbox/src/server";
import { buildWebExport } from "../../scripts/build-web.mjs";
import {
  CPU_SLOWDOWN,
  launchBrowser,
  median,
  throttledPage,
} from "../browser/throttledBrowser";

const WINDOW_MS = 4000;
const WINDOWS = 3;

async function main(): Promise<void> {
  const sandbox = await startSandbox({
    port: 0,
    quiet: true,
    webRoot: buildWebExport(),
  });
  const browser = await launchBrowser();
  try {
    const { page, cdp } = await throttledPage(browser);
    // Reach the login screen at full speed; measure it throttled.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await page.goto(sandbox.url);
    await passIntroduction(page);
    await page.waitForTimeout(1500);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await cdp.send("Performance.enable");
    await page.waitForTimeout(1000);

    const taskSeconds = async () => {
      const { metrics } = await cdp.send("Performance.getMetrics");
      return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
    };
    const perSecond: number[] = [];
    for (let i = 0; i < WINDOWS; i++) {
      const [busyBefore, before] = [await taskSeconds(), Date.now()];
      await page.waitForTimeout(WINDOW_MS);
      const [busyAfter, after] = [await taskSeconds(), Date.now()];
      perSecond.push(
        ((busyAfter - busyBefore) * 1000 * 1000) / (after - before),
      );
    }
    console.log(
      `idle login screen, ${CPU_SLOWDOWN}× CPU: ${perSecond.map((v) => v.toFixed(0)).join(", ")} ms of main-thread work per second ` +
        `(median ${median(perSecond).toFixed(0)})`,
    );
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
