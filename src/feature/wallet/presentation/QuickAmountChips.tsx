/*
 * Renders a horizontally scrolling strip of preset charge amounts and reports the tapped one
 * through `onTap`. The parent owns the selection and passes it back as `selected`, so a tap
 * changes the highlight only once the parent updates that prop. Taps are handled even while the
 * keyboard is open, so the first tap reaches the chip rather than just closing the keyboard.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { ShrinkButtonAnimation } from "@/core/shared_widgets/ShrinkButtonAnimation";

import { groupedAmount, QUICK_AMOUNTS, TUGRIK } from "./chargeAmount";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** The row of amounts to charge with one tap; the chosen one is highlighted. */
export function QuickAmountChips(props: {
  selected: number | undefined;
  onTap: (amount: number) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.row}
    >
      {QUICK_AMOUNTS.map((amount) => {
        // With `selected` undefined, or with an amount that is not among the presets, no chip
        // matches and none is highlighted.
        const selected = amount === props.selected;
        // Grouped text is for display and the spoken label; `onTap`, the key and the test ID use
        // the plain number. The key requires the preset amounts to be distinct.
        const text = groupedAmount(amount);
        return (
          <ShrinkButtonAnimation
            key={amount}
            onTap={() => props.onTap(amount)}
            accessibilityLabel={`${text}${TUGRIK}`}
            state={{ selected }}
            testID={`charge-quick-${amount}`}
          >
            <View style={[styles.chip, selected && styles.selectedChip]}>
              <Text style={[styles.text, selected && styles.selectedText]}>
                {text}
              </Text>
            </View>
          </ShrinkButtonAnimation>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.sm, paddingVertical: spacing.xxs },
  chip: {
    backgroundColor: colors.chip,
    borderRadius: radii.xl,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.sm,
  },
  selectedChip: { backgroundColor: colors.primary },
  text: {
    color: colors.textMuted,
    fontSize: typeSizes.body,
    fontWeight: weights.semibold,
  },
  selectedText: { color: colors.white },
});
