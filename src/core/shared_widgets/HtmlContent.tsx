/*
 * Parses an HTML string into a tree of nodes with `sanitizeHtml` and walks that tree to build
 * native views. `renderFlow` gathers neighbouring inline nodes into one text and hands each block
 * to `renderBlock`, which comes back to `renderFlow` for the content, directly or through
 * `renderList`. Text styles are collected in an array on the way down, because a view does not
 * pass font or colour on to the texts inside it; box styles stay on the view of their own tag.
 * Link presses travel through the shared context to the caller's handler or the default one.
 */
import { useMemo } from "react";
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import type { TextStyle, ViewStyle } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { CoreTexts } from "@/core/texts";
import { sanitizeHtml } from "@/core/utils/sanitizeHtml";
import type { HtmlElement, HtmlNode, HtmlTag } from "@/core/utils/sanitizeHtml";
import { Toast } from "@/core/utils/Toast";
import { UrlUtils } from "@/core/utils/UrlUtils";

/** Look of the whole text ("body") and of single tags; lists share "ul" and "ol". */
export type HtmlTagStyles = Partial<
  Record<HtmlTag | "body", TextStyle & ViewStyle>
>;

/**
 * Decides where a line of text ends: a tag listed here closes the current run in `renderFlow`, and
 * any other tag is treated as part of the line.
 */
const blockTags = new Set<HtmlTag>([
  "p",
  "div",
  "ul",
  "ol",
  "li",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "blockquote",
]);

/**
 * An entry here is also what makes a tag a heading: `renderBlock` gives bold type and the header
 * role to tags that have a size.
 */
const headingSizes: Partial<Record<HtmlTag, number>> = {
  h1: 22,
  h2: 20,
  h3: 18,
  h4: 16,
  h5: 15,
  h6: 14,
};

const isBlock = (node: HtmlNode): node is HtmlElement =>
  node.kind === "element" && blockTags.has(node.tag);

/** Splits a style into what a text takes (colour, font) and what its box takes (margins). */
function split(style: (TextStyle & ViewStyle) | undefined): {
  text: TextStyle;
  box: ViewStyle;
} {
  const text: TextStyle = {};
  const box: ViewStyle = {};
  for (const [key, value] of Object.entries(style ?? {})) {
    // Keys are sorted by prefix, and whatever does not match goes to the text. For example {
    // color: "red", marginTop: 8 } gives text { color: "red" } and box { marginTop: 8 }, while
    // textAlign stays with the text.
    if (/^(margin|padding|border|background|flex|align|justify)/.test(key))
      (box as Record<string, unknown>)[key] = value;
    else (text as Record<string, unknown>)[key] = value;
  }
  return { text, box };
}

/**
 * Handed down unchanged through the whole walk, so every level sees the same styles and link
 * handler.
 */
interface RenderContext {
  tagStyles: HtmlTagStyles;
  openLink: (href: string) => void;
}

/** A run of inline nodes without blanks at its edges. */
function trimRun(run: HtmlNode[]): HtmlNode[] {
  // Works on a copy and replaces nodes instead of editing them, since the parsed tree is memoised
  // and drawn again on later renders.
  const trimmed = [...run];
  const first = trimmed[0];
  if (first?.kind === "text")
    trimmed[0] = { kind: "text", text: first.text.trimStart() };
  // Read after the first node was replaced, so a run of one text is trimmed at both ends: " a "
  // becomes "a " and then "a".
  const lastIndex = trimmed.length - 1;
  const last = trimmed[lastIndex];
  if (last?.kind === "text")
    trimmed[lastIndex] = { kind: "text", text: last.text.trimEnd() };
  // A run holding only blanks, such as the line break between two paragraphs, ends up empty here,
  // and the caller then draws no line for it.
  return trimmed.filter((node) => node.kind !== "text" || node.text !== "");
}

function renderInline(
  nodes: readonly HtmlNode[],
  context: RenderContext,
  key: string,
): ReactNode[] {
  return nodes.map((node, index) => {
    // Keys spell the path through the tree: the third node of the first run at the top gets
    // "h.t0.2".
    const nodeKey = `${key}.${index}`;
    if (node.kind === "text") return node.text;
    const children = renderInline(node.children, context, nodeKey);
    // Only the text half is used, so margins or padding set for an inline tag have no effect. In
    // the cases below it follows the built-in style, so the caller's values win.
    const own = split(context.tagStyles[node.tag]).text;
    switch (node.tag) {
      case "br":
        return "\n";
      case "b":
      case "strong":
        return (
          <Text key={nodeKey} style={[styles.bold, own]}>
            {children}
          </Text>
        );
      case "i":
      case "em":
        return (
          <Text key={nodeKey} style={[styles.italic, own]}>
            {children}
          </Text>
        );
      case "u":
        return (
          <Text key={nodeKey} style={[styles.underline, own]}>
            {children}
          </Text>
        );
      case "s":
        return (
          <Text key={nodeKey} style={[styles.strike, own]}>
            {children}
          </Text>
        );
      case "small":
        return (
          <Text key={nodeKey} style={[styles.small, own]}>
            {children}
          </Text>
        );
      case "a": {
        // Copied to a constant so that the check for undefined still holds inside the press
        // handler.
        const { href } = node;
        // An address that was dropped leaves plain text, not something that looks tappable.
        if (href === undefined) return <Text key={nodeKey}>{children}</Text>;
        return (
          <Text
            key={nodeKey}
            style={[styles.link, own]}
            accessibilityRole="link"
            onPress={() => context.openLink(href)}
            testID="html-link"
          >
            {children}
          </Text>
        );
      }
      default:
        // A block met inside a line (a paragraph inside a link) keeps its text on its own line.
        return blockTags.has(node.tag) ? (
          <Text key={nodeKey} style={own}>
            {children}
            {"\n"}
          </Text>
        ) : (
          <Text key={nodeKey} style={own}>
            {children}
          </Text>
        );
    }
  });
}

/**
 * Keeps document order by flushing the collected run before each block. For "a", a bold "b", a
 * paragraph and "d" the result is a text, a view and a text, keyed "h.t0", "h.2" and "h.t2" at the
 * top level.
 */
function renderFlow(
  nodes: readonly HtmlNode[],
  context: RenderContext,
  textStyle: TextStyle[],
  key: string,
): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    const trimmed = trimRun(run);
    // Emptied before the early return, so a blank run is not carried over into the text after the
    // next block.
    run = [];
    if (trimmed.length === 0) return;
    // The "t" keeps run keys apart from block keys, which use the node's index: "h.t1" cannot
    // clash with "h.1".
    const runKey = `${key}.t${out.length}`;
    out.push(
      <Text key={runKey} style={textStyle}>
        {renderInline(trimmed, context, runKey)}
      </Text>,
    );
  };
  nodes.forEach((node, index) => {
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
    flush();
    out.push(renderBlock(node, context, textStyle, `${key}.${index}`));
  });
  // Draws inline content that follows the last block, or all of it when there is no block.
  flush();
  return out;
}

function renderList(
  list: HtmlElement,
  context: RenderContext,
  textStyle: TextStyle[],
  key: string,
): ReactNode {
  const { box, text } = split(context.tagStyles[list.tag]);
  // Counts only "li" children, apart from the index used for keys. With blank text between two
  // items the items sit at indexes 1 and 3 but are numbered 1 and 2. A nested list starts again at
  // 1, as each call has its own counter.
  let number = 0;
  return (
    <View key={key} style={box}>
      {list.children.map((child, index) => {
        const itemKey = `${key}.${index}`;
        // Anything that is not an item is drawn as ordinary flow without a marker; blank text
        // yields an empty array and so no gap.
        if (child.kind !== "element" || child.tag !== "li")
          return renderFlow([child], context, [...textStyle, text], itemKey);
        number += 1;
        const item = split(context.tagStyles.li);
        // Later styles win: the item's own over the list's, and the list's over the inherited
        // ones. The marker uses the same array, so it matches the item's font and colour.
        const itemText = [...textStyle, text, item.text];
        return (
          <View key={itemKey} style={[styles.item, item.box]}>
            <Text style={[...itemText, styles.marker]}>
              {list.tag === "ol" ? `${number}.` : "•"}
            </Text>
            <View style={styles.itemBody}>
              {renderFlow(child.children, context, itemText, itemKey)}
            </View>
          </View>
        );
      })}
    </View>
  );
}

function renderBlock(
  block: HtmlElement,
  context: RenderContext,
  textStyle: TextStyle[],
  key: string,
): ReactNode {
  if (block.tag === "ul" || block.tag === "ol")
    return renderList(block, context, textStyle, key);
  const { box, text } = split(context.tagStyles[block.tag]);
  const size = headingSizes[block.tag];
  // The heading size sits between the inherited styles and the tag's own: an h2 is 20 whatever
  // surrounds it, unless the caller's "h2" style sets another fontSize.
  const ownText: TextStyle[] = [
    ...textStyle,
    size !== undefined ? { fontSize: size, fontWeight: "700" } : {},
    text,
  ];
  return (
    <View
      key={key}
      style={[block.tag === "blockquote" && styles.quote, box]}
      accessibilityRole={size !== undefined ? "header" : undefined}
    >
      {renderFlow(block.children, context, ownText, key)}
    </View>
  );
}

/** Opens a link outside the app; an address nothing can open gets a notice, not an error. */
function openLinkOutside(href: string): void {
  // Covers a rejected launch for the default handler only; a caller passing its own `onLinkPress`
  // has to deal with failures itself.
  UrlUtils.launch(href).catch(() => Toast.showError(CoreTexts.linkOpenFailed));
}

/**
 * HTML text from a server drawn as native text: paragraphs, emphasis, lists, headings and links.
 * Nothing in it runs or loads (see `sanitizeHtml`); links go through the app's link opener.
 */
export function HtmlContent(props: {
  html: string;
  tagStyles?: HtmlTagStyles;
  /** What a tapped link does; by default it opens outside the app. */
  onLinkPress?: (href: string) => void;
  testID?: string;
}) {
  const { html, tagStyles = {}, onLinkPress = openLinkOutside } = props;
  // Parsing is repeated only when the string changes; new styles or a new handler just redo the
  // walk over the same nodes.
  const nodes = useMemo(() => sanitizeHtml(html), [html]);
  const body = split(tagStyles.body);
  const context: RenderContext = { tagStyles, openLink: onLinkPress };
  // The base of the style array that every block extends; the caller's "body" text style comes
  // last here and so overrides the default colour and font.
  const textStyle: TextStyle[] = [
    styles.text,
    { fontFamily: SystemConstants.mainTheme.fontFamily },
    body.text,
  ];
  return (
    <View style={body.box} testID={props.testID}>
      {renderFlow(nodes, context, textStyle, "h")}
    </View>
  );
}

/**
 * These constants may stand below the functions that use them, because the functions read them
 * only while rendering, after the module has loaded.
 */
const { colors, spacing } = SystemConstants.mainTheme;

/**
 * The item body takes the width left beside the marker, so wrapped lines stay indented. The
 * marker's minimum width of 14 lines up bodies whose markers are narrower than that.
 */
const styles = StyleSheet.create({
  text: { color: colors.text },
  bold: { fontWeight: "700" },
  italic: { fontStyle: "italic" },
  underline: { textDecorationLine: "underline" },
  strike: { textDecorationLine: "line-through" },
  small: { fontSize: 12 },
  link: { color: colors.link, textDecorationLine: "underline" },
  item: { flexDirection: "row", gap: spacing.xs },
  marker: { minWidth: 14 },
  itemBody: { flex: 1 },
  quote: {
    borderLeftWidth: 3,
    borderLeftColor: colors.surface,
    paddingLeft: spacing.m,
  },
});
