import { WebCryptoSecureStore } from "./WebCryptoSecureStore";
import type { SecureStore } from "./types";

/** The one encrypted store of the process in the browser. */
export const secureStore: SecureStore = new WebCryptoSecureStore(
  globalThis.indexedDB,
  globalThis.crypto,
);
