import type { Reply } from "../http/reply";

import { escapeHtml } from "./htmlPage";

/** The web app reads the site's address from this tag when none was given at build time. */
export const SITE_ADDRESS_META = "varkel-site-url";

/**
 * The app's page with the public site's address written into its head. The web export is built
 * once and served on whatever ports a run uses, so the sandbox tells each served copy where its
 * site is. Compressed, bodiless and headless answers are left as they are.
 */
export function withSiteAddress(reply: Reply, siteOrigin: string): Reply {
  const type = reply.headers["content-type"] ?? "";
  if (
    reply.status !== 200 ||
    !type.startsWith("text/html") ||
    reply.headers["content-encoding"] ||
    reply.body === null
  )
    return reply;
  const page = reply.body.toString();
  // Only into an explicit head: anything written before a doctype would switch the page to quirks.
  const head = /<head(?:\s[^>]*)?>/i.exec(page);
  if (!head) return reply;
  const end = head.index + head[0].length;
  const tag = `<meta name="${SITE_ADDRESS_META}" content="${escapeHtml(siteOrigin)}">`;
  return { ...reply, body: page.slice(0, end) + tag + page.slice(end) };
}

/** The site's origin as seen by a client that reached the app at `appOrigin`: same host, site port. */
export function siteOriginFor(appOrigin: string, sitePort: number): string {
  const address = new URL(appOrigin);
  address.port = String(sitePort);
  return address.origin;
}
