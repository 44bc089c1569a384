import { siteOriginFromTag } from "./siteOriginFromTag";

/**
 * The public site's address written into the served page by the server that served it (the
 * sandbox does, as its ports vary from run to run). Only asked when none was set at build time.
 */
export function servedSiteUrl(): string | undefined {
  const tag = document.querySelector('meta[name="varkel-site-url"]');
  return siteOriginFromTag(tag?.getAttribute("content"));
}
