/*
 * Draws a header that toggles a list of tickets below it. `useFoldAnimation` holds the whole fold
 * state: the header calls its `toggle`, and the card takes back the arrow's rotation, the height
 * of the visible window and whether the list is mounted. The mounted list reports its layout to
 * the hook through `onPartLayout`.
 */
import { LinearGradient } from "expo-linear-gradient";
import { Animated, StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { CoreTexts } from "@/core/texts";
import { wordBreakAfter } from "@/core/utils/wordBreakAfter";

import { BasePressable } from "./BasePressable";
import { Icon } from "./Icon";
import type { LotteryTicket } from "./LotteryTicket";
import { TicketBall } from "./TicketBall";
import { useFoldAnimation } from "./useFoldAnimation";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** The collapsible card of one draw with the user's tickets; collapsed at first. */
export function SimpleLotteryCard(props: {
  title: string;
  /**
   * Ready-made text, shown as it is straight after `CoreTexts.drawDate`, so that label has to
   * bring its own separator.
   */
  drawDate: string;
  /**
   * Shown as given and not counted from `tickets`; the caller keeps the two in step.
   */
  ticketCount: number;
  /**
   * Drawn in the order given. Equal numbers are allowed because the key adds the index: two
   * "111111" tickets become "111111-0" and "111111-1".
   */
  tickets: readonly LotteryTicket[];
  /** The per-user ticket limit of the draw. */
  maxBuyCount: number;
  /**
   * Replaces the id of the outer card alone; the header, count and list ids are fixed, so several
   * cards on one screen share them.
   */
  testID?: string;
}) {
  const { title, drawDate, ticketCount, tickets, maxBuyCount } = props;
  const fold = useFoldAnimation();
  const { expanded, rotate, height } = fold;
  // Read on each render, unlike the theme values above, which are taken once when the module
  // loads.
  const fontFamily = SystemConstants.mainTheme.fontFamily;

  // The spoken label is built from the plain title and date, while the visible texts go through
  // `wordBreakAfter`; a change to the header's wording has to be made in both places.
  return (
    <LinearGradient
      colors={[colors.lotteryCardStart, colors.lotteryCardEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID={props.testID ?? "lottery-card"}
    >
      <BasePressable
        onPress={fold.toggle}
        style={styles.header}
        accessibilityRole="button"
        accessibilityLabel={`${title} ${CoreTexts.drawDate}${drawDate} ${ticketCount} / ${maxBuyCount}`}
        state={{ expanded }}
        testID="lottery-card-header"
      >
        <View style={styles.headerText}>
          <Text
            style={[styles.title, { fontFamily }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {wordBreakAfter(title)}
          </Text>
          <Text style={[styles.drawDate, { fontFamily }]} numberOfLines={1}>
            {wordBreakAfter(`${CoreTexts.drawDate}${drawDate}`)}
          </Text>
        </View>
        <Text
          style={[styles.count, { fontFamily }]}
          testID="lottery-card-count"
        >
          {`${ticketCount} / ${maxBuyCount}`}
        </Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <Icon name="chevronDown" size={20} />
        </Animated.View>
      </BasePressable>
      {fold.partShown && (
        <Animated.View
          style={[styles.listClip, { height }]}
          testID="lottery-card-tickets"
        >
          <View style={styles.list} onLayout={fold.onPartLayout}>
            {tickets.map((ticket, index) => (
              <TicketBall key={`${ticket.numbers}-${index}`} ticket={ticket} />
            ))}
          </View>
        </Animated.View>
      )}
    </LinearGradient>
  );
}

/**
 * `list` is absolute so that its content never stretches `listClip`, whose height comes from the
 * animation alone. It is pinned at the top, left and right but not at the bottom, so it keeps its
 * natural height while the window around it is shorter. Its bottom space is padding, which
 * `onLayout` includes in the measured height; a margin would be left out and cut off.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radii.l,
    marginHorizontal: spacing.l,
    marginVertical: spacing.xs,
    overflow: "hidden",
  },
  header: {
    flexDirection: "row",
    alignItems: "center",
    padding: spacing.ml,
    gap: spacing.sm,
  },
  headerText: { flex: 1 },
  title: {
    color: colors.text,
    fontSize: typeSizes.bodyLarge,
    fontWeight: weights.bold,
  },
  drawDate: {
    color: colors.textMuted,
    fontSize: typeSizes.small,
    marginTop: spacing.xxs,
  },
  count: {
    color: colors.text,
    fontSize: typeSizes.body,
    fontWeight: weights.bold,
  },
  listClip: { overflow: "hidden" },
  list: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: spacing.m,
    paddingBottom: spacing.s,
  },
});
