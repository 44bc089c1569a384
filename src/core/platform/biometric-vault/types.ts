import type { BiometricPrompt } from "@/core/platform/biometrics/types";

/** What a biometric check released: whether it passed, and the kept secret if there was one. */
export interface VaultRelease {
  passed: boolean;
  secret?: string;
}

/**
 * One secret bound to the device's biometric check: it can be read only after the check passed
 * (phones: a keychain/keystore item that requires authentication; the browser: a key derived by
 * the platform authenticator). Used for the refresh token of biometric sign-in while signed out.
 */
export interface BiometricVault {
  /** Whether a secret can be bound to the biometric check on this device. */
  isAvailable(): Promise<boolean>;
  /** Keeps `secret` in place of any earlier one; false when it could not be bound. */
  keep(secret: string, prompt: BiometricPrompt): Promise<boolean>;
  /**
   * Shows the check and releases the kept secret, which is then forgotten: a refresh token works
   * once. Nothing kept: passes without a secret and without a prompt.
   */
  release(prompt: BiometricPrompt): Promise<VaultRelease>;
  /** Forgets the kept secret; no prompt. */
  clear(): Promise<void>;
}

/** Where nothing can be bound (tests, platforms without a check). */
export const unavailableVault: BiometricVault = {
  isAvailable: async () => false,
  keep: async () => false,
  release: async () => ({ passed: false }),
  clear: async () => undefined,
};
