import type { AppStatePlatform } from "./types";

export type { AppStatePlatform } from "./types";

/**
 * In the browser the program has left the foreground when its tab is hidden or its window lost
 * the focus (a bank page opened in another tab or window), and is back once the tab is visible
 * and focused again. Hiding and blurring usually come together, so one return is one notice.
 */
export function onForeground(listener: () => void): () => void {
  const doc = globalThis.document;
  const win = globalThis.window;
  if (!doc || !win) return () => {};
  let away = doc.visibilityState === "hidden";
  const leave = () => {
    away = true;
  };
  const comeBack = () => {
    if (!away || doc.visibilityState === "hidden") return;
    away = false;
    listener();
  };
  const onVisibility = () =>
    doc.visibilityState === "hidden" ? leave() : comeBack();
  doc.addEventListener("visibilitychange", onVisibility);
  win.addEventListener("blur", leave);
  win.addEventListener("focus", comeBack);
  return () => {
    doc.removeEventListener("visibilitychange", onVisibility);
    win.removeEventListener("blur", leave);
    win.removeEventListener("focus", comeBack);
  };
}

export const appStatePlatform: AppStatePlatform = { onForeground };
