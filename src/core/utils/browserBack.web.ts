const marker = { inApp: true };
let installed = false;

/**
 * Keeps the browser's Back inside the app: one history entry of our own always sits on top, so
 * Back runs `goBack` (the previous screen, or nothing on the first one) instead of leaving the
 * page, and the entry is put back for the next press.
 */
export function installBrowserBack(goBack: () => void): void {
  if (installed) return;
  installed = true;
  window.history.pushState(marker, "");
  window.addEventListener("popstate", () => {
    goBack();
    window.history.pushState(marker, "");
  });
}
