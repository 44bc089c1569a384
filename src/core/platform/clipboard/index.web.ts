import type { ClipboardPlatform } from "./types";

export type { ClipboardPlatform } from "./types";

export async function copyText(text: string): Promise<void> {
  await globalThis.navigator?.clipboard?.writeText(text);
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
