import { buildAddresses } from "./buildAddresses";
import { servedSiteUrl } from "./servedSiteUrl";

/** Deployment configuration: the three base addresses, fixed at build time. */
export interface AppConfigValues {
  /** API server base address, without a trailing slash. */
  apiUrl: string;
  /** Identity server base address, without a trailing slash. */
  identityUrl: string;
  /** Public web site base address, without a trailing slash. */
  siteUrl: string;
  /** Download link put into the invitation SMS. */
  inviteDownloadUrl: string;
  /** Support phone number put into the invitation SMS. */
  supportPhone: string;
  /** Folder of the invitation page's portrait pictures, "1.png" to "6.png", without a slash. */
  invitePortraitsUrl: string;
}

function pageOrigin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== "null"
    ? location.origin
    : "http://localhost:8080";
}

function trimSlash(address: string): string {
  return address.replace(/\/+$/, "");
}

function fromEnvironment(): AppConfigValues {
  // Expo inlines EXPO_PUBLIC_* at build time; an unset API or identity address means the page's
  // own origin. The site runs on an origin of its own: unset, the serving server may name it.
  const origin = pageOrigin();
  const built = buildAddresses();
  return {
    apiUrl: trimSlash(built.EXPO_PUBLIC_API_URL ?? origin),
    identityUrl: trimSlash(built.EXPO_PUBLIC_IDENTITY_URL ?? origin),
    siteUrl: trimSlash(built.EXPO_PUBLIC_SITE_URL ?? servedSiteUrl() ?? origin),
    inviteDownloadUrl:
      process.env.EXPO_PUBLIC_INVITE_DOWNLOAD_URL || `${origin}/`,
    supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE || "77000000",
    invitePortraitsUrl: trimSlash(
      process.env.EXPO_PUBLIC_INVITE_PORTRAITS_URL ||
        `${origin}/sandbox/images/invite`,
    ),
  };
}

let current: AppConfigValues | undefined;

/** The configuration in force; tests point it at their own servers with `override`. */
export const AppConfig = {
  get values(): AppConfigValues {
    current ??= fromEnvironment();
    return current;
  },
  override(values: Partial<AppConfigValues>): void {
    current = { ...AppConfig.values, ...values };
  },
  reset(): void {
    current = undefined;
  },
};
