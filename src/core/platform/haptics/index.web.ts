/*
 * Plays haptics in the browser as single vibrations, with the kind deciding the length in
 * milliseconds.
 */
import type { HapticKind, HapticsPlatform } from "./types";

export type { HapticKind, HapticsPlatform } from "./types";

/** Vibration lengths that feel like the phones' impact kinds. */
const durations: Record<HapticKind, number> = {
  light: 10,
  medium: 20,
  soft: 6,
};

export async function canVibrate(): Promise<boolean> {
  return typeof globalThis.navigator?.vibrate === "function";
}

export async function impact(kind: HapticKind): Promise<void> {
  // Without vibration support the call is skipped, so callers need not ask canVibrate first.
  globalThis.navigator?.vibrate?.(durations[kind]);
}

export const hapticsPlatform: HapticsPlatform = { canVibrate, impact };
