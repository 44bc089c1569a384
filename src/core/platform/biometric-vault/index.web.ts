/*
 * Builds one vault as the module loads, from the browser globals present at that moment. Absent
 * parts are passed on as undefined instead of throwing, so the module can also be imported where
 * there is no browser.
 */
import type { BiometricVault } from "./types";
import { WebAuthnVault } from "./WebAuthnVault";

function localStorageOrNothing(): Storage | undefined {
  // Merely reading the localStorage property can throw when the browser blocks storage.
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

const publicKeyCredential = globalThis.PublicKeyCredential as
  | (typeof PublicKeyCredential & {
      getClientCapabilities?: () => Promise<Record<string, boolean>>;
    })
  | undefined;

/** The browser: a key derived through WebAuthn `prf` where the browser has it, else none. */
export const biometricVault: BiometricVault = new WebAuthnVault({
  credentials: globalThis.navigator?.credentials,
  isPlatformAuthenticatorAvailable: publicKeyCredential
    ? () => publicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable()
    : undefined,
  clientCapabilities: publicKeyCredential?.getClientCapabilities
    ? () => publicKeyCredential.getClientCapabilities!()
    : undefined,
  storage: localStorageOrNothing(),
  crypto: globalThis.crypto,
  hostname: globalThis.location?.hostname ?? "",
});
