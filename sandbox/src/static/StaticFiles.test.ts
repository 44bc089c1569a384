/*
 * Builds a small web export in a temporary folder, serves it from one sandbox and checks the
 * answers over HTTP: content types, the fallback to the index page, paths that must stay inside
 * the root, cache headers and compression. Some tests add files of their own to the same root,
 * under names no other test uses, and the folder is removed at the end. Caching and compression
 * are checked through a bare HTTP request that leaves the body encoded. The last table calls
 * acceptsEncoding without a request.
 */
import {
  mkdirSync,
  mkdtempSync,
  rmSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  brotliCompressSync,
  brotliDecompressSync,
  gunzipSync,
} from "node:zlib";

import type { RunningSandbox } from "../server";
import type { SandboxClient } from "../testing/SandboxClient";
import { startTestSandbox } from "../testing/startTestSandbox";

import { acceptsEncoding } from "./compression";

/**
 * It has no head tag, so withSiteAddress would leave it as it is and tests can compare the whole
 * body.
 */
const INDEX = "<!doctype html><title>app</title>";
/**
 * The letter takes two bytes in UTF-8, so the script is 4000 + 16 = 4016 bytes, and its repetition
 * makes it shrink far below a tenth of that.
 */
const BUNDLE = `console.log(${JSON.stringify("ә".repeat(2000))});`;
/**
 * The 32 hex digits before the extension mark the name as hashed, which earns the long cache time
 * that "/icon.PNG" does not get.
 */
const HASHED_PICTURE =
  "/assets/images/logo.0123456789abcdef0123456789abcdef.png";
let dir: string;
let sandbox: RunningSandbox;
let client: SandboxClient;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "sandbox-web-"));
  // The web root sits one level below the temporary folder, which leaves room for a file just
  // outside it.
  const root = join(dir, "dist");
  mkdirSync(join(root, "_expo", "static"), { recursive: true });
  writeFileSync(join(root, "index.html"), INDEX);
  writeFileSync(join(root, "_expo", "static", "entry.js"), "console.log(1)");
  writeFileSync(join(root, "_expo", "static", "main-1a2b.js"), BUNDLE);
  mkdirSync(join(root, "assets", "images"), { recursive: true });
  // The path starts with a slash, but join still places it under the root. A thousand equal bytes
  // would compress well, so a plain answer for this file comes from its type and not from its
  // size.
  writeFileSync(join(root, HASHED_PICTURE), "x".repeat(1000));
  writeFileSync(join(root, "long-page.html"), `<p>${"ә".repeat(2000)}</p>`);
  writeFileSync(join(root, "icon.PNG"), "png");
  writeFileSync(join(root, "font.woff2"), "font");
  writeFileSync(join(dir, "secret.txt"), "top secret");
  // This link's own path lies inside the root and has no dots in it; only its target gives away
  // that it leads outside.
  symlinkSync(join(dir, "secret.txt"), join(root, "link.txt"));
  ({ sandbox, client } = await startTestSandbox({ webRoot: root }));
});
afterAll(async () => {
  // The server is closed before its files are removed.
  await sandbox.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("the web app", () => {
  it.each([
    ["/", "text/html; charset=utf-8", INDEX],
    [
      "/_expo/static/entry.js",
      "text/javascript; charset=utf-8",
      "console.log(1)",
    ],
    ["/icon.PNG", "image/png", "png"],
    ["/font.woff2", "font/woff2", "font"],
    ["/promoDetailScreen", "text/html; charset=utf-8", INDEX],
    ["/deep/app/route?x=1", "text/html; charset=utf-8", INDEX],
  ])("serves %s as %s", async (path, type, body) => {
    const answer = await client.get(path);
    expect([
      answer.status,
      answer.headers.get("content-type"),
      answer.text,
    ]).toEqual([200, type, body]);
  });

  // These prefixes belong to the server's own endpoints, so an unknown path under them must be a
  // 404. The app's page with status 200 would look like success to an API caller.
  it.each([
    ["/api/v1/unknown"],
    ["/realms/varkel/unknown"],
    ["/sandbox/unknown"],
    ["/authorized/x"],
  ])("never falls back to the app for %s", async (path) => {
    const answer = await client.get(path);
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain("<title>app</title>");
  });

  it.each([
    ["/%2e%2e/secret.txt"],
    ["/..%2fsecret.txt"],
    ["/_expo/%2e%2e/%2e%2e/secret.txt"],
    ["/link.txt"],
  ])("reads nothing outside the web root through %s", async (path) => {
    const answer = await client.get(path);
    // Only the text is checked, so an error and the index page both pass.
    expect(answer.text).not.toContain("top secret");
  });

  it("refuses a path with a NUL byte", async () => {
    expect((await client.get("/index.html%00.js")).status).toBe(400);
  });
});

describe("without a web export", () => {
  it("says that the export is not built", async () => {
    // This test needs a server of its own because the shared one has an export. The finally block
    // closes it even when an expectation fails.
    const bare = await startTestSandbox({ webRoot: join(dir, "missing") });
    try {
      const answer = await bare.client.get("/");
      expect(answer.status).toBe(503);
      expect(answer.headers.get("content-type")).toContain("text/html");
      expect(answer.text).toContain("npm run build:web");
    } finally {
      await bare.sandbox.close();
    }
  });
});

const gzip = { "accept-encoding": "gzip, deflate" };
/**
 * Differs from the list above by "br", which decides whether a Brotli twin may be sent.
 */
const brotli = { "accept-encoding": "gzip, deflate, br, zstd" };

/** A GET or HEAD without the decoding that fetch does, so the bytes on the wire show. */
function raw(
  path: string,
  headers: Record<string, string> = {},
  method = "GET",
): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((done, fail) => {
    // Node's request neither decodes the body nor adds an Accept-Encoding header, so an empty
    // header set really means that none was sent.
    const req = request(`${sandbox.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        done({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on("error", fail);
    // Nothing is sent in full until end is called, and without it the promise would not settle.
    req.end();
  });
}

describe("caching of the web app", () => {
  // The index page must be fetched anew under any route, since it names the current files. Hashed
  // names may be kept for 365 days, which is 31536000 seconds, because new content gets a new
  // name. Other files are kept for five minutes.
  it.each([
    ["/", "no-store"],
    ["/index.html", "no-store"],
    ["/promoDetailScreen", "no-store"],
    ["/_expo/static/main-1a2b.js", "public, max-age=31536000, immutable"],
    [HASHED_PICTURE, "public, max-age=31536000, immutable"],
    ["/icon.PNG", "public, max-age=300"],
  ])("answers %s with cache-control %j", async (path, expected) => {
    expect((await raw(path)).headers["cache-control"]).toBe(expected);
  });
});

describe("compression of the web app", () => {
  it("sends text gzip-compressed to a client that accepts it", async () => {
    const answer = await raw("/_expo/static/main-1a2b.js", gzip);
    expect(answer.headers).toMatchObject({
      "content-encoding": "gzip",
      vary: "accept-encoding",
      "content-type": "text/javascript; charset=utf-8",
    });
    // The limit is 4016 / 10, about 401 bytes.
    expect(answer.body.length).toBeLessThan(Buffer.byteLength(BUNDLE) / 10);
    expect(gunzipSync(answer.body).toString("utf8")).toBe(BUNDLE);
  });

  it("gives a HEAD request the length of the compressed body", async () => {
    const get = await raw("/_expo/static/main-1a2b.js", gzip);
    const head = await raw("/_expo/static/main-1a2b.js", gzip, "HEAD");
    expect(head.body.length).toBe(0);
    // A HEAD answer has no body, so the length must be that of the gzip form GET sends, not the
    // 4016 bytes of the file.
    expect(Number(head.headers["content-length"])).toBe(get.body.length);
  });

  // In the refused row the client does accept Brotli, but this script has no ".br" twin, so the
  // plain bytes are what remains. The page is about 4000 bytes long, so its plain answer is not a
  // matter of size.
  it.each([
    ["a page", gzip, "/long-page.html"],
    ["no Accept-Encoding", {}, "/_expo/static/main-1a2b.js"],
    [
      "gzip refused",
      { "accept-encoding": "gzip;q=0, br" },
      "/_expo/static/main-1a2b.js",
    ],
    ["a picture", gzip, HASHED_PICTURE],
  ])("sends the plain bytes for %s", async (_, headers, path) => {
    const answer = await raw(path, headers);
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(answer.status).toBe(200);
  });

  it("compresses a rebuilt file anew", async () => {
    const file = join(dir, "dist", "_expo", "static", "rebuilt.js");
    writeFileSync(file, `/* first */ ${BUNDLE}`);
    // The answer is dropped; the request is there so that a compressed copy of the first build can
    // be cached before the file changes.
    await raw("/_expo/static/rebuilt.js", gzip);
    // The new text is seven bytes longer, so the change shows in the size even if both writes get
    // the same modification time.
    writeFileSync(file, `/* second build */ ${BUNDLE}`);
    const answer = await raw("/_expo/static/rebuilt.js", gzip);
    expect(gunzipSync(answer.body).toString("utf8")).toBe(
      `/* second build */ ${BUNDLE}`,
    );
  });
});

describe("compressed twins written at build time", () => {
  // A function, because a describe body runs before beforeAll has set the folder.
  const root = () => join(dir, "dist", "_expo", "static");

  it("sends the Brotli twin to a client that takes Brotli, the gzip form to one that does not", async () => {
    const file = join(root(), "twinned.js");
    writeFileSync(file, BUNDLE);
    // Written after the script, so the twin is not older than its file and may be used.
    writeFileSync(`${file}.br`, brotliCompressSync(BUNDLE));
    const viaBrotli = await raw("/_expo/static/twinned.js", brotli);
    expect(viaBrotli.headers["content-encoding"]).toBe("br");
    expect(brotliDecompressSync(viaBrotli.body).toString("utf8")).toBe(BUNDLE);
    const viaGzip = await raw("/_expo/static/twinned.js", gzip);
    expect(viaGzip.headers["content-encoding"]).toBe("gzip");
    expect(gunzipSync(viaGzip.body).toString("utf8")).toBe(BUNDLE);
  });

  it("ignores a twin older than its file", async () => {
    const file = join(root(), "stale.js");
    writeFileSync(`${file}.br`, brotliCompressSync("old build"));
    // Back-dates the twin to January 2000 (months count from 0). Its content differs as well, so
    // serving it by mistake would show in the body.
    utimesSync(`${file}.br`, new Date(2000, 0, 1), new Date(2000, 0, 1));
    writeFileSync(file, BUNDLE);
    const answer = await raw("/_expo/static/stale.js", brotli);
    // The client also lists gzip, so the answer falls back to that and not to plain bytes.
    expect(answer.headers["content-encoding"]).toBe("gzip");
    expect(gunzipSync(answer.body).toString("utf8")).toBe(BUNDLE);
  });
});

// Names match in any case, "*" stands for any encoding, and a q of 0 refuses one that is listed.
// An empty or absent header admits nothing.
describe("acceptsEncoding", () => {
  it.each([
    ["gzip, deflate, br", "gzip", true],
    ["GZIP", "gzip", true],
    ["deflate, gzip;q=0.5", "gzip", true],
    ["*", "gzip", true],
    ["gzip;q=0", "gzip", false],
    ["br, deflate", "gzip", false],
    ["gzip, deflate, br, zstd", "br", true],
    ["br;q=0, gzip", "br", false],
    ["", "br", false],
    [undefined, "gzip", false],
  ] as const)("reads %j for %s as %p", (header, encoding, expected) => {
    expect(acceptsEncoding(header, encoding)).toBe(expected);
  });
});
