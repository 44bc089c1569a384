// Builds the web export into dist/ when it is missing or older than anything it is built from,
// with compressed twins of its text files for the sandbox to send.
import { execSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

import { precompressWebExport } from "./precompress.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const webRoot = join(root, "dist");
const stamp = join(webRoot, "index.html");
const inputs = [
  "src",
  "assets",
  "public",
  "app.config.ts",
  "plugins",
  "package-lock.json",
  "babel.config.js",
  "metro.config.js",
  "scripts/build-web.mjs",
];

function newest(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce(
    (latest, name) => Math.max(latest, newest(join(path, name))),
    info.mtimeMs,
  );
}

export function isWebExportStale() {
  if (!existsSync(stamp)) return true;
  const built = statSync(stamp).mtimeMs;
  return inputs.some((input) => newest(join(root, input)) > built);
}

export function buildWebExport({ force = false } = {}) {
  if (!force && !isWebExportStale()) return webRoot;
  console.log("Building the web export…");
  execSync("npx expo export --platform web --output-dir dist --clear", {
    cwd: root,
    stdio: "inherit",
    env: {
      ...process.env,
      CI: "1",
      EXPO_NO_TELEMETRY: "1",
      // Drops the exports no module imports (react-native-web, the navigation libraries, ours).
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
      EXPO_UNSTABLE_TREE_SHAKING: "1",
    },
  });
  precompressWebExport(webRoot);
  return webRoot;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  buildWebExport({ force: process.argv.includes("--force") });
}
