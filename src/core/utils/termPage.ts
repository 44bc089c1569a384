import { originOf } from "@/core/platform/webview/originOf";

/** Run in a term page once it has loaded, so its links cannot be tapped. */
export const INERT_LINKS_SCRIPT =
  "var style = document.createElement('style'); style.innerHTML = 'a { pointer-events: none; }'; document.head.appendChild(style);";

const PATH_AND_QUERY = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^#]*)/i;

/** The exact origin plus path and query, the fragment dropped; undefined for other addresses. */
function normalise(address: string): string | undefined {
  const origin = originOf(address);
  const match = PATH_AND_QUERY.exec(address.trim());
  if (!origin || !match) return undefined;
  return origin + (match[1] || "/");
}

/**
 * Whether `address` is the term page itself. Origins are compared whole (a prefix test would let
 * "https://a.mn.evil.com" through); only a jump within the page (a fragment) counts as the same.
 */
export function isTermPage(address: string, page: string): boolean {
  const target = normalise(address);
  return target !== undefined && target === normalise(page);
}
