/*
 * Runs `loadPage` against a real local HTTP server, so redirects, headers and failed connections
 * go through fetch itself, and checks `frameDocument` and `isFrameMessage` as plain functions. One
 * server serves the whole file; a test registers its routes on it, then compares the returned
 * object and, where it matters, the requests that arrived.
 */
import { closedAddress } from "@/core/network/testing/closedAddress";
import { TestServer } from "@/core/network/testing/TestServer";

import { frameDocument, isFrameMessage } from "./frameDocument";
import { loadPage } from "./loadPage";

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
// Several tests request the same path and one compares the full request list, so requests from
// earlier tests must not remain.
beforeEach(() => server.reset());

/**
 * The content type decides the outcome: `loadPage` reads a body as HTML only when this header
 * names an HTML type, and its pattern accepts a parameter after the semicolon.
 */
const page = (status: number, body = "<h1>Нөхцөл</h1>") => ({
  status,
  body,
  headers: { "content-type": "text/html; charset=utf-8" },
});

describe("loadPage", () => {
  it("reads a page without cookies or referrer", async () => {
    server.on("GET", "/terms-for-app", page(200));
    const url = `${server.url}/terms-for-app`;
    expect(await loadPage(url, { followRedirects: false })).toEqual({
      kind: "page",
      url,
      html: "<h1>Нөхцөл</h1>",
    });
    const [request] = server.requests;
    expect(request.headers.cookie).toBeUndefined();
    expect(request.headers.referer).toBeUndefined();
  });

  it("refuses a redirect without following it when redirects are refused", async () => {
    server.on("GET", "/terms-for-app", {
      status: 302,
      headers: { location: `${server.url}/elsewhere` },
    });
    // The target would answer with a page, so a followed redirect would show up as a `page` result
    // and a second request.
    server.on("GET", "/elsewhere", page(200));
    const url = `${server.url}/terms-for-app`;
    expect(await loadPage(url, { followRedirects: false })).toEqual({
      kind: "redirected",
      url,
    });
    expect(server.requests.map((r) => r.url)).toEqual(["/terms-for-app"]);
  });

  it("follows a redirect when asked and says where it ended", async () => {
    server.on("GET", "/start", {
      status: 302,
      headers: { location: "/done?status=verified" },
    });
    server.on("GET", "/done", page(200, "<p>ok</p>"));
    expect(
      await loadPage(`${server.url}/start`, { followRedirects: true }),
    ).toEqual({
      kind: "page",
      url: `${server.url}/done?status=verified`,
      html: "<p>ok</p>",
    });
  });

  // The 404 is HTML, so its body is kept although the status lies outside 200 to 299. The JSON
  // answer fails despite its 200 because `html` stays undefined; `toEqual` ignores undefined
  // properties, so the expected object can omit it.
  it.each([
    [
      "a refusal with a page of its own keeps that page",
      page(404, "<h1>Олдсонгүй</h1>"),
      { status: 404, html: "<h1>Олдсонгүй</h1>" },
    ],
    [
      "an answer that is not a page has nothing to show",
      { status: 200, body: { detail: "json" } },
      { status: 200 },
    ],
    [
      "a server error as plain text has nothing to show",
      { status: 500, body: "Internal Server Error" },
      { status: 500 },
    ],
  ])("fails: %s", async (_case, answer, failure) => {
    server.on("GET", "/p", answer);
    const url = `${server.url}/p`;
    expect(await loadPage(url, { followRedirects: false })).toEqual({
      kind: "failed",
      url,
      ...failure,
    });
  });

  it("fails without a status when nothing answers", async () => {
    const url = `${await closedAddress()}/terms-for-app`;
    expect(await loadPage(url, { followRedirects: false })).toEqual({
      kind: "failed",
      url,
    });
  });
});

describe("frameDocument", () => {
  const framed = (html: string) =>
    frameDocument({
      url: 'https://site.mn/a?b="c"',
      html,
      frameId: "f1",
      parentOrigin: "https://app.mn",
      script: "var x = '</script><b>';",
    });

  it.each([
    ["<!doctype html><html><head><title>t</title></head></html>", "<head>"],
    ['<html lang="mn"><body>x</body></html>', '<html lang="mn">'],
    ["<!DOCTYPE html><p>x</p>", "<!DOCTYPE html>"],
    ["<p>x</p>", ""],
  ])(
    "puts the base, the referrer rule and the guard first: %s",
    (html, opening) => {
      const document = framed(html);
      // `at` is where the insertion must begin, right after the opening text: 16 for the html tag
      // with its lang attribute, 0 for the empty opening.
      const at = html.indexOf(opening) + opening.length;
      expect(document.slice(0, at)).toBe(html.slice(0, at));
      expect(document.slice(at).startsWith("<base href=")).toBe(true);
      expect(document.endsWith(html.slice(at))).toBe(true);
      expect(document).toContain(
        '<base href="https://site.mn/a?b=&quot;c&quot;"><meta name="referrer" content="no-referrer"><script>',
      );
    },
  );

  it("keeps the caller's script from ending the guard early", () => {
    const document = framed("<head></head>");
    // The framed page has no script of its own, so the one closing tag is the guard's. The
    // caller's script sits inside it as a JSON string whose less-than signs are escaped;
    // JavaScript reads them back as the same character.
    expect(document.match(/<\/script/gi)).toHaveLength(1);
    expect(document).toContain(
      JSON.stringify("var x = '</script><b>';").replace(/</g, "\\u003c"),
    );
  });

  it.each([
    [{ frame: "f1", type: "loaded" }, true],
    [{ frame: "f1", type: "navigate", url: "https://a.mn/" }, true],
    [{ frame: "f1", type: "navigate" }, false],
    [{ type: "loaded" }, false],
    [{ frame: 1, type: "loaded" }, false],
    ["loaded", false],
    [null, false],
  ])("reads %p as a guard's message: %p", (data, verdict) => {
    expect(isFrameMessage(data)).toBe(verdict);
  });
});
