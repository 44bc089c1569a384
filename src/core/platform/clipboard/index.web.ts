import type { ClipboardPlatform } from "./types";

export type { ClipboardPlatform } from "./types";

/**
 * Pages on an insecure origin (the sandbox reached over the LAN) have no clipboard API; the older
 * copy of a selection still works there.
 */
function copyBySelection(text: string): void {
  const doc = globalThis.document;
  const area = doc?.createElement("textarea");
  if (!doc || !area) throw new Error("The clipboard is not available here");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.opacity = "0";
  doc.body.appendChild(area);
  area.select();
  const copied = doc.execCommand("copy");
  area.remove();
  if (!copied) throw new Error("The text could not be copied");
}

/** Fails when nothing was copied, so nobody is told it was. */
export async function copyText(text: string): Promise<void> {
  const clipboard = globalThis.navigator?.clipboard;
  if (clipboard) await clipboard.writeText(text);
  else copyBySelection(text);
}

export async function readText(): Promise<string> {
  try {
    return (await globalThis.navigator?.clipboard?.readText()) ?? "";
  } catch {
    // Reading needs a permission the user may refuse.
    return "";
  }
}

export const clipboardPlatform: ClipboardPlatform = { copyText, readText };
