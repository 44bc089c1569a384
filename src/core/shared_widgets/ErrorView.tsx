import { StyleSheet, Text, View } from "react-native";
import type { StyleProp, ViewStyle } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { CoreTexts } from "@/core/texts";

import { Button } from "./Button";

const { colors, spacing, typeSizes, weights } = SystemConstants.mainTheme;

/** The props of `ErrorView`. */
export interface ErrorViewProps {
  /** What went wrong, in Mongolian. */
  title: string;
  /** What the user can do about it. */
  hint?: string;
  /** Tries again; the button reads "Дахин оролдох". */
  onRetry: () => void;
  /** Placement inside the screen; centred on the page background by default. */
  style?: StyleProp<ViewStyle>;
  /** The view's id. */
  testID: string;
  /** The retry button's id; the view's id with "-retry" by default. */
  retryTestID?: string;
}

/**
 * What a screen shows instead of content it could not get: the failure, a hint and a retry
 * button, announced to screen readers as soon as it appears.
 */
export function ErrorView(props: ErrorViewProps) {
  const fontFamily = SystemConstants.mainTheme.fontFamily;
  return (
    <View
      style={[styles.view, props.style]}
      accessibilityRole="alert"
      testID={props.testID}
    >
      <Text style={[styles.title, { fontFamily }]}>{props.title}</Text>
      {props.hint !== undefined && (
        <Text style={[styles.hint, { fontFamily }]}>{props.hint}</Text>
      )}
      <Button
        label={CoreTexts.retry}
        onPress={props.onRetry}
        style={styles.retry}
        testID={props.retryTestID ?? `${props.testID}-retry`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: {
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: spacing.xxxl,
    backgroundColor: colors.background,
  },
  title: {
    color: colors.text,
    fontSize: typeSizes.title,
    fontWeight: weights.semibold,
    textAlign: "center",
  },
  hint: {
    color: colors.textMuted,
    fontSize: typeSizes.body,
    textAlign: "center",
    marginTop: spacing.s,
  },
  retry: { alignSelf: "stretch", marginTop: spacing.xxl },
});
