import { LAUNCH_SCREEN_ID } from "./types";
import type { LaunchScreenPlatform } from "./types";

export type { LaunchScreenPlatform } from "./types";

/**
 * In the browser the launch image is part of the page's HTML (public/index.html), so it shows
 * with the first paint, before any script has arrived; it stays until removed here.
 */
export const launchScreen: LaunchScreenPlatform = {
  keep: async () => {},
  hide: async () => {
    globalThis.document?.getElementById(LAUNCH_SCREEN_ID)?.remove();
  },
};
