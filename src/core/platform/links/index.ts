/*
 * Hands addresses to the phone's system through expo-linking, which both answers whether one can
 * be opened and opens it.
 */
import { canOpenURL, openURL } from "expo-linking";

import type { LinksPlatform } from "./types";

export type { LinksPlatform } from "./types";

export async function canOpen(address: string): Promise<boolean> {
  return canOpenURL(address);
}

export async function open(address: string): Promise<void> {
  await openURL(address);
}

export const linksPlatform: LinksPlatform = { canOpen, open };
