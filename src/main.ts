import { registerRootComponent } from "expo";
import { createElement, startTransition, useEffect, useState } from "react";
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

// The application module is evaluated in a task of its own, after the one that evaluates the
// bundle, and the application is then drawn as a transition, which React renders in slices; so
// no single task holds the main thread for the whole start.
let loadedApp: typeof AppComponent | undefined;
let onAppLoaded: ((app: typeof AppComponent) => void) | undefined;
setTimeout(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loadedApp = (require("./app") as { App: typeof AppComponent }).App;
  onAppLoaded?.(loadedApp);
}, 0);

function Root() {
  const [App, setApp] = useState(() => loadedApp);
  useEffect(() => {
    const show = (app: typeof AppComponent) =>
      startTransition(() => setApp(() => app));
    if (loadedApp) show(loadedApp);
    else onAppLoaded = show;
    return () => {
      onAppLoaded = undefined;
    };
  }, []);
  return App ? createElement(App, { ready }) : null;
}

registerRootComponent(Root);
