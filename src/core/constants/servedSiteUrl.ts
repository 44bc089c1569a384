/** Phones get no page from a server, so nothing tells them the site's address at run time. */
export function servedSiteUrl(): string | undefined {
  return undefined;
}
