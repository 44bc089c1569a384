import * as SecureStore from "expo-secure-store";

import type { BiometricVault } from "./types";

/** Outside the store's key index on purpose: reading it always needs the check. */
const vaultKey = "varkel.biometric-refresh";

function options(reason: string): SecureStore.SecureStoreOptions {
  // Only on this device, only while a passcode is set, and only after the system's biometric
  // prompt: iOS Keychain access control / an Android Keystore key that requires authentication.
  return {
    requireAuthentication: true,
    authenticationPrompt: reason,
    keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
  };
}

/** Phones: expo-secure-store with `requireAuthentication`. */
export const biometricVault: BiometricVault = {
  async isAvailable() {
    try {
      return SecureStore.canUseBiometricAuthentication();
    } catch {
      return false;
    }
  },

  async keep(secret, { reason }) {
    try {
      await SecureStore.setItemAsync(vaultKey, secret, options(reason));
      return true;
    } catch {
      // Cancelled (Android asks on writing too) or not possible: nothing is bound.
      return false;
    }
  },

  async release({ reason }) {
    let secret: string | null;
    try {
      secret = await SecureStore.getItemAsync(vaultKey, options(reason));
    } catch {
      // A refused or cancelled check, or an item the system invalidated (biometrics changed).
      return { passed: false };
    }
    await SecureStore.deleteItemAsync(vaultKey).catch(() => undefined);
    return { passed: true, secret: secret ?? undefined };
  },

  async clear() {
    await SecureStore.deleteItemAsync(vaultKey).catch(() => undefined);
  },
};
