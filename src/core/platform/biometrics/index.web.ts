/*
 * Builds the browser's biometric check from the page's globals when the module loads, leaving out
 * whatever the browser lacks.
 */
import type { Biometrics } from "./types";
import { WebAuthnBiometrics } from "./WebAuthnBiometrics";

function localStorageOrNothing(): Storage | undefined {
  // Merely reading localStorage can throw when storage is blocked; without it each check registers
  // anew.
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

const publicKeyCredential = globalThis.PublicKeyCredential as
  typeof PublicKeyCredential | undefined;

/** The browser: a WebAuthn platform authenticator where there is one, otherwise not available. */
export const biometrics: Biometrics = new WebAuthnBiometrics({
  credentials: globalThis.navigator?.credentials,
  isPlatformAuthenticatorAvailable: publicKeyCredential
    ? () => publicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable()
    : undefined,
  storage: localStorageOrNothing(),
  crypto: globalThis.crypto,
  hostname: globalThis.location?.hostname ?? "localhost",
});
