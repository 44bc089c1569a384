/*
 * Hands VibrationUtils a small made-up platform in each test and checks that impact receives the
 * kind only when canVibrate answers true, and that a failing impact stays hidden from the caller.
 */
import type { HapticKind } from "@/core/platform/haptics";

import { VibrationUtils } from "./VibrationUtils";

describe("VibrationUtils.haptic", () => {
  it.each(["light", "medium", "soft"] as HapticKind[])(
    "plays a %s haptic when the device can",
    async (kind) => {
      const impact = jest.fn(async () => {});
      await new VibrationUtils({ canVibrate: async () => true, impact }).haptic(
        kind,
      );
      expect(impact).toHaveBeenCalledWith(kind);
    },
  );

  it("does nothing on a device without haptics", async () => {
    const impact = jest.fn(async () => {});
    await new VibrationUtils({ canVibrate: async () => false, impact }).haptic(
      "light",
    );
    expect(impact).not.toHaveBeenCalled();
  });

  it("fails silently", async () => {
    const failing = new VibrationUtils({
      canVibrate: async () => true,
      impact: () => Promise.reject(new Error("no motor")),
    });
    // canVibrate answers true so that impact is really reached; its rejection must end inside
    // haptic, whose promise still resolves.
    await expect(failing.haptic("medium")).resolves.toBeUndefined();
  });
});
