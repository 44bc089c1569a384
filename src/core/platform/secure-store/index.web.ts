import type { SecureStore } from "./types";
import { WebCryptoSecureStore } from "./WebCryptoSecureStore";

/** The one encrypted store of the process in the browser. */
export const secureStore: SecureStore = new WebCryptoSecureStore(
  globalThis.indexedDB,
  globalThis.crypto,
);
