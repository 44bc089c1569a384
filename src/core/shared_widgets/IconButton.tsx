import { StyleSheet } from "react-native";
import type { StyleProp, ViewStyle } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import type { ColorToken } from "@/core/constants/themeColors";

import { BasePressable } from "./BasePressable";
import { Icon } from "./Icon";
import type { IconName } from "./Icon";

const { colors, controls } = SystemConstants.mainTheme;

/** The props of `IconButton`. */
export interface IconButtonProps {
  /** The kit icon drawn. */
  icon: IconName;
  /** What a screen reader says, in Mongolian: the button shows no text. */
  accessibilityLabel: string;
  /** Runs on a press. */
  onPress: () => void;
  /** Drawn size of the icon; 24 by default. */
  iconSize?: number;
  /** Icon colour; white by default. */
  color?: ColorToken;
  /** Line width of the icon on its 24-unit grid; 2 by default. */
  strokeWidth?: number;
  /** A square box drawn behind the icon: its side, fill and corner radius. */
  box?: { size: number; background: ColorToken; radius: number };
  /** Outer layout: position, margins. */
  style?: StyleProp<ViewStyle>;
  /** The id tests and journeys find the button by. */
  testID?: string;
}

/** Extra touch area on each side so that a control drawn `drawn` wide is at least 44 wide. */
export function minimumTouchSlop(drawn: number): number {
  return Math.max(0, Math.ceil((controls.minTouch - drawn) / 2));
}

/**
 * A button that is only an icon (optionally on a box). Whatever it draws, its touch area is at
 * least 44 × 44.
 */
export function IconButton(props: IconButtonProps) {
  const { iconSize = 24, box } = props;
  const drawn = box?.size ?? iconSize;
  return (
    <BasePressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      hitSlop={minimumTouchSlop(drawn)}
      style={[
        styles.button,
        box && {
          width: box.size,
          height: box.size,
          borderRadius: box.radius,
          backgroundColor: colors[box.background],
        },
        props.style,
      ]}
      testID={props.testID}
    >
      <Icon
        name={props.icon}
        size={iconSize}
        color={colors[props.color ?? "white"]}
        strokeWidth={props.strokeWidth}
      />
    </BasePressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: "center", justifyContent: "center" },
});
