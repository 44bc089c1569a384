import { hapticsPlatform } from "@/core/platform/haptics";
import type { HapticKind, HapticsPlatform } from "@/core/platform/haptics";

export type { HapticKind } from "@/core/platform/haptics";

/** Haptic taps: light per typed digit, medium for the automatic pick, soft on a card tap. */
export class VibrationUtils {
  private static _instance: VibrationUtils | undefined;

  constructor(private readonly platform: HapticsPlatform = hapticsPlatform) {}

  static get instance(): VibrationUtils {
    VibrationUtils._instance ??= new VibrationUtils();
    return VibrationUtils._instance;
  }

  static haptic(kind: HapticKind): Promise<void> {
    return VibrationUtils.instance.haptic(kind);
  }

  /** Plays one haptic when the device can; otherwise, or on failure, nothing happens. */
  async haptic(kind: HapticKind): Promise<void> {
    try {
      if (await this.platform.canVibrate()) await this.platform.impact(kind);
    } catch {
      // A device without haptics stays silent.
    }
  }
}
