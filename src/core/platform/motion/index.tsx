/*
 * Plays keyframes of opacity, scale or horizontal shift. The stops become matching input and
 * output lists, and a single progress value running from 0 to 1 is interpolated through them into
 * the animated style. Shifts are shares of the view's own width, so they also depend on a layout
 * measurement.
 */
import { useEffect, useMemo, useState } from "react";
import { Animated, Easing } from "react-native";
import type { LayoutChangeEvent } from "react-native";

import { MotionEasings } from "./types";
import type { KeyframeViewProps, MotionStop } from "./types";

export type {
  KeyframeViewProps,
  MotionEasing,
  MotionProperty,
  MotionStop,
} from "./types";
export { MotionEasings } from "./types";

/** Points per eased stretch: interpolation between them is linear. */
const SAMPLES = 12;

/** The stops as one piecewise-linear curve, with each eased stretch sampled. */
function curve(stops: readonly MotionStop[]) {
  // Needs at least one stop; the first is added here because the loop adds only the points after
  // it.
  const inputRange: number[] = [stops[0].at];
  const outputRange: number[] = [stops[0].value];
  for (let i = 1; i < stops.length; i++) {
    const from = stops[i - 1];
    const to = stops[i];
    // The easing belongs to the stop a stretch starts from, so one set on the last stop has no
    // effect.
    const ease = MotionEasings[from.easing ?? "linear"].at;
    const steps = from.easing && from.easing !== "linear" ? SAMPLES : 1;
    for (let k = 1; k <= steps; k++) {
      // From 0 to 0.6 in 12 steps, k = 3 lands at 0.15; k = 12 lands on the next stop.
      inputRange.push(from.at + ((to.at - from.at) * k) / steps);
      outputRange.push(from.value + (to.value - from.value) * ease(k / steps));
    }
  }
  return { inputRange, outputRange };
}

/**
 * A view that plays keyframes of one property on the native driver: one linear timing from 0
 * to 1 per pass, mapped through the stops, so the JavaScript thread is free while it runs.
 */
export function KeyframeView(props: KeyframeViewProps) {
  const { property, stops, durationMs, iterations } = props;
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  // Recomputed when the stops array changes identity, so callers should keep the same array
  // between renders.
  const { inputRange, outputRange } = useMemo(() => curve(stops), [stops]);

  useEffect(() => {
    // A changed duration or iteration count starts over from the first stop.
    progress.setValue(0);
    const pass = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    // Animated.loop takes -1 as endless, which is what Infinity is turned into.
    const animation =
      iterations === 1
        ? pass
        : Animated.loop(pass, {
            iterations: Number.isFinite(iterations) ? iterations : -1,
          });
    animation.start();
    return () => animation.stop();
  }, [progress, durationMs, iterations]);

  const shifts = property === "translateX";
  // A share of -1 on a 200-wide view shifts it by -200.
  const value = progress.interpolate({
    inputRange,
    outputRange: shifts
      ? outputRange.map((share) => share * width)
      : outputRange,
  });
  const animated =
    property === "opacity"
      ? { opacity: value }
      : property === "scale"
        ? { transform: [{ scale: value }] }
        : { transform: [{ translateX: value }] };
  // Until the width is known every shift would be 0, so the view stays transparent; the later
  // style entry wins.
  return (
    <Animated.View
      style={[props.style, animated, shifts && width === 0 && { opacity: 0 }]}
      onLayout={
        shifts
          ? (event: LayoutChangeEvent) =>
              setWidth(event.nativeEvent.layout.width)
          : undefined
      }
      testID={props.testID}
    >
      {props.children}
    </Animated.View>
  );
}
