import { existsSync, promises as fs, realpathSync } from "node:fs";
import { extname, relative, resolve, sep } from "node:path";

import { HttpError } from "../http/HttpError";
import type { Reply } from "../http/reply";
import { htmlPage } from "../site/htmlPage";

import { cacheControlFor } from "./cachePolicy";
import {
  acceptsEncoding,
  GzipCache,
  isCompressible,
  precompressed,
} from "./compression";
import type { Encoding } from "./compression";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".m4a": "audio/mp4",
  ".ogg": "audio/ogg",
  ".mp4": "video/mp4",
  ".wasm": "application/wasm",
};

/**
 * Serves the web export: files under the root with their content types, and index.html for app
 * paths that are not files. Nothing outside the root is ever read, symbolic links included.
 * Text files go out compressed to clients that accept it: Brotli or gzip from the twins the build
 * writes beside them, else gzip made here; caching follows `cacheControlFor`.
 */
export class StaticFiles {
  private readonly webRoot: string;
  private readonly gzip = new GzipCache();
  private root = "";

  constructor(webRoot: string) {
    this.webRoot = resolve(webRoot);
  }

  /** Checked on every request, so an export built while the sandbox runs is picked up. */
  private get available(): boolean {
    if (!existsSync(resolve(this.webRoot, "index.html"))) return false;
    this.root = realpathSync(this.webRoot);
    return true;
  }

  /** `acceptEncoding` is the request's Accept-Encoding header. */
  async serve(rawPath: string, acceptEncoding?: string): Promise<Reply> {
    if (!this.available) return notBuilt();
    let path: string;
    try {
      path = decodeURIComponent(rawPath);
    } catch {
      throw HttpError.detail(400, "Хаягийн кодчилол буруу байна.");
    }
    if (path.includes("\0")) throw HttpError.detail(400, "Хаяг буруу байна.");
    const target = resolve(this.root, `.${path}`);
    if (target !== this.root && !target.startsWith(this.root + sep))
      throw HttpError.detail(404, "Файл олдсонгүй.");
    const accepted = (["br", "gzip"] as const).filter((encoding) =>
      acceptsEncoding(acceptEncoding, encoding),
    );
    const file =
      (await this.fileAt(target, accepted)) ??
      (await this.fileAt(resolve(target, "index.html"), accepted));
    if (file) return file;
    const index = await this.fileAt(resolve(this.root, "index.html"), accepted);
    return index ?? notBuilt();
  }

  /** `accepted`: the encodings the client takes, in the order to try them. */
  private async fileAt(
    candidate: string,
    accepted: readonly Encoding[],
  ): Promise<Reply | null> {
    try {
      const real = await fs.realpath(candidate);
      if (!real.startsWith(this.root + sep)) return null;
      const stat = await fs.stat(real);
      if (!stat.isFile()) return null;
      const type =
        TYPES[extname(real).toLowerCase()] ?? "application/octet-stream";
      const path = `/${relative(this.root, real).split(sep).join("/")}`;
      const headers: Record<string, string> = {
        "content-type": type,
        "cache-control": cacheControlFor(path, type),
      };
      const body: Buffer = await fs.readFile(real);
      if (!isCompressible(type, body.length))
        return { status: 200, headers, body };
      // Caches in between must keep the forms apart.
      headers.vary = "accept-encoding";
      for (const encoding of accepted) {
        const twin = await precompressed(real, stat.mtimeMs, encoding);
        if (twin) {
          headers["content-encoding"] = encoding;
          return { status: 200, headers, body: twin };
        }
      }
      if (!accepted.includes("gzip")) return { status: 200, headers, body };
      headers["content-encoding"] = "gzip";
      return {
        status: 200,
        headers,
        body: await this.gzip.get(real, stat, body),
      };
    } catch {
      return null;
    }
  }
}

function notBuilt(): Reply {
  return {
    status: 503,
    headers: {
      "content-type": "text/html; charset=utf-8",
      "cache-control": "no-store",
    },
    body: htmlPage(
      "Веб хувилбар бэлэн биш",
      `<h1>Веб хувилбар бэлэн биш байна</h1>
<p>Аппын веб экспорт хийгдээгүй байна. <code>npm run build:web</code> ажиллуулаад дахин ачаална уу.</p>
<p>The web export is not built yet: run <code>npm run build:web</code>, then reload.</p>
<p><a href="/sandbox">Sandbox хэрэгслүүд</a></p>`,
    ),
  };
}
