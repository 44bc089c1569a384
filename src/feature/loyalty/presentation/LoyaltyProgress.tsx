import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";

const { colors, radii, typeSizes, weights } = SystemConstants.mainTheme;

/**
 * How full a draw is: a green part of `current` / `total` (clamped to the bar) and the share in
 * per cent over it, which is not clamped (150% when oversold); an empty total shows 0%.
 */
export function LoyaltyProgress(props: { total: number; current: number }) {
  const { total, current } = props;
  const share = total > 0 ? current / total : 0;
  const fill = Math.min(1, Math.max(0, share));
  const percent = `${Math.round(share * 100)}%`;
  return (
    <View
      style={styles.bar}
      accessibilityRole="progressbar"
      accessibilityLabel={percent}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}
      testID="loyalty-progress"
    >
      <View
        style={[styles.fill, { width: `${fill * 100}%` }]}
        testID="loyalty-progress-fill"
      />
      <Text
        style={[
          styles.text,
          { fontFamily: SystemConstants.mainTheme.fontFamily },
        ]}
        testID="loyalty-progress-text"
      >
        {percent}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 26,
    borderRadius: radii.ml,
    backgroundColor: colors.glassCard,
    overflow: "hidden",
    justifyContent: "center",
  },
  fill: {
    position: "absolute",
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.success,
  },
  text: {
    color: colors.text,
    fontSize: typeSizes.small,
    fontWeight: weights.bold,
    textAlign: "center",
  },
});
