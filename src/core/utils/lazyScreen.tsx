import { lazy, Suspense } from "react";
import type { ComponentType } from "react";
import { StyleSheet, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";

/**
 * A route's screen loaded on first open: on the web its code is a separate bundle, so the entry
 * bundle stays small. The page background shows while the bundle arrives.
 */
export function lazyScreen<K extends string>(
  load: () => Promise<Record<K, ComponentType<object>>>,
  name: K,
): () => ComponentType<object> {
  let screen: ComponentType<object> | undefined;
  return () => {
    if (!screen) {
      const Loaded: ComponentType<object> = lazy(async () => ({
        default: (await load())[name] as ComponentType<object>,
      }));
      screen = function LazyScreen(props: object) {
        return (
          <Suspense fallback={<View style={styles.loading} />}>
            <Loaded {...props} />
          </Suspense>
        );
      };
    }
    return screen;
  };
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    backgroundColor: SystemConstants.mainTheme.colors.background,
  },
});
