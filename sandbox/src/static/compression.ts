import { promises as fs } from "node:fs";
import { promisify } from "node:util";
import { constants, gzip } from "node:zlib";

const gzipAsync = promisify(gzip);

/**
 * Types worth compressing; pictures, fonts and sounds are compressed already. Pages are left
 * plain: they are small, never cached, and the server writes into them per request.
 */
const COMPRESSIBLE =
  /^(text\/(?!html)|application\/(javascript|json|manifest\+json|wasm|xml)|image\/svg\+xml)/;

/** Below this, the framing costs more than it saves. */
const MIN_BYTES = 256;

export type Encoding = "br" | "gzip";

/** Whether an Accept-Encoding header admits `encoding` (a q of 0 refuses it). */
export function acceptsEncoding(
  header: string | undefined,
  encoding: Encoding,
): boolean {
  if (!header) return false;
  return header.split(",").some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (name !== encoding && name !== "*") return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

export function isCompressible(contentType: string, size: number): boolean {
  return size >= MIN_BYTES && COMPRESSIBLE.test(contentType);
}

/**
 * The file's compressed twin written at build time (`name.br`, `name.gz`), when it is at least
 * as new as the file itself; a stale twin is ignored.
 */
export async function precompressed(
  file: string,
  fileMtimeMs: number,
  encoding: Encoding,
): Promise<Buffer | null> {
  const twin = `${file}.${encoding === "br" ? "br" : "gz"}`;
  try {
    const stat = await fs.stat(twin);
    if (!stat.isFile() || stat.mtimeMs < fileMtimeMs) return null;
    return await fs.readFile(twin);
  } catch {
    return null;
  }
}

interface Entry {
  mtimeMs: number;
  size: number;
  gzipped: Promise<Buffer>;
}

/**
 * Gzip bodies of static files that have no compressed twin, compressed once at the best level
 * and kept while the file stays the same (same modification time and size).
 */
export class GzipCache {
  private readonly entries = new Map<string, Entry>();

  get(
    file: string,
    stat: { mtimeMs: number; size: number },
    bytes: Buffer,
  ): Promise<Buffer> {
    const entry = this.entries.get(file);
    if (entry && entry.mtimeMs === stat.mtimeMs && entry.size === stat.size)
      return entry.gzipped;
    const gzipped = gzipAsync(bytes, { level: constants.Z_BEST_COMPRESSION });
    this.entries.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, gzipped });
    gzipped.catch(() => this.entries.delete(file));
    return gzipped;
  }
}
