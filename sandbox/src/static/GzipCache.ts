import { promisify } from "node:util";
import { constants, gzip } from "node:zlib";

const gzipAsync = promisify(gzip);

/** Types worth compressing; pictures, fonts and sounds are compressed already. */
const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|manifest\+json|wasm|xml)|image\/svg\+xml)/;

/** Below this, the gzip framing costs more than it saves. */
const MIN_BYTES = 256;

/** Whether an Accept-Encoding header admits gzip (a q of 0 refuses it). */
export function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  return header.split(",").some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (name !== "gzip" && name !== "*") return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

export function isCompressible(contentType: string, size: number): boolean {
  return size >= MIN_BYTES && COMPRESSIBLE.test(contentType);
}

interface Entry {
  mtimeMs: number;
  size: number;
  gzipped: Promise<Buffer>;
}

/**
 * Gzip bodies of static files, compressed once at the best level and kept while the file stays
 * the same (same modification time and size), so a rebuilt export is picked up.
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
