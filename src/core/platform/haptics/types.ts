/** The haptic kinds the app plays: a typed digit, the automatic pick, a card tap. */
export type HapticKind = "light" | "medium" | "soft";

/** Haptic feedback, the same on phones and in the browser. */
export interface HapticsPlatform {
  /** Whether this device can produce haptic feedback at all. */
  canVibrate(): Promise<boolean>;
  impact(kind: HapticKind): Promise<void>;
}
