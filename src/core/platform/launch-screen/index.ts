import * as NativeSplash from "expo-splash-screen";

import type { LaunchScreenPlatform } from "./types";

export type { LaunchScreenPlatform } from "./types";

/** The platform's native launch image, configured by the splash-screen plugin in app.json. */
export const launchScreen: LaunchScreenPlatform = {
  keep: () => NativeSplash.preventAutoHideAsync().then(() => undefined),
  hide: () => NativeSplash.hideAsync(),
};
