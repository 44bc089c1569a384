import { registerRootComponent } from "expo";
import * as SplashScreen from "expo-splash-screen";
import { createElement } from "react";
import { Platform } from "react-native";

import { App } from "./app";
import { assertReleaseAddresses } from "./core/constants/buildAddresses";
import { logger } from "./core/log/logger";
import { initializePushCore } from "./core/platform/push-core";

// Before anything can reach a server: a phone release never runs on missing or cleartext addresses.
assertReleaseAddresses({ platform: Platform.OS, dev: __DEV__ });

/**
 * Start-up: keep the launch image until the splash screen removes it, bring the push core up,
 * then run the application. The root component is registered at once (phones require it) and
 * draws nothing until the push core is ready.
 */
async function start(): Promise<void> {
  await SplashScreen.preventAutoHideAsync().catch(() => undefined);
  await initializePushCore().catch((error: unknown) => {
    logger.error("Push core failed to start", error);
  });
}

const ready = start();
registerRootComponent(() => createElement(App, { ready }));
