/*
 * Shows the point balance as a whole number in a box with a picture. The rounding and formatting
 * live in an exported function, so other code can produce the same text without drawing the box.
 */
import { Image, StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { Strings } from "@/core/utils/Strings";
import { PointTexts } from "@/feature/loyalty/texts";

const bolt = require("../../../../assets/images/boltz.png");

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** The point balance rounded to a whole number and formatted. */
export function pointBalanceText(balance: number): string {
  // Rounding comes before formatting, so the formatter receives a whole number: 1499.6 is passed
  // on as "1500" and 1499.4 as "1499". Math.round takes halves upwards, so 1499.5 also gives
  // "1500".
  return Strings.formatNumber(String(Math.round(balance)));
}

/** The point balance in its box, beside the lightning picture. */
export function PointBalanceBox(props: { balance: number }) {
  // Computed once for both the accessibility label and the visible text, so the two cannot differ.
  const text = pointBalanceText(props.balance);
  return (
    <View
      style={styles.box}
      accessibilityLabel={`${PointTexts.balance} ${text}`}
      testID="point-balance"
    >
      <Image source={bolt} style={styles.bolt} />
      <Text
        style={[
          styles.value,
          { fontFamily: SystemConstants.mainTheme.fontFamily },
        ]}
        testID="point-balance-value"
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.s,
    backgroundColor: colors.surface,
    borderRadius: radii.l,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
  },
  bolt: { width: 28, height: 28 },
  value: {
    color: colors.text,
    fontSize: typeSizes.display,
    fontWeight: weights.bold,
  },
});
