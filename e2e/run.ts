// Runs the browser journeys: builds the web export once, checks for Chromium, then runs every
// e2e/*.e2e.ts file with Node's test runner (each file starts its own sandbox and browser).
import { spawnSync } from "node:child_process";
import { mkdirSync, readdirSync } from "node:fs";
import { join } from "node:path";

import { findChromium } from "./browser";

const root = join(__dirname, "..");

async function main(): Promise<number> {
  try {
    findChromium();
  } catch (error) {
    console.error((error as Error).message);
    return 1;
  }
  const { buildWebExport } = (await import("../scripts/build-web.mjs")) as {
    buildWebExport: () => string;
  };
  const webRoot = buildWebExport();
  mkdirSync(join(__dirname, "artifacts"), { recursive: true });
  const only = process.argv.slice(2);
  const journeys = readdirSync(__dirname)
    .filter((name) => name.endsWith(".e2e.ts"))
    .filter(
      (name) => only.length === 0 || only.some((part) => name.includes(part)),
    )
    .map((name) => join("e2e", name));
  if (journeys.length === 0) {
    console.error(`No journey in e2e/ matches ${only.join(", ")}.`);
    return 1;
  }
  const result = spawnSync(
    process.execPath,
    [
      "--import",
      "tsx",
      "--test",
      "--test-reporter=spec",
      "--test-concurrency=4",
      ...journeys,
    ],
    {
      cwd: root,
      stdio: "inherit",
      env: { ...process.env, E2E_WEB_ROOT: webRoot },
    },
  );
  return result.status ?? 1;
}

void main().then((code) => process.exit(code));
