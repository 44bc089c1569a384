import type { AppStatePlatform } from "./types";

export type { AppStatePlatform } from "./types";

/** In the browser the program is in the foreground while its tab is visible. */
export function onForeground(listener: () => void): () => void {
  const doc = globalThis.document;
  if (!doc) return () => {};
  let hidden = doc.visibilityState === "hidden";
  const onChange = () => {
    const nowHidden = doc.visibilityState === "hidden";
    if (hidden && !nowHidden) listener();
    hidden = nowHidden;
  };
  doc.addEventListener("visibilitychange", onChange);
  return () => doc.removeEventListener("visibilitychange", onChange);
}

export const appStatePlatform: AppStatePlatform = { onForeground };
