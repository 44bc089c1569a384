import { LoadingOverlay } from "@/core/shared_widgets/LoadingOverlay";
import { OverlayHandle } from "@/core/shared_widgets/OverlayHandle";

import { AppRouter } from "./AppRouter";

/** Money texts and the full-screen busy overlay. */
export const Utils = {
  /**
   * The number rounded to a whole number (halves away from zero) with "’" between groups of three:
   * 1234567.4 gives 1’234’567. A value that is not a finite number shows as 0.
   */
  moneyFormat(value: number): string {
    if (!Number.isFinite(value)) return "0";
    const rounded = Math.round(Math.abs(value));
    const digits = BigInt(rounded).toString();
    const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, "’");
    return value < 0 && rounded !== 0 ? `-${grouped}` : grouped;
  },

  /**
   * Opens the busy overlay. The caller closes it with `AppRouter.pop()` while it is on top, or
   * with the returned function, which removes this overlay only, wherever it sits by then.
   */
  loadingFull(): () => void {
    const handle = new OverlayHandle();
    void AppRouter.push(
      LoadingOverlay,
      { handle },
      { presentation: "transparentModal" },
    );
    return () => handle.close();
  },
};
