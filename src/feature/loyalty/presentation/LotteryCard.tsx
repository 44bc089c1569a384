/*
 * Reduces a loosely typed group to display fields and draws them as a pressable header above a
 * foldable ticket list. The fold hook is the only source of changing state: a press on the header
 * toggles it, and its values drive the arrow's rotation, the height of the clipping box and
 * whether the tickets are mounted. The header's spoken label is assembled from the same strings as
 * its visible texts, so the two have to be changed together.
 */
import { LinearGradient } from "expo-linear-gradient";
import { memo } from "react";
import { Animated, StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { BasePressable } from "@/core/shared_widgets/BasePressable";
import { Icon } from "@/core/shared_widgets/Icon";
import { NetworkImage } from "@/core/shared_widgets/NetworkImage";
import { TicketBall } from "@/core/shared_widgets/TicketBall";
import { useFoldAnimation } from "@/core/shared_widgets/useFoldAnimation";
import { CoreTexts } from "@/core/texts";
import { wordBreakAfter } from "@/core/utils/wordBreakAfter";
import { MyLotteriesTexts } from "@/feature/loyalty/texts";

import { lotteryCardFields } from "./lotteryCardFields";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** One lottery of the user's: its picture and counts, unfolding to every ticket. */
export const LotteryCard = memo(function LotteryCard(props: { group: object }) {
  // `memo` compares the `group` prop by reference, so a parent redraw with the same object skips
  // this component. A group that was changed in place would therefore not show its new content;
  // pass a new object instead.
  const card = lotteryCardFields(props.group);
  const fold = useFoldAnimation();
  const fontFamily = SystemConstants.mainTheme.fontFamily;
  // With a count of 2 this reads "Миний сугалаа: 2 ширхэг". The same string serves the count row
  // and the end of the spoken label.
  const mine = `${MyLotteriesTexts.minePrefix}${card.ticketCount}${MyLotteriesTexts.pieces}`;
  // With 2 own tickets of 5 the note appears; with 5 of 5 it would add nothing and stays away. The
  // `undefined` check has to come first, as it also narrows the type for the comparison.
  const showTotal =
    card.totalProductTickets !== undefined &&
    card.ticketCount < card.totalProductTickets;
  // Kept as a plain string for the spoken label; only the visible text goes through
  // `wordBreakAfter`.
  const drawDate = `${CoreTexts.drawDate}${card.drawDate}`;
  // Built even when the total is unknown, in which case it would contain the word "undefined". Use
  // it only behind `showTotal`, as both places below do.
  const total = `${MyLotteriesTexts.totalPrefix}${card.totalProductTickets}${MyLotteriesTexts.totalSuffix}`;

  // The label lists title, draw date, optional note and count in the order they appear on screen,
  // and the card's test compares the two. The ticket keys include the index because two tickets
  // may carry the same numbers, and equal keys would confuse React's matching of rows.
  return (
    <View style={styles.card} testID="my-lottery-card">
      <BasePressable
        onPress={fold.toggle}
        accessibilityRole="button"
        accessibilityLabel={[
          card.title,
          drawDate,
          ...(showTotal ? [total] : []),
          mine,
        ].join(" ")}
        state={{ expanded: fold.expanded }}
        style={styles.header}
        testID="my-lottery-card-header"
      >
        <Text
          style={[styles.title, { fontFamily }]}
          numberOfLines={2}
          testID="my-lottery-card-title"
        >
          {wordBreakAfter(card.title)}
        </Text>
        {card.imageUrl !== undefined && (
          <View style={styles.picture}>
            <NetworkImage
              uri={card.imageUrl}
              style={StyleSheet.absoluteFill}
              testID="my-lottery-card-picture"
            />
            <LinearGradient
              colors={[colors.pictureClear, colors.pictureShade]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
            />
          </View>
        )}
        <Text style={[styles.drawDate, { fontFamily }]}>
          {wordBreakAfter(drawDate)}
        </Text>
        {showTotal && (
          <View style={styles.note} testID="my-lottery-card-total">
            <Icon name="info" size={16} color={colors.textMuted} />
            <Text style={[styles.noteText, { fontFamily }]}>
              {wordBreakAfter(total)}
            </Text>
          </View>
        )}
        <View style={styles.countRow}>
          <Text
            style={[styles.count, { fontFamily }]}
            testID="my-lottery-card-count"
          >
            {mine}
          </Text>
          <Animated.View style={{ transform: [{ rotate: fold.rotate }] }}>
            <Icon name="chevronDown" size={20} />
          </Animated.View>
        </View>
      </BasePressable>
      {fold.partShown && (
        <Animated.View
          style={[styles.clip, { height: fold.height }]}
          testID="my-lottery-card-tickets"
        >
          <View style={styles.tickets} onLayout={fold.onPartLayout}>
            {card.tickets.map((ticket, index) => (
              <TicketBall key={`${ticket.numbers}-${index}`} ticket={ticket} />
            ))}
          </View>
        </Animated.View>
      )}
    </View>
  );
});

/**
 * `tickets` is positioned absolutely inside `clip`, so its measured height follows its own content
 * and not the animated height of the box around it. In normal flow the measurement handed to
 * `onPartLayout` could depend on the very height it is meant to determine. `clip` hides what
 * sticks out while the list is partly folded.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.bar,
    borderRadius: radii.l,
    marginHorizontal: spacing.l,
    marginVertical: spacing.xs,
    overflow: "hidden",
  },
  header: { padding: spacing.ml, gap: spacing.s },
  title: {
    color: colors.text,
    fontSize: typeSizes.bodyLarge,
    fontWeight: weights.bold,
  },
  picture: {
    height: 130,
    borderRadius: radii.m,
    overflow: "hidden",
  },
  drawDate: {
    color: colors.textMuted,
    fontSize: typeSizes.small,
    textAlign: "right",
  },
  note: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  noteText: { color: colors.textMuted, fontSize: typeSizes.small, flex: 1 },
  countRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  count: {
    color: colors.text,
    fontSize: typeSizes.body,
    fontWeight: weights.semibold,
  },
  clip: { overflow: "hidden" },
  tickets: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: spacing.m,
    paddingBottom: spacing.s,
  },
});
