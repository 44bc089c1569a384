/** Files the web export names by a hash of their content: the bundles, and assets with a hash. */
const HASHED = [/^\/_expo\/static\//, /^\/assets\/.*\.[0-9a-f]{32}\.[^/.]+$/];

/**
 * How long a browser may keep a file of the web export. The page itself is never kept, so a new
 * export shows on the next load; files named by their content never change and are kept for a
 * year; anything else briefly.
 */
export function cacheControlFor(path: string, contentType: string): string {
  if (contentType.startsWith("text/html")) return "no-store";
  if (HASHED.some((pattern) => pattern.test(path)))
    return "public, max-age=31536000, immutable";
  return "public, max-age=300";
}
