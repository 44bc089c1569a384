/** The origin in a served configuration tag: a plain http(s) origin, anything else ignored. */
export function siteOriginFromTag(
  content: string | null | undefined,
): string | undefined {
  if (!content) return undefined;
  let address: URL;
  try {
    address = new URL(content);
  } catch {
    return undefined;
  }
  const plain =
    (address.protocol === "https:" || address.protocol === "http:") &&
    address.username === "" &&
    address.password === "" &&
    address.pathname === "/" &&
    address.search === "" &&
    address.hash === "";
  return plain ? address.origin : undefined;
}
