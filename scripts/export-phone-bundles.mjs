// Compiles the Android and iOS bundles into a temporary folder, offline, so that code only phones
// load (the `.ios.ts`/`.android.ts` twins and their native-only imports) is compiled on every test
// run. Minifying and Hermes bytecode are left to real builds: they add time and find nothing the
// compile does not. The transform cache lives in node_modules/.cache, where the web build's
// `--clear` (which empties the shared one in the system's temporary folder) leaves it warm.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const output = mkdtempSync(join(tmpdir(), "varkel-phone-bundles-"));
const cacheRoot = join(root, "node_modules", ".cache", "phone-bundles");
mkdirSync(cacheRoot, { recursive: true });
const started = performance.now();
try {
  const result = spawnSync(
    "npx",
    [
      "expo",
      "export",
      "--platform",
      "android",
      "--platform",
      "ios",
      "--output-dir",
      output,
      "--no-minify",
      "--no-bytecode",
    ],
    {
      cwd: root,
      stdio: ["ignore", "pipe", "pipe"],
      maxBuffer: 64 << 20,
      env: {
        ...process.env,
        CI: "1",
        // Metro keeps its cache under the temporary folder.
        TMPDIR: cacheRoot,
        EXPO_OFFLINE: "1",
        EXPO_NO_TELEMETRY: "1",
      },
    },
  );
  if (result.status !== 0) {
    process.stdout.write(result.stdout);
    process.stderr.write(result.stderr);
    console.error("The phone bundles do not compile.");
    process.exit(result.status ?? 1);
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`Phone bundles (android, ios) compiled in ${seconds} s.`);
} finally {
  rmSync(output, { recursive: true, force: true });
}
