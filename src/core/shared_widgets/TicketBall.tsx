/*
 * Draws one lottery ticket as a row: a strip of round balls, one for each character of the
 * ticket's number, with the purchase date above the time at the right. The date and time arrive as
 * one string, which is split before drawing, and a part that comes out empty draws nothing. The
 * strip scrolls sideways within the width that the date column leaves.
 */
import { LinearGradient } from "expo-linear-gradient";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";

import type { LotteryTicket } from "./LotteryTicket";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/**
 * Cuts at the first space only, so "a b c" gives the date "a" and the time "b c".
 */
function splitPurchaseDate(purchaseDate: string): {
  date: string;
  time: string;
} {
  const space = purchaseDate.indexOf(" ");
  // Text without a space is all date. An empty string gives two empty parts, so neither text is
  // drawn.
  if (space < 0) return { date: purchaseDate, time: "" };
  return {
    date: purchaseDate.slice(0, space),
    time: purchaseDate.slice(space + 1),
  };
}

/** One ticket of the lottery card: each digit in a silver ball, the purchase date and time at the right. */
export function TicketBall(props: { ticket: LotteryTicket }) {
  const { numbers, purchaseDate } = props.ticket;
  const { date, time } = splitPurchaseDate(purchaseDate);
  const fontFamily = SystemConstants.mainTheme.fontFamily;
  // The balls are keyed by position because a digit can repeat: in "1123" keys made from the
  // digits would clash.
  return (
    <View
      style={styles.row}
      testID="ticket-ball"
      accessibilityLabel={`${numbers} ${purchaseDate}`.trim()}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.balls}
        style={styles.scroll}
      >
        {Array.from(numbers).map((digit, index) => (
          <LinearGradient
            key={index}
            colors={[colors.ticketBallLight, colors.ticketBallDark]}
            style={styles.ball}
          >
            <Text style={[styles.digit, { fontFamily }]}>{digit}</Text>
          </LinearGradient>
        ))}
      </ScrollView>
      <View style={styles.when}>
        {date !== "" && (
          <Text style={[styles.date, { fontFamily }]} testID="ticket-ball-date">
            {date}
          </Text>
        )}
        {time !== "" && (
          <Text style={[styles.time, { fontFamily }]} testID="ticket-ball-time">
            {time}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The ball's radius of 14 is half its side of 28, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.ticketRow,
    borderRadius: radii.l,
    marginBottom: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.s,
    gap: spacing.s,
  },
  scroll: { flexGrow: 1, flexShrink: 1 },
  balls: { gap: spacing.s, alignItems: "center" },
  ball: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: "center",
    justifyContent: "center",
  },
  digit: {
    color: colors.ticketDigit,
    fontSize: typeSizes.body,
    fontWeight: weights.heavy,
  },
  when: { alignItems: "flex-end" },
  date: { color: colors.text, fontSize: typeSizes.small, textAlign: "right" },
  time: {
    color: colors.textMuted,
    fontSize: typeSizes.small,
    textAlign: "right",
  },
});
