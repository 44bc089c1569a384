import { FileInstallMarker } from "./FileInstallMarker";
import { KeyIndexedSecureStore } from "./KeyIndexedSecureStore";
import type { KeychainBackend } from "./KeyIndexedSecureStore";
import type { SecureStore } from "./types";

/**
 * Keychain (iOS) / Keystore (Android) through expo-secure-store. Readable after the first unlock,
 * so background work (push handling) can read the token while the phone is locked.
 */
async function loadExpoKeychain(): Promise<KeychainBackend> {
  const native = await import("expo-secure-store");
  const options = { keychainAccessible: native.AFTER_FIRST_UNLOCK };
  return {
    getItemAsync: (key) => native.getItemAsync(key, options),
    setItemAsync: (key, value) => native.setItemAsync(key, value, options),
    deleteItemAsync: (key) => native.deleteItemAsync(key, options),
  };
}

/** The one encrypted store of the process on phones; a reinstall starts it empty. */
export const secureStore: SecureStore = new KeyIndexedSecureStore(
  loadExpoKeychain,
  new FileInstallMarker(),
);
