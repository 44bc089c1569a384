/*
 * Draws one keypad key whose press hands its digit to the parent and then bumps a local tap
 * counter. The counter drives an effect that takes a single animated value up to 1, holds it there
 * and brings it back to 0. Scale, rotation and colour are interpolated from that one value, so
 * they stay in step.
 */
import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { BasePressable } from "@/core/shared_widgets/BasePressable";

const { colors, radii, typeSizes, weights } = SystemConstants.mainTheme;

/**
 * Length of the rise and of the fall. The pause between them is 800 - 300 = 500 ms, so a full run
 * lasts 300 + 500 + 300 = 1100 ms.
 */
const HIGHLIGHT_MS = 300;
/** The highlight is undone this long after the tap. */
const HIGHLIGHT_HOLD_MS = 800;

/** One key of the purchase keypad: enters its digit at once, then spins and glows gold. */
export function NumKey(props: {
  digit: number;
  onDigit: (digit: number) => void;
  disabled?: boolean;
}) {
  const { digit } = props;
  // The lazy initializer creates the value once, so re-renders keep the animation's position.
  const [highlight] = useState(() => new Animated.Value(0));
  const [taps, setTaps] = useState(0);

  // The count is the trigger because pressing the same key twice must run the effect twice. It is
  // 0 on mount, so an untouched key stays at rest.
  useEffect(() => {
    if (taps === 0) return;
    const animation = Animated.sequence([
      Animated.timing(highlight, {
        toValue: 1,
        duration: HIGHLIGHT_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
      Animated.delay(HIGHLIGHT_HOLD_MS - HIGHLIGHT_MS),
      Animated.timing(highlight, {
        toValue: 0,
        duration: HIGHLIGHT_MS,
        useNativeDriver: false,
      }),
    ]);
    animation.start();
    // Runs before the next tap's animation and on unmount. Resetting to 0 makes a quick second tap
    // start from the resting look instead of from halfway.
    return () => {
      animation.stop();
      highlight.setValue(0);
    };
  }, [taps, highlight]);

  const scale = highlight.interpolate({
    inputRange: [0, 1],
    outputRange: [1, 1.3],
  });
  // Two full turns: at 0.5 the digit has turned 360 degrees and stands at scale 1.15, and at 1 it
  // is upright again for the hold.
  const rotate = highlight.interpolate({
    inputRange: [0, 1],
    outputRange: ["0deg", "720deg"],
  });
  const color = highlight.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.text, colors.keyHighlight],
  });

  return (
    <BasePressable
      onPress={() => {
        props.onDigit(digit);
        // The functional update counts correctly even when two presses land before the next
        // render.
        setTaps((count) => count + 1);
      }}
      disabled={props.disabled}
      accessibilityRole="button"
      accessibilityLabel={String(digit)}
      style={styles.key}
      testID={`num-key-${digit}`}
    >
      <Animated.Text
        style={[
          styles.label,
          {
            color,
            transform: [{ scale }, { rotate }],
            fontFamily: SystemConstants.mainTheme.fontFamily,
          },
        ]}
      >
        {digit}
      </Animated.Text>
    </BasePressable>
  );
}

const styles = StyleSheet.create({
  key: {
    flex: 1,
    height: 52,
    borderRadius: radii.ml,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  label: { fontSize: typeSizes.display, fontWeight: weights.bold },
});
