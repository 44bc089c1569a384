import { useEffect, useState } from "react";
import { Animated, Easing } from "react-native";
import type { LayoutChangeEvent } from "react-native";

const TOGGLE_MS = 300;

/**
 * The unfolding part of a collapsible card: the part grows to its measured height over 300 ms
 * while a chevron turns half a turn, and folds back the same way. The part stays mounted while it
 * folds away, so the collapse can animate; collapsed at first.
 */
export function useFoldAnimation() {
  const [expanded, setExpanded] = useState(false);
  const [partShown, setPartShown] = useState(false);
  const [partHeight, setPartHeight] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: TOGGLE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !expanded) setPartShown(false);
    });
    return () => animation.stop();
  }, [expanded, progress]);

  return {
    expanded,
    /** Whether the unfolding part is drawn (also while it folds away). */
    partShown,
    toggle: () => {
      if (!expanded) setPartShown(true);
      setExpanded(!expanded);
    },
    /** The chevron's turn. */
    rotate: progress.interpolate({
      inputRange: [0, 1],
      outputRange: ["0deg", "180deg"],
    }),
    /** The height of the clip around the part. */
    height: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [0, partHeight],
    }),
    /** Measures the part; put it on the part inside the clip. */
    onPartLayout: (event: LayoutChangeEvent) =>
      setPartHeight(event.nativeEvent.layout.height),
  };
}
