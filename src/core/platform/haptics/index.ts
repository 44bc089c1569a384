import { ImpactFeedbackStyle, impactAsync } from "expo-haptics";
import { Platform } from "react-native";

import type { HapticKind, HapticsPlatform } from "./types";

export type { HapticKind, HapticsPlatform } from "./types";

const styles: Record<HapticKind, ImpactFeedbackStyle> = {
  light: ImpactFeedbackStyle.Light,
  medium: ImpactFeedbackStyle.Medium,
  soft: ImpactFeedbackStyle.Soft,
};

/** iOS and Android both have an actuator API; a device without a motor simply stays still. */
export async function canVibrate(): Promise<boolean> {
  return Platform.OS === "ios" || Platform.OS === "android";
}

export async function impact(kind: HapticKind): Promise<void> {
  await impactAsync(styles[kind]);
}

export const hapticsPlatform: HapticsPlatform = { canVibrate, impact };
