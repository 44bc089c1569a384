/*
 * Runs HTML strings through the sanitizer and compares the resulting trees, mostly as one-line
 * outlines in which structure, kept text and link addresses show together. The attribute test
 * compares the node object itself, since an outline would hide extra fields. Link addresses are
 * checked twice, alone and through a parsed anchor, and the nesting tests measure the tree
 * directly.
 */
import {
  decodeEntities,
  MAX_NESTING,
  safeHref,
  sanitizeHtml,
} from "./sanitizeHtml";
import type { HtmlNode } from "./sanitizeHtml";

/** The tree written compactly: text as itself, elements as tag(children), links with their address. */
function outline(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((node) => {
      if (node.kind === "text") return JSON.stringify(node.text);
      // A link without an address prints no brackets, so a("x") stays distinct from a link with an
      // empty address, a[]("x").
      const href = node.href === undefined ? "" : `[${node.href}]`;
      return `${node.tag}${href}(${outline(node.children)})`;
    })
    .join(" ");
}

describe("sanitizeHtml", () => {
  it("keeps paragraphs, emphasis, lists, line breaks and links, with blanks collapsed", () => {
    expect(
      outline(
        sanitizeHtml(
          '<p>Хожоорой   <b>50’000₮</b>\n хүртэл</p><ul><li>Нэг</li><li>Хоёр<br>мөр</li></ul><a href="https://varkel.mn/x">холбоос</a>',
        ),
      ),
    ).toBe(
      'p("Хожоорой " b("50’000₮") " хүртэл") ul(li("Нэг") li("Хоёр" br() "мөр")) a[https://varkel.mn/x]("холбоос")',
    );
  });

  // Each input must leave exactly the paragraphs a and b. The unclosed script stands last because
  // a raw-text element without an end tag takes the rest of the input with it.
  it.each([
    ["a script", "<p>a</p><script>window.hit = 1</script><p>b</p>"],
    [
      "a script in capitals",
      "<p>a</p><SCRIPT type=x>alert(1)</SCRIPT ><p>b</p>",
    ],
    ["a script never closed", "<p>a</p><p>b</p><script>alert(1)"],
    ["a style", "<style>p { color: red }</style><p>a</p><p>b</p>"],
    [
      "a remote frame",
      '<p>a</p><iframe src="https://evil.test"><p>x</p></iframe><p>b</p>',
    ],
    [
      "an object and an embed",
      '<p>a</p><object data="x.swf"><p>x</p></object><embed src="y"><p>b</p>',
    ],
    [
      "a picture with an error handler",
      '<p>a<img src=x onerror="alert(1)"></p><p>b</p>',
    ],
    [
      "a form",
      '<p>a</p><form action="https://evil.test"><input name=q><button>x</button></form><p>b</p>',
    ],
    [
      "an svg with a script",
      "<p>a</p><svg><script>alert(1)</script><text>x</text></svg><p>b</p>",
    ],
    ["a comment", "<p>a</p><!-- <script>alert(1)</script> --><p>b</p>"],
  ])("drops %s with everything inside it", (_, html) => {
    expect(outline(sanitizeHtml(html))).toBe('p("a") p("b")');
  });

  it("keeps no attribute but a link's address: handlers and styles are gone", () => {
    const [node] = sanitizeHtml(
      '<p onclick="alert(1)" style="color:red" class="x" onmouseover=alert(2)>a</p>',
    );
    expect(node).toEqual({
      kind: "element",
      tag: "p",
      children: [{ kind: "text", text: "a" }],
    });
  });

  // Entities are decoded before the scheme is read, so &#106;avascript becomes javascript and is
  // refused; the tab row fails on its control character instead.
  it.each([
    ["javascript:alert(1)", undefined],
    ["JavaScript:alert(1)", undefined],
    [" javascript:alert(1)", undefined],
    ["java\tscript:alert(1)", undefined],
    ["&#106;avascript:alert(1)", undefined],
    ["data:text/html,<script>alert(1)</script>", undefined],
    ["vbscript:msgbox(1)", undefined],
    ["/relative/page", undefined],
    ["https://varkel.mn/a?b=1&amp;c=2", "https://varkel.mn/a?b=1&c=2"],
    ["http://varkel.mn", "http://varkel.mn"],
    ["mailto:info@varkel.mn", "mailto:info@varkel.mn"],
    ["tel:77000000", "tel:77000000"],
  ])("a link to %j keeps the address %j", (raw, expected) => {
    expect(safeHref(raw)).toBe(expected);
    // A double quote in a row would end the attribute early, so it is written as an entity, which
    // safeHref decodes again.
    const [link] = sanitizeHtml(
      `<a href="${raw.replace(/"/g, "&quot;")}">x</a>`,
    );
    // The fallback string equals no expected value, so a node that is not an element fails even
    // where undefined is expected.
    expect(link.kind === "element" ? link.href : "not a link").toBe(expected);
  });

  it("reads a quoted > inside an attribute as part of the tag", () => {
    expect(
      outline(sanitizeHtml("<a href=\"https://a.mn/?q=>\" title='x>y'>z</a>")),
    ).toBe('a[https://a.mn/?q=>]("z")');
  });

  it("ends an open paragraph or item at the next one, but keeps nested lists nested", () => {
    // The inner li stays inside c because a ul was opened between them; once that ul closes, the
    // li for e ends c.
    expect(
      outline(sanitizeHtml("<p>a<p>b<ul><li>c<ul><li>d</ul><li>e</ul>")),
    ).toBe('p("a") p("b" ul(li("c" ul(li("d"))) li("e")))');
  });

  it("keeps the text of unknown tags, treats a stray < as text and ignores stray end tags", () => {
    // Adjacent text is merged, so the five pieces a, 1, <, 2 and c end up in one text node.
    expect(outline(sanitizeHtml("<font color=red>a</font> 1 < 2 </b>c"))).toBe(
      '"a 1 < 2 c"',
    );
  });

  describe("a malformed description", () => {
    // The leading 0 gives an empty list depth 0; without it Math.max would return -Infinity.
    const depth = (nodes: readonly HtmlNode[]): number =>
      Math.max(
        0,
        ...nodes.map((node) =>
          node.kind === "element" ? 1 + depth(node.children) : 0,
        ),
      );
    const deep = (count: number, inner: string) =>
      "<b>".repeat(count) + inner + "</b>".repeat(count);

    it("nested beyond reason keeps its text at a bounded depth", () => {
      const tree = sanitizeHtml(deep(20_000, "гүн"));
      // The root takes a stack slot but is not in the result, so exactly MAX_NESTING elements
      // remain.
      expect(depth(tree)).toBe(MAX_NESTING);
      expect(JSON.stringify(tree)).toContain('"гүн"');
    });

    it("still drops a frame's content when the frame sits past the depth bound", () => {
      // Of the 45 b tags 40 open and 5 are ignored. The object still opens as one level more,
      // which keeps its text out, and its end tag returns to the innermost b for the last word.
      const tree = sanitizeHtml(
        deep(
          MAX_NESTING + 5,
          '<object><p>нууц</p><a href="https://x.mn">y</a></object>ил',
        ),
      );
      const text = JSON.stringify(tree);
      expect(text).not.toContain("нууц");
      expect(text).not.toContain("x.mn");
      expect(text).toContain("ил");
    });
  });

  // An unknown name stays as written, while code zero and a lone surrogate become U+FFFD.
  it.each([
    ["&amp;&lt;&gt;&quot;&#39;", "&<>\"'"],
    ["&#x1F600; &#128512;", "😀 😀"],
    ["&nbsp;", "\u00A0"],
    ["&unknown; &#0; &#xD800;", "&unknown; \uFFFD \uFFFD"],
  ])("decodes %j as %j", (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });
});
