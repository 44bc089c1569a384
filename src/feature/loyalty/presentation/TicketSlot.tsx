/*
 * Draws one digit slot and animates it with two separate values: `pulse` loops while the slot is
 * active, and `celebration` plays once when a new digit arrives. The parent owns the digit and the
 * active flag; the slot reports taps by its index. Each value drives its own nested view, so the
 * two animations can overlap without overwriting each other.
 */
import { useEffect, useRef, useState } from "react";
import { Animated, Easing, StyleSheet } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { BasePressable } from "@/core/shared_widgets/BasePressable";
import { Icon } from "@/core/shared_widgets/Icon";
import { nativeDriver } from "@/core/utils/nativeDriver";
import { LoyaltyTexts } from "@/feature/loyalty/texts";

const { colors, radii, typeSizes, weights } = SystemConstants.mainTheme;

const PULSE_MS = 1000;
const CELEBRATE_MS = 400;
/** A new digit's celebration is undone this long after it started. */
const CELEBRATE_HOLD_MS = 800;

/**
 * One digit slot of the lucky number (the animated ticket field): an add-circle while empty,
 * its digit when filled. The active slot has a green border and pulses; a slot that receives a
 * new digit spins and glows for a moment.
 */
export function TicketSlot(props: {
  index: number;
  /**
   * Emptiness is tested against undefined, not by truthiness, so the digit 0 counts as filled.
   */
  digit: number | undefined;
  active: boolean;
  onPress: (index: number) => void;
}) {
  const { index, digit, active } = props;
  // The lazy initialiser makes one value per mounted slot and keeps it across renders; a new one
  // on each render would restart the effects below.
  const [pulse] = useState(() => new Animated.Value(0));
  const [celebration] = useState(() => new Animated.Value(0));
  // Starts at the first digit, so a slot that mounts already filled does not celebrate.
  const lastDigit = useRef(digit);

  // On a change of `active` React runs the old cleanup first, so the loop has stopped before the
  // value is put back to 0 and the slot to its normal size.
  useEffect(() => {
    if (!active) {
      pulse.setValue(0);
      return;
    }
    // One full cycle is up and down, 2 × 1000 ms.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: nativeDriver,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [active, pulse]);

  useEffect(() => {
    // The digit is remembered before the early return, so clearing a slot is recorded too. That is
    // why 7, empty, 7 celebrates the second 7.
    const previous = lastDigit.current;
    lastDigit.current = digit;
    if (digit === undefined || digit === previous) return;
    // Rises for 400 ms, holds for 800 − 400 = 400 ms, then falls from 800 to 1200 ms. The `back`
    // easing carries the value slightly past 1 before it settles, so size and rotation overshoot
    // briefly.
    const celebrate = Animated.sequence([
      Animated.timing(celebration, {
        toValue: 1,
        duration: CELEBRATE_MS,
        easing: Easing.out(Easing.back(1.5)),
        useNativeDriver: false,
      }),
      Animated.delay(CELEBRATE_HOLD_MS - CELEBRATE_MS),
      Animated.timing(celebration, {
        toValue: 0,
        duration: CELEBRATE_MS,
        useNativeDriver: false,
      }),
    ]);
    celebrate.start();
    // Runs when the digit changes mid-celebration or the slot unmounts. Without the reset, a slot
    // cleared halfway would stay enlarged and turned, as the next run returns early for an empty
    // digit.
    return () => {
      celebrate.stop();
      celebration.setValue(0);
    };
  }, [digit, celebration]);

  const pulseScale = pulse.interpolate({
    inputRange: [0, 1],
    outputRange: [1, 1.1],
  });
  // Sits inside the pulsing view, so the scales multiply: both at their peak give 1.1 × 1.4 =
  // 1.54.
  const celebrationScale = celebration.interpolate({
    inputRange: [0, 1],
    outputRange: [1, 1.4],
  });
  // 1080 degrees is three whole turns, so the digit is upright at both ends; the fall back to 0
  // spins it the other way.
  const rotate = celebration.interpolate({
    inputRange: [0, 1],
    outputRange: ["0deg", "1080deg"],
  });
  const digitColor = celebration.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.text, colors.slotActive],
  });
  // Counted from 1 for the spoken label; `onPress` and the test IDs keep the index from 0.
  const position = index + 1;

  return (
    <BasePressable
      onPress={() => props.onPress(index)}
      accessibilityRole="button"
      accessibilityLabel={`${position}${LoyaltyTexts.slot} ${digit ?? LoyaltyTexts.emptySlot}`}
      state={{ selected: active }}
      style={styles.touch}
      testID={`ticket-slot-${index}`}
    >
      {/* The pulse may run on the native driver; the celebration animates colours, so it cannot. */}
      <Animated.View style={{ transform: [{ scale: pulseScale }] }}>
        <Animated.View
          style={[
            styles.slot,
            active && styles.active,
            {
              transform: [{ scale: celebrationScale }, { rotate }],
              shadowOpacity: celebration,
            },
          ]}
        >
          {digit === undefined ? (
            <Icon name="addCircle" size={22} color={colors.textMuted} />
          ) : (
            <Animated.Text
              style={[
                styles.digit,
                {
                  color: digitColor,
                  fontFamily: SystemConstants.mainTheme.fontFamily,
                },
              ]}
              testID={`ticket-slot-${index}-digit`}
            >
              {digit}
            </Animated.Text>
          )}
        </Animated.View>
      </Animated.View>
    </BasePressable>
  );
}

/**
 * The inactive border has the same width in the surface colour, so activating a slot recolours it
 * without moving the digit.
 */
const styles = StyleSheet.create({
  touch: { flex: 1, alignItems: "center" },
  slot: {
    width: 44,
    height: 52,
    borderRadius: radii.ml,
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
    shadowColor: colors.slotActive,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
  },
  active: { borderColor: colors.slotActive },
  digit: { fontSize: typeSizes.display, fontWeight: weights.heavy },
});
