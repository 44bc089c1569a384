/*
 * Draws a pressable button whose look and accessibility state follow from its props; it holds no
 * state of its own.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from "react-native";
import type { StyleProp, ViewStyle } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";

const { colors } = SystemConstants.mainTheme;

/** The full-width brand button of the onboarding screens; a spinner replaces the label while busy. */
export function PrimaryButton(props: {
  label: string;
  onPress: () => void;
  testID: string;
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const { label, busy = false, disabled = false } = props;
  return (
    <Pressable
      onPress={props.onPress}
      disabled={disabled}
      style={[styles.button, disabled && styles.disabled, props.style]}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      aria-disabled={disabled}
      testID={props.testID}
    >
      {busy ? (
        <ActivityIndicator color={colors.buttonText} size="small" />
      ) : (
        <Text
          style={[
            styles.label,
            disabled && styles.labelDisabled,
            { fontFamily: SystemConstants.mainTheme.fontFamily },
          ]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The disabled entries hold only colours, so the button keeps its size and text metrics when it
 * changes state.
 */
const styles = StyleSheet.create({
  button: {
    height: 52,
    borderRadius: 12,
    backgroundColor: colors.primary,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 16,
  },
  disabled: { backgroundColor: "#262236" },
  label: { color: colors.buttonText, fontSize: 16, fontWeight: "600" },
  labelDisabled: { color: colors.buttonTextDisabled },
});
