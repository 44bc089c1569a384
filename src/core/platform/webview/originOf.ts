const addressPattern =
  /^([a-z][a-z0-9+.-]*):\/\/(?:[^/?#@]*@)?(\[[^\]]*\]|[^/?#:]*)(?::(\d*))?/i;
const defaultPorts: Record<string, string> = { http: "80", https: "443" };

/**
 * The exact origin of an address ("https://a.mn", default port dropped), or undefined for
 * addresses without one (sms:, about:blank). Written by hand: React Native's URL has no `origin`.
 */
export function originOf(address: string): string | undefined {
  const match = addressPattern.exec(address.trim());
  if (!match || match[2] === "") return undefined;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const port =
    match[3] && match[3] !== defaultPorts[scheme] ? `:${match[3]}` : "";
  return `${scheme}://${host}${port}`;
}

/** Whether the page may show this address at all: only http and https pages. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address.trim());
}
