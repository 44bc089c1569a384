/*
 * Draws the three column titles above the winners list, sized by the same column shares as the
 * rows so that titles and cells line up.
 */
import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { WinnersTexts } from "@/feature/loyalty/texts";

import { WINNER_COLUMNS } from "./winnerRowLayout";

const { colors, spacing, typeSizes, weights } = SystemConstants.mainTheme;

/** The heading row of the winners list, with the divider under it. */
export function WinnersHeading() {
  const fontFamily = SystemConstants.mainTheme.fontFamily;
  // The position picks the share from `WINNER_COLUMNS`, so the order must stay winner, date, prize
  // as in the rows. The texts are also the React keys and must differ from one another.
  const headings = [
    WinnersTexts.winnerHeading,
    WinnersTexts.dateHeading,
    WinnersTexts.prizeHeading,
  ];
  return (
    <View style={styles.headingBlock} testID="winners-heading">
      <View style={styles.columns}>
        {headings.map((heading, index) => (
          <Text
            key={heading}
            style={[
              styles.heading,
              { flex: WINNER_COLUMNS[index], fontFamily },
            ]}
          >
            {heading}
          </Text>
        ))}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Side padding and column gap repeat the values of `WinnerRow`; the shares divide the same width
 * only while these agree.
 */
const styles = StyleSheet.create({
  headingBlock: { paddingHorizontal: spacing.l, paddingTop: spacing.l },
  columns: { flexDirection: "row", alignItems: "center", gap: spacing.s },
  heading: {
    color: colors.textMuted,
    fontSize: typeSizes.note,
    fontWeight: weights.semibold,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.rowDivider,
    marginTop: spacing.s,
  },
});
