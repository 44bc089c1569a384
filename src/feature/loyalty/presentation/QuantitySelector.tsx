/*
 * Draws the quantities as a row of chips that behaves as a radio group. It holds no selection: a
 * tap reports the number through `onChange`, and the mark moves once the parent passes a new
 * `value`. A parent that refuses the choice therefore just leaves the old chip marked.
 */
import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { BasePressable } from "@/core/shared_widgets/BasePressable";
import { LoyaltyTexts } from "@/feature/loyalty/texts";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** How many tickets the automatic fill asks for: one choice per entry. */
export function QuantitySelector(props: {
  value: number;
  /**
   * The number is also the React key and part of the test ID, so entries must be distinct.
   */
  entries: readonly number[];
  onChange: (quantity: number) => void;
}) {
  const fontFamily = SystemConstants.mainTheme.fontFamily;
  return (
    <View
      style={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={LoyaltyTexts.quantity}
      testID="quantity-selector"
    >
      {props.entries.map((entry) => {
        // A value that is not among the entries marks no chip: 3 with entries 1, 5 and 10 leaves
        // all three plain.
        const selected = entry === props.value;
        return (
          <BasePressable
            key={entry}
            onPress={() => props.onChange(entry)}
            accessibilityRole="radio"
            accessibilityLabel={`${entry} ${LoyaltyTexts.pieces}`}
            state={{ checked: selected }}
            style={[styles.chip, selected && styles.selected]}
            testID={`quantity-${entry}`}
          >
            <Text style={[styles.label, { fontFamily }]}>{entry}</Text>
          </BasePressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: spacing.xs },
  chip: {
    minWidth: 36,
    height: 36,
    paddingHorizontal: spacing.s,
    borderRadius: radii.m,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  selected: { backgroundColor: colors.primary },
  label: {
    color: colors.text,
    fontSize: typeSizes.body,
    fontWeight: weights.bold,
  },
});
