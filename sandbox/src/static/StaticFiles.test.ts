import {
  mkdirSync,
  mkdtempSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { RunningSandbox } from "../server";
import type { SandboxClient } from "../testing/SandboxClient";
import { startTestSandbox } from "../testing/startTestSandbox";

const INDEX = "<!doctype html><title>app</title>";
let dir: string;
let sandbox: RunningSandbox;
let client: SandboxClient;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "sandbox-web-"));
  const root = join(dir, "dist");
  mkdirSync(join(root, "_expo", "static"), { recursive: true });
  writeFileSync(join(root, "index.html"), INDEX);
  writeFileSync(join(root, "_expo", "static", "entry.js"), "console.log(1)");
  writeFileSync(join(root, "icon.PNG"), "png");
  writeFileSync(join(root, "font.woff2"), "font");
  writeFileSync(join(dir, "secret.txt"), "top secret");
  symlinkSync(join(dir, "secret.txt"), join(root, "link.txt"));
  ({ sandbox, client } = await startTestSandbox({ webRoot: root }));
});
afterAll(async () => {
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
    expect(answer.text).not.toContain("top secret");
  });

  it("refuses a path with a NUL byte", async () => {
    expect((await client.get("/index.html%00.js")).status).toBe(400);
  });
});

describe("without a web export", () => {
  it("says that the export is not built", async () => {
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
