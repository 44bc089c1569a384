/*
 * Draws one row of the winners list with React Native elements. Masking, dates and badge colours
 * come from the `winnerFormat` helpers, and the column shares and line heights from
 * `winnerRowLayout`. On the web the bundler takes `WinnerRow.web.tsx` instead, which draws the
 * same content under the same test IDs, so a change to one usually needs its match in the other.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { Utils } from "@/core/utils/Utils";
import type { WinnerModel } from "@/feature/loyalty/domain/WinnerModel";

import {
  formatWinningDate,
  maskName,
  prizeBadgeColor,
  prizeBadgeLabel,
  ticketLine,
} from "./winnerFormat";
import { BODY_LINE, SMALL_LINE, WINNER_COLUMNS } from "./winnerRowLayout";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** The prize amount on a badge whose colour marks the prize's size. */
function PrizeBadge(props: { value: number }) {
  // The formatted text is both shown and passed to the spoken label, while the badge colour is
  // chosen from the raw number.
  const text = Utils.moneyFormat(props.value);
  return (
    <Text
      style={[
        styles.badge,
        {
          backgroundColor: colors[prizeBadgeColor(props.value)],
          fontFamily: SystemConstants.mainTheme.fontFamily,
        },
      ]}
      numberOfLines={1}
      accessibilityLabel={prizeBadgeLabel(text)}
      testID="winner-prize"
    >
      {text}
    </Text>
  );
}

/**
 * One winner: the lottery's name, then the masked name and ticket, the day and the prize. Kept to
 * a few elements: thousands of these rows pass through the page while the list scrolls.
 */
export const WinnerRow = memo(function WinnerRow(props: {
  /**
   * `memo` compares props shallowly, so a row redraws when it gets another winner object; changing
   * a winner in place would not show.
   */
  winner: WinnerModel;
}) {
  // Missing fields do not drop the row: no lottery name gives an empty text, and no prize gives a
  // badge for 0. The ticket is skipped for null and undefined alone.
  const { winner } = props;
  const fontFamily = SystemConstants.mainTheme.fontFamily;
  // The ticket line is nested in the name's text, so the two share its limit of two lines and a
  // long name can push the ticket out.
  return (
    <View style={styles.row} testID="winner-row">
      <Text style={[styles.lottery, { fontFamily }]} numberOfLines={1}>
        {winner.lotteryName ?? ""}
      </Text>
      <View style={styles.columns}>
        <Text
          style={[styles.name, { flex: WINNER_COLUMNS[0], fontFamily }]}
          numberOfLines={2}
          testID="winner-name"
        >
          {maskName(winner.customerDisplayName)}
          {winner.ticketNumber != null && (
            <Text style={styles.muted}>{ticketLine(winner.ticketNumber)}</Text>
          )}
        </Text>
        <Text
          style={[styles.date, { flex: WINNER_COLUMNS[1], fontFamily }]}
          numberOfLines={2}
          testID="winner-date"
        >
          {formatWinningDate(winner.winningDate)}
        </Text>
        <View style={styles.prizeColumn}>
          <PrizeBadge value={winner.prize?.value ?? 0} />
        </View>
      </View>
    </View>
  );
});

/**
 * The side padding, column gap and column shares match those in `WinnersHeading`; changing them
 * here alone would shift the columns from under their headings.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: "row", alignItems: "center", gap: spacing.s },
  row: {
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.sm,
    gap: spacing.xxs,
  },
  lottery: {
    color: colors.text,
    fontSize: typeSizes.body,
    lineHeight: BODY_LINE,
    fontWeight: weights.bold,
  },
  name: { color: colors.text, fontSize: typeSizes.body, lineHeight: BODY_LINE },
  muted: { color: colors.textMuted, fontSize: typeSizes.small },
  date: {
    color: colors.textMuted,
    fontSize: typeSizes.small,
    lineHeight: SMALL_LINE,
  },
  prizeColumn: { flex: WINNER_COLUMNS[2], alignItems: "flex-start" },
  badge: {
    overflow: "hidden",
    borderRadius: radii.ml,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xxs,
    // White reads at 2 to 2.8 : 1 on the bright badges; the page's dark tone at 6.4 : 1 or more.
    color: colors.textOnLight,
    fontSize: typeSizes.small,
    lineHeight: SMALL_LINE,
    fontWeight: weights.bold,
  },
});
