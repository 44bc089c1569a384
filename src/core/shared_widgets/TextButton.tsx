import { StyleSheet, Text } from "react-native";
import type { StyleProp, ViewStyle } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";

import { BasePressable } from "./BasePressable";
import { Icon } from "./Icon";
import type { IconName } from "./Icon";

const { colors, spacing, typeSizes, weights } = SystemConstants.mainTheme;

/** The colour of a text button's label. */
export type TextButtonTone = "default" | "soft" | "danger";

/** The props of `TextButton`. */
export interface TextButtonProps {
  /** The visible text, which is also what a screen reader says. */
  label: string;
  /** Runs on a press. */
  onPress: () => void;
  /** `link` for a control that opens another screen in the manner of a link; `button` by default. */
  role?: "button" | "link";
  /** White (`default`), dimmer (`soft`) or red (`danger`). */
  tone?: TextButtonTone;
  /** 15 px (`regular`, the default) or 14 px (`small`). */
  size?: "regular" | "small";
  /** Label weight. */
  weight?: "regular" | "medium" | "bold";
  /** An icon after the label, such as a forward chevron. */
  trailingIcon?: IconName;
  /** Outer layout: height, padding, alignment. */
  style?: StyleProp<ViewStyle>;
  /** The id tests and journeys find the button by. */
  testID?: string;
}

const toneColors: Record<TextButtonTone, string> = {
  default: colors.text,
  soft: colors.textSoft,
  danger: colors.errorText,
};

/** A borderless button that is only its label (and an optional trailing icon). */
export function TextButton(props: TextButtonProps) {
  const { tone = "default", size = "regular", weight = "regular" } = props;
  const color = toneColors[tone];
  return (
    <BasePressable
      onPress={props.onPress}
      accessibilityRole={props.role ?? "button"}
      accessibilityLabel={props.label}
      hitSlop={spacing.s}
      style={[styles.button, props.style]}
      testID={props.testID}
    >
      <Text
        style={{
          color,
          fontSize: size === "small" ? typeSizes.body : typeSizes.bodyLarge,
          fontWeight: weights[weight],
        }}
      >
        {props.label}
      </Text>
      {props.trailingIcon && (
        <Icon name={props.trailingIcon} size={18} color={color} />
      )}
    </BasePressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xxs,
  },
});
