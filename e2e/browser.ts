/*
 * Locates the browser executable for the end-to-end tests and fails with a message that says how
 * to supply one.
 */
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/** Finds Chromium: `CHROMIUM_PATH`, else the first Chromium-like program on PATH. */
export function findChromium(): string {
  // A configured path that does not exist is an error, not a reason to fall back to PATH.
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (existsSync(configured)) return configured;
    throw new Error(
      `CHROMIUM_PATH is set to ${configured}, but no such file exists.`,
    );
  }
  for (const name of [
    "chromium",
    "chromium-browser",
    "google-chrome",
    "google-chrome-stable",
  ]) {
    try {
      // `which` exits non-zero for an unknown name, which makes `execFileSync` throw; `trim` drops
      // its trailing newline.
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    "The end-to-end tests need Chromium, and none was found on PATH. " +
      "Install it (Debian/Ubuntu: `sudo apt-get install chromium`) or set CHROMIUM_PATH to its full path.",
  );
}
