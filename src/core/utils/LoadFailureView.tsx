/*
 * Draws a centred failure message with a retry button and leaves the retrying itself to the
 * caller's onRetry.
 */
import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { Button } from "@/core/shared_widgets/Button";
import { CoreTexts } from "@/core/texts";

/**
 * These values are read once, when the module loads, and are fixed into the styles below. The font
 * family is instead read on each render.
 */
const { colors, spacing, typeSizes } = SystemConstants.mainTheme;

/** What shows in place of a part of the app whose bundle did not arrive, with a retry. */
export function LoadFailureView(props: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="lazy-screen-failed">
      <Text
        style={[
          styles.message,
          { fontFamily: SystemConstants.mainTheme.fontFamily },
        ]}
      >
        {CoreTexts.loadFailed}
      </Text>
      <Button
        label={CoreTexts.retry}
        onPress={props.onRetry}
        testID="lazy-screen-retry"
      />
    </View>
  );
}

/**
 * Declared after the component that uses it, which works because the styles are read only when it
 * renders.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
    justifyContent: "center",
    padding: spacing.xxl,
    gap: spacing.l,
  },
  message: {
    color: colors.text,
    fontSize: typeSizes.body,
    textAlign: "center",
  },
});
