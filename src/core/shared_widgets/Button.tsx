import { Image, StyleSheet, Text } from "react-native";
import type { ImageSourcePropType, StyleProp, ViewStyle } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";

import { BasePressable } from "./BasePressable";
import { Icon } from "./Icon";
import type { IconName } from "./Icon";
import { Spinner } from "./Spinner";

const { colors, controls, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** How a button looks. */
export type ButtonVariant = "primary" | "secondary" | "light" | "positive";

/** The props of `Button`. */
export interface ButtonProps {
  /** The visible text, which is also what a screen reader says. */
  label: string;
  /** Runs on a press. */
  onPress: () => void;
  /**
   * `primary` (brand colour, the default), `secondary` (the bar surface), `light` (white) or
   * `positive` (green, for adding something or paying).
   */
  variant?: ButtonVariant;
  /** `regular` is 52 high; `compact` (48) sits in dialogs. */
  size?: "regular" | "compact";
  /** Greyed out; presses do nothing. */
  disabled?: boolean;
  /** A kit icon or a picture before the label, drawn in the label's colour. */
  icon?: IconName | ImageSourcePropType;
  /** A small spinner replaces the label; presses still go through unless disabled. */
  busy?: boolean;
  /** Ignores a press within 700 ms of the last accepted one (a double submission). */
  guardDoubleTap?: boolean;
  /** Outer layout only: flex, margins, a taller height. */
  style?: StyleProp<ViewStyle>;
  /** The id tests and journeys find the button by. */
  testID?: string;
}

const fills: Record<ButtonVariant, string> = {
  primary: colors.primary,
  secondary: colors.surface,
  light: colors.white,
  positive: colors.income,
};

/** The full-width action button of every screen and dialog. */
export function Button(props: ButtonProps) {
  const {
    label,
    variant = "primary",
    size = "regular",
    disabled = false,
    busy = false,
  } = props;
  const textColor = disabled
    ? colors.buttonTextDisabled
    : // White on the light fills reads too faintly (2.5 : 1 on the green); the dark tone reads at 7.2 : 1.
      variant === "light" || variant === "positive"
      ? colors.textOnLight
      : colors.buttonText;
  return (
    <BasePressable
      onPress={props.onPress}
      disabled={disabled}
      guardDoubleTap={props.guardDoubleTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      state={{ busy }}
      style={[
        styles.button,
        size === "compact" && styles.compact,
        { backgroundColor: disabled ? colors.bar : fills[variant] },
        props.style,
      ]}
      testID={props.testID}
    >
      {busy ? (
        <Spinner color={textColor} size="small" />
      ) : (
        <>
          {typeof props.icon === "string" ? (
            <Icon name={props.icon} size={20} color={textColor} />
          ) : (
            props.icon !== undefined && (
              <Image
                source={props.icon}
                style={[styles.icon, { tintColor: textColor }]}
              />
            )
          )}
          <Text
            style={[
              styles.label,
              size === "compact" && styles.compactLabel,
              {
                color: textColor,
                fontFamily: SystemConstants.mainTheme.fontFamily,
              },
            ]}
          >
            {label}
          </Text>
        </>
      )}
    </BasePressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: controls.height,
    borderRadius: radii.l,
    flexDirection: "row",
    gap: spacing.s,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: spacing.l,
  },
  compact: { height: controls.compactHeight, paddingHorizontal: spacing.m },
  label: { fontSize: typeSizes.subtitle, fontWeight: weights.semibold },
  compactLabel: { fontSize: typeSizes.bodyLarge },
  icon: { width: 20, height: 20 },
});
