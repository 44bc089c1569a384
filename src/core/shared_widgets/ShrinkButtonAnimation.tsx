import { useEffect, useRef, useState } from "react";
import type { ReactNode } from "react";
import { Animated } from "react-native";
import type { StyleProp, ViewStyle } from "react-native";

import { nativeDriver } from "@/core/utils/nativeDriver";

import { BasePressable } from "./BasePressable";
import type { PressableState } from "./BasePressable";

const PRESS_MS = 100;

/**
 * The press effect of almost every tappable element: shrinks to 95 % while pressed, runs the action
 * and the click on a completed tap, and springs back 100 ms after the finger leaves.
 */
export function ShrinkButtonAnimation(props: {
  /** Runs on a completed tap; without one the element still shrinks and clicks. */
  onTap?: () => void;
  children: ReactNode;
  /** What a screen reader says, in Mongolian. */
  accessibilityLabel: string;
  testID?: string;
  disabled?: boolean;
  /** Selected or checked, as announced (a chosen chip). */
  state?: PressableState;
  style?: StyleProp<ViewStyle>;
}) {
  const [scale] = useState(() => new Animated.Value(1));
  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(
    undefined,
  );

  useEffect(
    () => () => {
      clearTimeout(returnTimer.current);
      scale.stopAnimation();
    },
    [scale],
  );

  const animateTo = (toValue: number) =>
    Animated.timing(scale, {
      toValue,
      duration: PRESS_MS,
      useNativeDriver: nativeDriver,
    }).start();

  const shrink = () => {
    clearTimeout(returnTimer.current);
    animateTo(0.95);
  };

  const returnLater = () => {
    clearTimeout(returnTimer.current);
    returnTimer.current = setTimeout(() => animateTo(1), PRESS_MS);
  };

  const onPress = () => {
    props.onTap?.();
    shrink();
    returnLater();
  };

  return (
    <BasePressable
      onPressIn={shrink}
      onPressOut={returnLater}
      onPress={onPress}
      clickSound
      disabled={props.disabled}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      state={props.state}
      testID={props.testID}
      style={props.style}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        {props.children}
      </Animated.View>
    </BasePressable>
  );
}
