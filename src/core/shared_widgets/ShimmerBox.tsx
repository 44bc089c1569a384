import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";
import type { LayoutChangeEvent, StyleProp, ViewStyle } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { nativeDriver } from "@/core/utils/nativeDriver";

/**
 * A placeholder shape with a lighter band sweeping across it diagonally, one pass per `periodMs`.
 * Each box runs its own loop and stops it when it leaves the screen.
 */
export function ShimmerBox(props: {
  style?: StyleProp<ViewStyle>;
  baseColor?: string;
  bandColor?: string;
  periodMs?: number;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityState?: { busy?: boolean };
}) {
  const {
    baseColor = SystemConstants.mainTheme.colors.skeletonBase,
    bandColor = SystemConstants.mainTheme.colors.skeletonBand,
    periodMs = 1000,
  } = props;
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, periodMs]);

  const onLayout = (event: LayoutChangeEvent) =>
    setWidth(event.nativeEvent.layout.width);
  const band = Math.max(width * 0.6, 40);
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-band * 1.5, width + band * 0.5],
  });

  return (
    <View
      style={[styles.box, { backgroundColor: baseColor }, props.style]}
      onLayout={onLayout}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={props.accessibilityState}
    >
      {width > 0 && (
        <Animated.View
          style={[
            styles.band,
            { width: band, transform: [{ translateX }, { skewX: "-20deg" }] },
          ]}
        >
          <LinearGradient
            colors={["transparent", bandColor, "transparent"]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: "hidden" },
  band: { position: "absolute", top: -20, bottom: -20 },
});
