import type { LinksPlatform } from "./types";

export type { LinksPlatform } from "./types";

/**
 * Schemes a browser hands to a page or an outside application. Anything else (a bank app's own
 * scheme, and above all "javascript:") is refused rather than given to `window.open`.
 */
const openable = new Set(["http:", "https:", "mailto:", "tel:", "sms:"]);

function schemeOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(address.trim());
  return match?.[1].toLowerCase();
}

export async function canOpen(address: string): Promise<boolean> {
  const scheme = schemeOf(address);
  return scheme !== undefined && openable.has(scheme);
}

export async function open(address: string): Promise<void> {
  if (!(await canOpen(address))) throw new Error(`Cannot open ${address}`);
  globalThis.open?.(address, "_blank", "noopener,noreferrer");
}

export const linksPlatform: LinksPlatform = { canOpen, open };
