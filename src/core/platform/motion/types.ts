import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** The curves the app's animations use, for the phones' driver and for CSS alike. */
export const MotionEasings = {
  linear: { at: (t: number) => t, css: "linear" },
  outQuad: {
    at: (t: number) => 1 - (1 - t) * (1 - t),
    css: "cubic-bezier(0.5, 1, 0.89, 1)",
  },
  inOutQuad: {
    at: (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
    css: "cubic-bezier(0.45, 0, 0.55, 1)",
  },
} as const;

export type MotionEasing = keyof typeof MotionEasings;

/** A value the animated property passes through. */
export interface MotionStop {
  /** Where in the pass, from 0 (start) to 1 (end), in increasing order. */
  at: number;
  value: number;
  /** The curve from this stop to the next; linear when absent. */
  easing?: MotionEasing;
}

/**
 * The one property animated: a horizontal shift in shares of the view's own width (1 = its
 * width), a scale, or the opacity. Transforms and opacity need no layout, so phones run them on
 * the native driver and browsers on the compositor.
 */
export type MotionProperty = "translateX" | "scale" | "opacity";

export interface KeyframeViewProps {
  property: MotionProperty;
  /** At least two stops, the first at 0 and the last at 1. */
  stops: readonly MotionStop[];
  durationMs: number;
  /** Passes to play; Infinity repeats for as long as the view exists. */
  iterations: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
