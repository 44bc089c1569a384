// Prints the web export's JavaScript size, raw and gzip-compressed, in bytes (one line each).
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

import { buildWebExport } from "../../scripts/build-web.mjs";

const webRoot = buildWebExport();
const files = [];
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (name.endsWith(".js")) files.push(path);
  }
};
walk(webRoot);
let raw = 0;
let gzip = 0;
let entryRaw = 0;
for (const file of files) {
  const bytes = readFileSync(file);
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
  if (/[/\\]main-[0-9a-f]+\.js$/.test(file)) entryRaw += bytes.length;
}
console.log(`js raw bytes: ${raw}`);
console.log(`js gzip bytes: ${gzip}`);
console.log(`entry js raw bytes: ${entryRaw} (${files.length} files)`);
