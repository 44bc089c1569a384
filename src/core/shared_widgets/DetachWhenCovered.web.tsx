import {
  useCallback,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { useOwnNavigation, useOwnRoute } from "@/core/utils/navigationKit";

import { isCoveredBelow } from "./coveredRoutes";
import type { DetachWhenCoveredProps } from "./detachWhenCoveredTypes";
import { useScrollMemory } from "./useScrollMemory.web";

/**
 * In the browser, a screen covered by another one leaves the document while covered and comes
 * back, as it was, when it is on top again: the page holds the elements of the screens in sight
 * only, and the covered screen's state stays in React. Scroll offsets do not survive leaving the
 * document, so they are kept and put back.
 */
export function DetachWhenCovered(props: DetachWhenCoveredProps): ReactElement {
  const navigation = useOwnNavigation();
  const route = useOwnRoute();
  const { seeThroughRoutes } = props;
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => {};
      const offState = navigation.addListener("state", onChange);
      const offFocus = navigation.addListener("focus", onChange);
      const offBlur = navigation.addListener("blur", onChange);
      return () => {
        offState();
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const isCovered = () =>
    navigation && route
      ? isCoveredBelow(navigation.getState(), route.key, seeThroughRoutes)
      : false;
  const covered = useSyncExternalStore(subscribe, isCovered, isCovered);
  const holder = useRef<View>(null);
  const content = useRef<View>(null);
  const restoreScrolls = useScrollMemory(content);

  useLayoutEffect(() => {
    const outer: unknown = holder.current;
    const inner: unknown = content.current;
    if (!(outer instanceof HTMLElement) || !(inner instanceof HTMLElement))
      return;
    if (covered) {
      if (inner.parentNode === outer) outer.removeChild(inner);
    } else if (inner.parentNode !== outer) {
      outer.appendChild(inner);
      restoreScrolls();
    }
  }, [covered, restoreScrolls]);

  // A screen removed while covered leaves with its holder; its content goes with it.
  return (
    <View ref={holder} style={styles.fill}>
      <View ref={content} style={styles.fill}>
        {props.children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
