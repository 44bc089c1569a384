// `npm start`: build the web export when stale, then run the sandbox that serves it.
import { spawn } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { buildWebExport } from "./build-web.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const webRoot = buildWebExport();
const child = spawn(
  process.execPath,
  [join(root, "node_modules/tsx/dist/cli.mjs"), "sandbox/src/main.ts"],
  {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, WEB_ROOT: process.env.WEB_ROOT ?? webRoot },
  },
);
for (const signal of ["SIGINT", "SIGTERM"])
  process.on(signal, () => child.kill(signal));
child.on("exit", (code) => process.exit(code ?? 0));
