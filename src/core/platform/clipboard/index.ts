/*
 * Copies and reads text through expo-clipboard, offering both functions singly and together as one
 * ClipboardPlatform object.
 */
import { getStringAsync, setStringAsync } from "expo-clipboard";

import type { ClipboardPlatform } from "./types";

export type { ClipboardPlatform } from "./types";

export async function copyText(text: string): Promise<void> {
  await setStringAsync(text);
}

export async function readText(): Promise<string> {
  return getStringAsync();
}

export const clipboardPlatform: ClipboardPlatform = { copyText, readText };
