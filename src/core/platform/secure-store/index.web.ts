import type { SecureStore } from "./types";
import type { StoreChangeChannel } from "./WebCryptoSecureStore";
import { webStoreDatabase, WebCryptoSecureStore } from "./WebCryptoSecureStore";

/** The app's tabs of one origin tell each other which key changed; without it nothing is kept. */
function tabChanges(): StoreChangeChannel | undefined {
  if (typeof BroadcastChannel !== "function") return undefined;
  const channel = new BroadcastChannel(webStoreDatabase);
  return {
    post: (key) => channel.postMessage(key),
    listen: (onChange) => {
      channel.onmessage = (event: MessageEvent<unknown>) => {
        if (typeof event.data === "string") onChange(event.data);
      };
    },
  };
}

/** The one encrypted store of the process in the browser. */
export const secureStore: SecureStore = new WebCryptoSecureStore(
  globalThis.indexedDB,
  globalThis.crypto,
  tabChanges(),
);
