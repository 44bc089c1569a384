/** The build-time names of the three base addresses. */
export type AddressVariable =
  "EXPO_PUBLIC_API_URL" | "EXPO_PUBLIC_IDENTITY_URL" | "EXPO_PUBLIC_SITE_URL";

/**
 * The base addresses as given at build time. Each name is written out in full because Expo
 * inlines `process.env.EXPO_PUBLIC_…` only where it appears literally.
 */
export function buildAddresses(): Record<AddressVariable, string | undefined> {
  return {
    EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL || undefined,
    EXPO_PUBLIC_IDENTITY_URL: process.env.EXPO_PUBLIC_IDENTITY_URL || undefined,
    EXPO_PUBLIC_SITE_URL: process.env.EXPO_PUBLIC_SITE_URL || undefined,
  };
}

const HTTPS_ADDRESS = /^https:\/\/[^\s/?#@]+(\/[^\s?#]*)?$/i;

/** What keeps these addresses from serving a release: unset ones and ones that are not https. */
export function releaseAddressProblems(
  addresses: Record<AddressVariable, string | undefined>,
): string[] {
  return (Object.keys(addresses) as AddressVariable[]).flatMap((name) => {
    const value = addresses[name]?.trim();
    if (!value) return [`${name} is not set`];
    return HTTPS_ADDRESS.test(value)
      ? []
      : [`${name} must be an https:// address, not "${value}"`];
  });
}

/**
 * Refuses to start a phone release whose server addresses are unset or not https: without them it
 * would talk to a development default in the clear. Development builds and the browser build
 * (where an unset address means the page's own origin) keep their local defaults.
 */
export function assertReleaseAddresses(
  build: { platform: string; dev: boolean },
  addresses: Record<AddressVariable, string | undefined> = buildAddresses(),
): void {
  if (build.dev || build.platform === "web") return;
  const problems = releaseAddressProblems(addresses);
  if (problems.length > 0)
    throw new Error(
      `This release build cannot start: ${problems.join("; ")}. Release builds need https:// server addresses set at build time.`,
    );
}
