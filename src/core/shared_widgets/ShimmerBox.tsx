import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, View } from "react-native";
import type { StyleProp, ViewStyle } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { KeyframeView } from "@/core/platform/motion";
import type { MotionStop } from "@/core/platform/motion";

/** The band's share of the box width. */
const BAND = 0.6;
/** From one and a half band widths before the box to half a band past its far edge. */
const SWEEP: readonly MotionStop[] = [
  { at: 0, value: -1.5 },
  { at: 1, value: 1 / BAND + 0.5 },
];

/**
 * A placeholder shape with a lighter band sweeping across it diagonally, one pass per `periodMs`.
 * The band moves by a transform only (the native driver on phones, the compositor in browsers),
 * so a screen full of placeholders keeps the JavaScript thread free; each box stops its sweep
 * when it leaves the screen.
 */
export function ShimmerBox(props: {
  style?: StyleProp<ViewStyle>;
  baseColor?: string;
  bandColor?: string;
  periodMs?: number;
  testID?: string;
  /**
   * A placeholder that stands for content says so. It is read as a progress bar: a label alone
   * is not read, and not allowed on the web without a role.
   */
  accessibilityLabel?: string;
  accessibilityState?: { busy?: boolean };
}) {
  const {
    baseColor = SystemConstants.mainTheme.colors.skeletonBase,
    bandColor = SystemConstants.mainTheme.colors.skeletonBand,
    periodMs = 1000,
  } = props;
  return (
    <View
      style={[styles.box, { backgroundColor: baseColor }, props.style]}
      testID={props.testID}
      accessibilityRole={
        props.accessibilityLabel === undefined ? undefined : "progressbar"
      }
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={props.accessibilityState}
    >
      <KeyframeView
        property="translateX"
        stops={SWEEP}
        durationMs={periodMs}
        iterations={Infinity}
        style={styles.band}
      >
        <LinearGradient
          colors={["transparent", bandColor, "transparent"]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.skewed}
        />
      </KeyframeView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: "hidden" },
  band: {
    position: "absolute",
    top: -20,
    bottom: -20,
    left: 0,
    width: `${BAND * 100}%`,
  },
  skewed: {
    ...StyleSheet.absoluteFill,
    transform: [{ skewX: "-20deg" }],
  },
});
