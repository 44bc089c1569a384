// Writes a Brotli (.br) and a gzip (.gz) twin beside each text file of a web export, at the best
// levels, so the sandbox sends the smallest form without compressing on every start. Pages stay
// plain: the sandbox writes into them per request.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

const TEXT = /\.(js|mjs|css|json|svg|webmanifest|txt|wasm)$/;
const MIN_BYTES = 256;

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

export function precompressWebExport(webRoot) {
  for (const file of files(webRoot)) {
    if (!TEXT.test(file)) continue;
    const bytes = readFileSync(file);
    if (bytes.length < MIN_BYTES) continue;
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
    writeFileSync(
      `${file}.gz`,
      gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }),
    );
  }
}
