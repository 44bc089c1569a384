/** One page as the browser twin shows it in its frame. */
export interface FramePage {
  /** The page's own address: relative links and pictures resolve against it. */
  url: string;
  html: string;
  /** Marks the messages of this one showing of the page. */
  frameId: string;
  /** The app's origin, the only one the frame's messages go to. */
  parentOrigin: string;
  /** Run in the page once it has loaded. */
  script?: string;
}

/** A message the frame's guard posts to the app. */
export type FrameMessage =
  | { frame: string; type: "loaded" }
  | { frame: string; type: "navigate"; url: string };

/** Whether `data` is a guard's message, read defensively (anything may post to the app). */
export function isFrameMessage(data: unknown): data is FrameMessage {
  if (typeof data !== "object" || data === null) return false;
  const message = data as Record<string, unknown>;
  if (typeof message.frame !== "string") return false;
  return (
    message.type === "loaded" ||
    (message.type === "navigate" && typeof message.url === "string")
  );
}

/** JSON that is safe inside a script element ("</script>" cannot end it early). */
function scriptValue(value: string): string {
  return JSON.stringify(value).replace(/</g, "\\u003c");
}

function attributeValue(value: string): string {
  return value
    .replace(/&/g, "&amp;")
    .replace(/"/g, "&quot;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;");
}

/**
 * Runs first in the page. It stops every navigation it can see (links, scripted navigation through
 * the Navigation API, window.open) and asks the app instead; jumps within the page stay. Once the
 * page has loaded it runs the caller's script and says so.
 */
function guardScript(page: FramePage): string {
  return `(function () {
  var frame = ${scriptValue(page.frameId)};
  var parentOrigin = ${scriptValue(page.parentOrigin)};
  var here = ${scriptValue(page.url)};
  var script = ${scriptValue(page.script ?? "")};
  function post(message) {
    message.frame = frame;
    window.parent.postMessage(message, parentOrigin);
  }
  function withoutHash(address) {
    var at = address.indexOf("#");
    return at < 0 ? address : address.slice(0, at);
  }
  function navigate(address) {
    var url = String(address);
    var at = url.indexOf("#");
    if (at >= 0 && withoutHash(url) === withoutHash(here)) {
      var name = decodeURIComponent(url.slice(at + 1));
      var target = document.getElementById(name) || document.getElementsByName(name)[0];
      if (target && target.scrollIntoView) target.scrollIntoView();
      return;
    }
    post({ type: "navigate", url: url });
  }
  window.addEventListener("click", function (event) {
    var anchor = event.target && event.target.closest ? event.target.closest("a[href]") : null;
    if (!anchor) return;
    event.preventDefault();
    navigate(new URL(anchor.getAttribute("href"), document.baseURI).href);
  }, true);
  var navigation = window.navigation;
  if (navigation && navigation.addEventListener) {
    navigation.addEventListener("navigate", function (event) {
      if (event.hashChange || !event.cancelable) return;
      if (event.destination && event.destination.sameDocument) return;
      event.preventDefault();
      if (event.destination) navigate(event.destination.url);
    });
  }
  window.open = function (address) {
    if (address !== undefined && address !== null)
      navigate(new URL(String(address), document.baseURI).href);
    return null;
  };
  window.addEventListener("load", function () {
    if (script) {
      try {
        var element = document.createElement("script");
        element.textContent = script;
        (document.head || document.documentElement).appendChild(element);
        element.remove();
      } catch (error) {}
    }
    post({ type: "loaded" });
  });
})();`;
}

const HEAD = /<head\b[^>]*>/i;
const HTML = /<html\b[^>]*>/i;
const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/** Puts `snippet` first in the page's head, wherever the page starts it. */
function atHeadStart(html: string, snippet: string): string {
  for (const pattern of [HEAD, HTML, DOCTYPE]) {
    const match = pattern.exec(html);
    if (match) {
      const end = match.index + match[0].length;
      return html.slice(0, end) + snippet + html.slice(end);
    }
  }
  return snippet + html;
}

/**
 * The frame's document: the page with, before anything of its own, its address as the base of
 * relative links, no referrer, and the guard.
 */
export function frameDocument(page: FramePage): string {
  const head =
    `<base href="${attributeValue(page.url)}">` +
    `<meta name="referrer" content="no-referrer">` +
    `<script>${guardScript(page)}</script>`;
  return atHeadStart(page.html, head);
}
