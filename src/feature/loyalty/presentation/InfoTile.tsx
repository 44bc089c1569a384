/*
 * Draws a tile from two strings handed in by the parent and keeps no state of its own. Colours,
 * spacing and sizes come from the shared theme.
 */
import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** A label on the left and its value on the right, in a rounded box. */
export function InfoTile(props: {
  label: string;
  value: string;
  /**
   * With `points` the box gets the id `points` and the value text gets `points-value`; when left
   * out, neither gets one.
   */
  testID?: string;
}) {
  // Read on each render, whereas the colours and sizes above are taken once when the module loads.
  const fontFamily = SystemConstants.mainTheme.fontFamily;
  return (
    <View
      style={styles.tile}
      accessibilityLabel={`${props.label} ${props.value}`}
      testID={props.testID}
    >
      <Text style={[styles.label, { fontFamily }]}>{props.label}</Text>
      <Text
        style={[styles.value, { fontFamily }]}
        testID={props.testID && `${props.testID}-value`}
      >
        {props.value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: spacing.m,
    backgroundColor: colors.surface,
    borderRadius: radii.ml,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
  },
  label: { flexShrink: 1, color: colors.textMuted, fontSize: typeSizes.body },
  value: {
    color: colors.text,
    fontSize: typeSizes.bodyLarge,
    fontWeight: weights.bold,
  },
});
