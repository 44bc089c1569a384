/** Where this device's WebAuthn credential id (not a secret) is kept across visits. */
export const credentialKey = "varkel.webauthn.credential";

/** The "user verified" bit of the authenticator data's flags byte. */
const userVerifiedFlag = 0x04;

/** Flags are the byte after the 32-byte relying-party hash. */
export function userVerified(authenticatorData: ArrayBuffer): boolean {
  const bytes = new Uint8Array(authenticatorData);
  return bytes.length > 32 && (bytes[32] & userVerifiedFlag) !== 0;
}

/**
 * WebAuthn needs a domain as its relying party: a bare IPv4 or IPv6 address can never pass the
 * check, so biometrics are not offered there.
 */
export function isDomainHost(hostname: string): boolean {
  if (hostname === "") return false;
  if (hostname.includes(":") || hostname.startsWith("[")) return false;
  return !/^\d{1,3}(\.\d{1,3}){3}$/.test(hostname);
}

export function toBase64Url(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary)
    .replace(/\+/g, "-")
    .replace(/\//g, "_")
    .replace(/=+$/, "");
}

export function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, "+").replace(/_/g, "/"));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}
