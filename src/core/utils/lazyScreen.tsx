import { lazy, Suspense, useState } from "react";
import type { ComponentType } from "react";
import { StyleSheet, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import {
  ScreenErrorBoundary,
  ScreenLoadError,
} from "@/core/shared_widgets/ScreenErrorBoundary";

import type { RouteComponent } from "./routeTable";

type Loaded = ComponentType<object>;

/**
 * A route's screen loaded on first open: on the web its code is a separate bundle, so the entry
 * bundle stays small. `preload` fetches it ahead (the splash screen does this for the route it
 * is about to open). A screen whose code is already there draws at once; only one that is still
 * arriving goes through Suspense, with the page background showing meanwhile. A download that
 * fails twice, or a screen that fails while drawing, shows an error view whose retry loads or
 * draws the screen again, instead of taking the app down.
 */
export function lazyScreen<K extends string>(
  load: () => Promise<Record<K, Loaded>>,
  name: K,
): RouteComponent & { preload(): Promise<void> } {
  let loaded: Loaded | undefined;
  let loading: Promise<Loaded> | undefined;
  const fetchScreen = (): Promise<Loaded> => {
    // A download that fails is tried once more before the user sees anything.
    loading ??= load()
      .catch(() => load())
      .then(
        (module) => (loaded = module[name]),
        (error: unknown) => {
          loading = undefined; // the next attempt fetches again
          throw new ScreenLoadError(error);
        },
      );
    return loading;
  };

  // Each attempt needs its own lazy component: one that failed stays failed.
  const arrival = (round: number) => ({
    round,
    Screen: lazy(async () => ({ default: await fetchScreen() })),
  });

  function LazyScreen(props: object) {
    // Decided once per mounted screen, so the element under it never changes type (a change
    // would remount the screen and lose its state).
    const [ready] = useState(() => loaded);
    const [attempt, setAttempt] = useState(() => arrival(0));
    if (ready) {
      const Screen = ready;
      return (
        <ScreenErrorBoundary>
          <Screen {...props} />
        </ScreenErrorBoundary>
      );
    }
    const { Screen, round } = attempt;
    return (
      <ScreenErrorBoundary
        key={round}
        onRetry={() => setAttempt(arrival(round + 1))}
      >
        <Suspense fallback={<View style={styles.page} />}>
          <Screen {...props} />
        </Suspense>
      </ScreenErrorBoundary>
    );
  }

  const route = () => LazyScreen;
  route.preload = () => fetchScreen().then(() => undefined);
  return route;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: SystemConstants.mainTheme.colors.background,
  },
});
