// Sizes of a web export's JavaScript: what the page loads at start, the main bundle, and all.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith(".js") ? [path] : [];
  });
}

/** Gzip at the level the sandbox sends, as a browser receives it. */
const gzipped = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

/**
 * `{ startup, main, all, files }` in gzip bytes: `startup` sums the scripts index.html loads
 * (runtime, shared chunk and main bundle), `main` is the main bundle alone.
 */
export function webExportSizes(webRoot) {
  const html = readFileSync(join(webRoot, "index.html"), "utf8");
  const startupScripts = [
    ...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g),
  ].map((match) => join(webRoot, match[1]));
  const all = jsFiles(webRoot);
  const mainBundle = startupScripts.find((path) =>
    /[/\\](main|index)-[0-9a-f]+\.js$/.test(path),
  );
  return {
    startup: startupScripts.reduce((sum, path) => sum + gzipped(path), 0),
    main: mainBundle ? gzipped(mainBundle) : 0,
    all: all.reduce((sum, path) => sum + gzipped(path), 0),
    files: all.length,
  };
}
