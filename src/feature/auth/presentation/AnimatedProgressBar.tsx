import { useEffect, useRef, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";
import type { ImageSourcePropType } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";

const { colors, radii } = SystemConstants.mainTheme;

/** Moves a carousel on by one page. */
export interface CarouselController {
  nextPage(): void;
}

/** One fill of the bar, after which the carousel moves on. */
export const PROGRESS_STEP_MS = 4000;

/**
 * A thin bar that fills over 4 s; each time it is full the carousel moves to the next picture and
 * the bar starts again, for as long as the screen exists.
 */
export function AnimatedProgressBar(props: {
  pictures: readonly ImageSourcePropType[];
  controller: CarouselController;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  const controller = useRef(props.controller);
  useEffect(() => {
    controller.current = props.controller;
  });
  const hasPictures = props.pictures.length > 0;

  useEffect(() => {
    if (!hasPictures) return undefined;
    let running = true;
    let animation: Animated.CompositeAnimation | undefined;
    const fill = () => {
      progress.setValue(0);
      animation = Animated.timing(progress, {
        toValue: 1,
        duration: PROGRESS_STEP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      animation.start(({ finished }) => {
        if (!running || !finished) return;
        controller.current.nextPage();
        fill();
      });
    };
    fill();
    return () => {
      running = false;
      animation?.stop();
    };
  }, [hasPictures, progress]);

  const width = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ["0%", "100%"],
  });
  return (
    <View style={styles.track} testID="login-progress">
      <Animated.View style={[styles.fill, { width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 4,
    borderRadius: radii.xs,
    backgroundColor: colors.progressTrack,
    overflow: "hidden",
  },
  fill: {
    height: 4,
    borderRadius: radii.xs,
    backgroundColor: colors.progressFill,
  },
});
