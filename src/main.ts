import { registerRootComponent } from "expo";
import { createElement, useSyncExternalStore } from "react";
import { Platform } from "react-native";

import type { App as AppComponent } from "./app";
import { assertReleaseAddresses } from "./core/constants/buildAddresses";
import { logger } from "./core/log/logger";
import { launchScreen } from "./core/platform/launch-screen";
import { initializePushCore } from "./core/platform/push-core";

// Before anything can reach a server: a phone release never runs on missing or cleartext addresses.
assertReleaseAddresses({ platform: Platform.OS, dev: __DEV__ });

/**
 * Start-up: keep the launch image until the splash screen removes it, bring the push core up,
 * then run the application. The root component is registered at once (phones require it) and
 * draws nothing until the push core is ready.
 */
async function start(): Promise<void> {
  await launchScreen.keep().catch(() => undefined);
  await initializePushCore().catch((error: unknown) => {
    logger.error("Push core failed to start", error);
  });
}

const ready = start();

// The application module and everything it imports are evaluated in a task of their own, after
// the one that evaluates the bundle, so that neither task holds the main thread for long.
let App: typeof AppComponent | undefined;
const appLoaded = new Set<() => void>();
setTimeout(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  App = (require("./app") as { App: typeof AppComponent }).App;
  appLoaded.forEach((notify) => notify());
}, 0);

function subscribe(notify: () => void): () => void {
  appLoaded.add(notify);
  return () => appLoaded.delete(notify);
}

function Root() {
  const Loaded = useSyncExternalStore(subscribe, () => App);
  return Loaded ? createElement(Loaded, { ready }) : null;
}

registerRootComponent(Root);
