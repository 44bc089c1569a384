/**
 * Reads HTML from a server into a small tree of harmless nodes. Nothing of the text is ever run
 * or loaded: only a fixed set of formatting tags survives, no attribute survives except a link's
 * address (and only for web, mail and telephone addresses), and scripts, styles, frames, embedded
 * objects, forms and pictures are dropped together with everything inside them.
 */

/** A formatting tag that is kept. */
export type HtmlTag =
  | "p"
  | "div"
  | "br"
  | "b"
  | "strong"
  | "i"
  | "em"
  | "u"
  | "s"
  | "span"
  | "small"
  | "ul"
  | "ol"
  | "li"
  | "a"
  | "h1"
  | "h2"
  | "h3"
  | "h4"
  | "h5"
  | "h6"
  | "blockquote";

export interface HtmlText {
  readonly kind: "text";
  readonly text: string;
}

export interface HtmlElement {
  readonly kind: "element";
  readonly tag: HtmlTag;
  /** Only on links, and only an address that is safe to hand to the link opener. */
  readonly href?: string;
  readonly children: readonly HtmlNode[];
}

export type HtmlNode = HtmlText | HtmlElement;

const keptTags = new Set<string>([
  "p",
  "div",
  "br",
  "b",
  "strong",
  "i",
  "em",
  "u",
  "s",
  "span",
  "small",
  "ul",
  "ol",
  "li",
  "a",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "blockquote",
]);

/** Tags whose whole content is dropped: code, styling, remote content and controls. */
const droppedTags = new Set([
  "script",
  "style",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "applet",
  "noscript",
  "template",
  "svg",
  "math",
  "head",
  "title",
  "textarea",
  "select",
  "button",
  "form",
  "canvas",
  "video",
  "audio",
  "picture",
  "map",
  "meta",
  "link",
  "base",
]);

/** Elements whose content is plain text up to their end tag, never markup. */
const rawTextTags = new Set([
  "script",
  "style",
  "textarea",
  "title",
  "noscript",
  "template",
  "xmp",
  "iframe",
]);

/** Tags that never have content. */
const voidTags = new Set([
  "br",
  "img",
  "hr",
  "input",
  "meta",
  "link",
  "base",
  "area",
  "col",
  "embed",
  "param",
  "source",
  "track",
  "wbr",
]);

/**
 * Tags that end an open element of the same name, unless one of these containers was opened
 * after it (a list inside a list item, a paragraph inside a quote).
 */
const implicitEnds: Record<string, ReadonlySet<string>> = {
  li: new Set(["ul", "ol"]),
  p: new Set(["div", "li", "ul", "ol", "blockquote"]),
};

const safeSchemes = new Set(["http:", "https:", "mailto:", "tel:"]);

/**
 * Elements nested deeper than this are read as plain text of the one around them, so that a
 * malformed description cannot nest the drawn text deep enough to exhaust the stack.
 */
export const MAX_NESTING = 40;

const namedEntities: Record<string, string> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
  nbsp: "\u00A0",
  ndash: "–",
  mdash: "—",
  laquo: "«",
  raquo: "»",
  hellip: "…",
  copy: "©",
  reg: "®",
  trade: "™",
  bull: "•",
  middot: "·",
  rsquo: "’",
  lsquo: "‘",
  rdquo: "”",
  ldquo: "“",
  times: "×",
  euro: "€",
};

/** Replaces character references; an unknown or impossible one stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(
    /&(#[xX][0-9a-fA-F]{1,6}|#\d{1,7}|[a-zA-Z]{2,8});/g,
    (whole, body: string) => {
      if (body.startsWith("#")) {
        const hex = body[1] === "x" || body[1] === "X";
        const code = Number.parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10);
        const valid =
          code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
        return valid ? String.fromCodePoint(code) : "\uFFFD";
      }
      return namedEntities[body.toLowerCase()] ?? whole;
    },
  );
}

/**
 * A link address the link opener may receive: absolute, with a web, mail or telephone scheme.
 * Control characters and blanks inside the scheme (an old trick to hide "javascript:") count
 * as unsafe.
 */
export function safeHref(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  const address = decodeEntities(raw).trim();

  if (/[\u0000-\u001F\u007F]/.test(address)) return undefined;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address)?.[1];
  if (!scheme || !safeSchemes.has(`${scheme.toLowerCase()}:`)) return undefined;
  return address;
}

interface Tag {
  name: string;
  closing: boolean;
  selfClosing: boolean;
  attributes: Map<string, string>;
  /** Index just after the tag's ">". */
  end: number;
}

const attributePattern =
  /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

/** Reads the tag that starts at `start` ("<"), or undefined when the "<" is plain text. */
function readTag(html: string, start: number): Tag | undefined {
  const head = /^<(\/?)([a-zA-Z][a-zA-Z0-9-]*)/.exec(
    html.slice(start, start + 64),
  );
  if (!head) return undefined;
  // The tag ends at the first ">" outside quotes.
  let index = start + head[0].length;
  let quote: string | undefined;
  for (; index < html.length; index += 1) {
    const char = html[index];
    if (quote) {
      if (char === quote) quote = undefined;
    } else if (char === '"' || char === "'") quote = char;
    else if (char === ">") break;
  }
  const body = html.slice(start + head[0].length, index);
  const attributes = new Map<string, string>();
  for (const match of body.matchAll(attributePattern)) {
    const name = match[1].toLowerCase();
    if (!attributes.has(name))
      attributes.set(name, match[2] ?? match[3] ?? match[4] ?? "");
  }
  return {
    name: head[2].toLowerCase(),
    closing: head[1] === "/",
    selfClosing: body.trimEnd().endsWith("/"),
    attributes,
    end: Math.min(index + 1, html.length),
  };
}

interface OpenElement {
  tag: string;
  /** Whether this element and its content are dropped (a dropped tag, or inside one). */
  dropped: boolean;
  href?: string;
  children: HtmlNode[];
}

/** Collapses blanks the way a browser lays out normal text. */
function collapseBlanks(text: string): string {
  return text.replace(/[ \t\n\r\f]+/g, " ");
}

function toNode(open: OpenElement): HtmlNode[] {
  if (open.dropped) return [];
  if (!keptTags.has(open.tag)) return open.children; // unknown tags keep their text
  return [
    {
      kind: "element",
      tag: open.tag as HtmlTag,
      ...(open.tag === "a" && open.href !== undefined
        ? { href: open.href }
        : {}),
      children: open.children,
    },
  ];
}

/** Parses `html` into the harmless tree described above. Never throws. */
export function sanitizeHtml(html: string): HtmlNode[] {
  const root: OpenElement = { tag: "#root", dropped: false, children: [] };
  // Read once: end tags of raw-text elements are looked for case-insensitively.
  const lowerHtml = html.toLowerCase();
  const stack: OpenElement[] = [root];
  const top = () => stack[stack.length - 1];

  const addText = (raw: string) => {
    if (raw === "" || top().dropped) return;
    const text = collapseBlanks(decodeEntities(raw));
    const siblings = top().children;
    const last = siblings[siblings.length - 1];
    if (last?.kind === "text")
      siblings[siblings.length - 1] = { kind: "text", text: last.text + text };
    else siblings.push({ kind: "text", text });
  };

  const closeTop = () => {
    const closed = stack.pop() as OpenElement;
    top().children.push(...toNode(closed));
  };

  let index = 0;
  while (index < html.length) {
    const lt = html.indexOf("<", index);
    if (lt < 0) {
      addText(html.slice(index));
      break;
    }
    addText(html.slice(index, lt));
    if (html.startsWith("<!--", lt)) {
      const end = html.indexOf("-->", lt + 4);
      index = end < 0 ? html.length : end + 3;
      continue;
    }
    if (html.startsWith("<!", lt) || html.startsWith("<?", lt)) {
      const end = html.indexOf(">", lt);
      index = end < 0 ? html.length : end + 1;
      continue;
    }
    const tag = readTag(html, lt);
    if (!tag) {
      addText("<");
      index = lt + 1;
      continue;
    }
    index = tag.end;

    if (tag.closing) {
      // Close up to the nearest open element of that name; a stray end tag is ignored.
      const at = stack.map((open) => open.tag).lastIndexOf(tag.name);
      if (at > 0) while (stack.length > at) closeTop();
      continue;
    }

    const dropped = top().dropped || droppedTags.has(tag.name);
    if (rawTextTags.has(tag.name) && !tag.selfClosing) {
      // Everything up to the end tag is text of the element, and these are all dropped.
      const close = lowerHtml.indexOf(`</${tag.name}`, index);
      const end = close < 0 ? html.length : html.indexOf(">", close);
      index = end < 0 ? html.length : end + 1;
      continue;
    }
    if (tag.name === "br") {
      if (!dropped)
        top().children.push({ kind: "element", tag: "br", children: [] });
      continue;
    }
    if (voidTags.has(tag.name) || tag.selfClosing) continue;
    // Too deep: the tag is ignored and its text joins the element around it; a dropped tag is
    // still opened (one level more at most), so that its content stays dropped.
    if (
      stack.length > MAX_NESTING &&
      (top().dropped || !droppedTags.has(tag.name))
    )
      continue;

    // A new paragraph or list item ends an open one of its own level, as browsers do.
    const boundaries = implicitEnds[tag.name];
    if (boundaries) {
      const names = stack.map((open) => open.tag);
      const at = names.lastIndexOf(tag.name);
      if (at > 0 && !names.slice(at + 1).some((name) => boundaries.has(name)))
        while (stack.length > at) closeTop();
    }
    stack.push({
      tag: tag.name,
      dropped,
      href: tag.name === "a" ? safeHref(tag.attributes.get("href")) : undefined,
      children: [],
    });
  }
  while (stack.length > 1) closeTop();
  return root.children;
}
