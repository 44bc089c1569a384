import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import type { ImageSourcePropType } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { KeyframeView } from "@/core/platform/motion";
import type { MotionStop } from "@/core/platform/motion";

const { colors, radii } = SystemConstants.mainTheme;

/** Moves a carousel on by one page. */
export interface CarouselController {
  nextPage(): void;
}

/** One fill of the bar, after which the carousel moves on. */
export const PROGRESS_STEP_MS = 4000;

/** The fill slides in from the left: empty at the start of a step, full at its end. */
const FILL: readonly MotionStop[] = [
  { at: 0, value: -1 },
  { at: 1, value: 0 },
];

/**
 * A thin bar that fills over 4 s; each time it is full the carousel moves to the next picture and
 * the bar starts again, for as long as the screen exists. The fill moves by a transform (no
 * layout per frame) and a timer of its own keeps the step, so the step does not hang on frames.
 */
export function AnimatedProgressBar(props: {
  pictures: readonly ImageSourcePropType[];
  controller: CarouselController;
}) {
  const [step, setStep] = useState(0);
  const controller = useRef(props.controller);
  useEffect(() => {
    controller.current = props.controller;
  });
  const hasPictures = props.pictures.length > 0;

  useEffect(() => {
    if (!hasPictures) return undefined;
    const timer = setInterval(() => {
      controller.current.nextPage();
      setStep((current) => current + 1);
    }, PROGRESS_STEP_MS);
    return () => clearInterval(timer);
  }, [hasPictures]);

  return (
    <View style={styles.track} testID="login-progress">
      {hasPictures && (
        <KeyframeView
          key={step}
          property="translateX"
          stops={FILL}
          durationMs={PROGRESS_STEP_MS}
          iterations={1}
          style={styles.fill}
        />
      )}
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
