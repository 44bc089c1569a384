import { Component, lazy, Suspense, useState } from "react";
import type { ComponentType, ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";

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
    const { fontFamily } = SystemConstants.mainTheme;
    return (
      <View style={[styles.page, styles.failure]} testID="lazy-screen-failed">
        <Text style={[styles.message, { fontFamily }]}>
          Хуудсыг ачаалж чадсангүй. Сүлжээгээ шалгаад дахин оролдоно уу.
        </Text>
        <Pressable
          onPress={this.props.onRetry}
          accessibilityRole="button"
          style={styles.retry}
          testID="lazy-screen-retry"
        >
          <Text style={[styles.retryText, { fontFamily }]}>Дахин оролдох</Text>
        </Pressable>
      </View>
    );
  }
}

const { colors } = SystemConstants.mainTheme;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  failure: {
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
    gap: 16,
  },
  message: { color: colors.text, fontSize: 14, textAlign: "center" },
  retry: {
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  retryText: { color: colors.buttonText, fontSize: 14, fontWeight: "600" },
});
