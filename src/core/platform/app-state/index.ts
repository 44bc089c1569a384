/*
 * Turns React Native's app-state changes into one call per return to "active", by comparing each
 * new state with the remembered one.
 */
import { AppState } from "react-native";
import type { AppStateStatus } from "react-native";

import type { AppStatePlatform } from "./types";

export type { AppStatePlatform } from "./types";

export function onForeground(listener: () => void): () => void {
  // Starting from the current state lets a subscription made in the background report the first
  // return.
  let previous: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener("change", (next) => {
    // "inactive" (iOS app switcher, system sheets) also counts as having left.
    if (previous !== "active" && next === "active") listener();
    previous = next;
  });
  return () => subscription.remove();
}

export const appStatePlatform: AppStatePlatform = { onForeground };
