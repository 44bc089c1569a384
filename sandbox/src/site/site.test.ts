/*
 * Starts one sandbox on a throwaway web root and checks the public site over HTTP on its own port,
 * then the tag that tells the app where that site is. Two clients share that server: one talks to
 * the app's origin, which also takes the reset and fault requests, the other to the site's origin.
 * The server lives for the whole run, and a reset goes out before each test. The last table calls
 * withSiteAddress directly on hand-built replies.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { html } from "../http/reply";
import type { RunningSandbox } from "../server";
import { SandboxClient } from "../testing/SandboxClient";
import { startTestSandbox } from "../testing/startTestSandbox";

import { SITE_ADDRESS_META, withSiteAddress } from "./siteAddressTag";

/**
 * Assigned in beforeAll, which runs after the it.each tables have been built, so only test bodies
 * may read these three.
 */
let sandbox: RunningSandbox;
let client: SandboxClient;
let site: SandboxClient;

beforeAll(async () => {
  const webRoot = mkdtempSync(join(tmpdir(), "varkel-web-"));
  // The head has an attribute, so the served-app test also shows that the tag lands after the
  // whole opening tag and not right after the word "head".
  writeFileSync(
    join(webRoot, "index.html"),
    '<!doctype html><html><head lang="mn"><title>VARKEL</title></head><body></body></html>',
  );
  // The outer parentheses are required, as a statement that starts with a brace would be read as a
  // block.
  ({ sandbox, client } = await startTestSandbox({ webRoot }));
  site = new SandboxClient(sandbox.siteUrl);
});
afterAll(() => sandbox.close());
beforeEach(() => client.reset());

describe("the public site on its own origin", () => {
  it("listens on a second port of the same host", () => {
    expect(sandbox.sitePort).not.toBe(sandbox.port);
    expect(new URL(sandbox.siteUrl).hostname).toBe(
      new URL(sandbox.url).hostname,
    );
  });

  it.each([
    ["/terms-for-app", "Үйлчилгээний нөхцөл"],
    ["/policy-for-app", "Нууцлалын бодлого"],
  ])(
    "serves %s there, readable by the app's pages, and not on the app's origin",
    async (path, title) => {
      const page = await site.get(path);
      expect(page.status).toBe(200);
      expect(page.headers.get("content-type")).toContain("text/html");
      expect(page.headers.get("access-control-allow-origin")).toBe("*");
      expect(page.text).toContain(`<h1>${title}</h1>`);
      // The app's origin must answer 404 here and not fall back to its index page.
      expect((await client.get(path)).status).toBe(404);
    },
  );

  // The POST row names a page that exists: siteReply checks the method before it uses the page it
  // looked up, so the answer is 405 and not 200.
  it.each([
    ["GET", "/anything-else", 404],
    ["GET", "/api/v1/products", 404],
    ["GET", "/sandbox/health", 404],
    ["POST", "/terms-for-app", 405],
  ])("answers %s %s with %i", async (method, path, status) => {
    const answer = await site.call(method, path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get("content-type")).toContain("text/html");
  });

  it("takes planned faults, a redirect elsewhere included", async () => {
    // The fault is planted through the app's origin but takes effect on the site's.
    await client.post("/sandbox/faults", {
      path: "/terms-for-app",
      status: 302,
      location: "https://elsewhere.example/",
      body: null,
    });
    const redirected = await site.get("/terms-for-app");
    expect(redirected.status).toBe(302);
    // A planned fault must still carry the cross-origin header, or a browser page could not read
    // the answer.
    expect(redirected.headers.get("access-control-allow-origin")).toBe("*");
    expect(redirected.headers.get("location")).toBe(
      "https://elsewhere.example/",
    );
    // The second request gets the real page, so one planned fault covers one request.
    expect((await site.get("/terms-for-app")).status).toBe(200);
  });

  // Each row breaks one rule: a location needs a 3xx status, must not contain a line break that
  // would start another header, and must not use a scheme such as "javascript:".
  it.each([
    ["without a 3xx status", { status: 500, location: "/x" }],
    ["with a header break", { status: 302, location: "/x\r\nset-cookie: a" }],
    ["with another scheme", { status: 302, location: "javascript:alert(1)" }],
  ])("refuses a redirect fault %s", async (_case, request) => {
    const answer = await client.post("/sandbox/faults", {
      path: "/terms-for-app",
      ...request,
    });
    expect(answer.status).toBe(400);
  });
});

describe("the site's address in the served app", () => {
  it("writes the site origin of the host the client used into the page", async () => {
    // Both names reach the same server, so a difference in the tag can come only from the host the
    // client used.
    const viaLocalhost = sandbox.url.replace("127.0.0.1", "localhost");
    for (const [base, host] of [
      [sandbox.url, "127.0.0.1"],
      [viaLocalhost, "localhost"],
    ]) {
      const page = await (await fetch(`${base}/some/app/route`)).text();
      expect(page).toContain(
        `<head lang="mn"><meta name="${SITE_ADDRESS_META}" content="http://${host}:${sandbox.sitePort}">`,
      );
    }
  });

  // The origin passed in ends with a quote and a bracket, which must come out as "&quot;&gt;"
  // inside the attribute. The upper-case HEAD shows that the match ignores case and keeps the
  // page's own spelling. The other three rows must return the body untouched.
  it.each([
    [
      "a page with a head",
      html(200, "<!doctype html><HEAD>"),
      `<!doctype html><HEAD><meta name="${SITE_ADDRESS_META}" content="http://a.mn:9&quot;&gt;">`,
    ],
    [
      "a page without a head",
      html(200, "<!doctype html><p>x</p>"),
      "<!doctype html><p>x</p>",
    ],
    [
      "a compressed page",
      {
        ...html(200, "<head></head>"),
        headers: {
          "content-type": "text/html",
          "content-encoding": "gzip",
        },
      },
      "<head></head>",
    ],
    ["a page that is not 200", html(404, "<head></head>"), "<head></head>"],
  ])("handles %s", (_case, reply, body) => {
    expect(withSiteAddress(reply, 'http://a.mn:9">').body).toBe(body);
  });
});
