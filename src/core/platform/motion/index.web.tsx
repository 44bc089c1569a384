import { useEffect, useRef } from "react";
import { View } from "react-native";
import type { ViewStyle } from "react-native";

import { MotionEasings } from "./types";
import type { KeyframeViewProps, MotionProperty } from "./types";

export type {
  KeyframeViewProps,
  MotionEasing,
  MotionProperty,
  MotionStop,
} from "./types";
export { MotionEasings } from "./types";

function cssValue(property: MotionProperty, value: number): Keyframe {
  if (property === "opacity") return { opacity: value };
  if (property === "scale") return { transform: `scale(${value})` };
  return { transform: `translateX(${value * 100}%)` };
}

function restingStyle(property: MotionProperty, value: number): ViewStyle {
  if (property === "opacity") return { opacity: value };
  if (property === "scale") return { transform: [{ scale: value }] };
  return { transform: [{ translateX: `${value * 100}%` }] };
}

/**
 * A view that plays keyframes of one property through the browser's own animations (Web
 * Animations), which run on the compositor: the main thread does nothing while it plays.
 */
export function KeyframeView(props: KeyframeViewProps) {
  const { property, stops, durationMs, iterations } = props;
  const ref = useRef<View>(null);

  useEffect(() => {
    // react-native-web renders a View as a DOM element and hands it out as the ref.
    const element = ref.current as unknown as HTMLElement | null;
    if (typeof element?.animate !== "function") return undefined;
    const animation = element.animate(
      stops.map((stop) => ({
        offset: stop.at,
        easing: MotionEasings[stop.easing ?? "linear"].css,
        ...cssValue(property, stop.value),
      })),
      { duration: durationMs, iterations, fill: "both" },
    );
    return () => animation.cancel();
  }, [property, stops, durationMs, iterations]);

  return (
    <View
      ref={ref}
      style={[props.style, restingStyle(property, stops[0].value)]}
      testID={props.testID}
    >
      {props.children}
    </View>
  );
}
