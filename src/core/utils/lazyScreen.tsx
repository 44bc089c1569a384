import { Component, lazy, Suspense, useState } from "react";
import type { ComponentType, ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";

import { LoadFailureView } from "./LoadFailureView";
import type { RouteComponent } from "./routeTable";

type Loaded = ComponentType<object>;

/**
 * A route's screen loaded on first open: on the web its code is a separate bundle, so the entry
 * bundle stays small. `preload` fetches it ahead (the splash screen does this for the route it
 * is about to open). A screen whose code is already there draws at once; only one that is still
 * arriving goes through Suspense, with the page background showing meanwhile. A failed load
 * offers a retry instead of taking the app down.
 */
export function lazyScreen<K extends string>(
  load: () => Promise<Record<K, Loaded>>,
  name: K,
): RouteComponent & { preload(): Promise<void> } {
  let loaded: Loaded | undefined;
  let loading: Promise<Loaded> | undefined;
  const fetchScreen = (): Promise<Loaded> => {
    loading ??= load().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        loading = undefined; // the next attempt fetches again
        throw error;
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
      return <Screen {...props} />;
    }
    const { Screen, round } = attempt;
    return (
      <LoadFailureBoundary
        key={round}
        onRetry={() => setAttempt(arrival(round + 1))}
      >
        <Suspense fallback={<View style={styles.page} />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }

  const route = () => LazyScreen;
  route.preload = () => fetchScreen().then(() => undefined);
  return route;
}

/** Catches a screen bundle that did not arrive and offers to fetch it again. */
class LoadFailureBoundary extends Component<
  { children: ReactNode; onRetry: () => void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <LoadFailureView onRetry={this.props.onRetry} />;
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: SystemConstants.mainTheme.colors.background,
  },
});
