/*
 * Renders the lottery block of the home tab from props alone; it requests no data itself. The body
 * is one of three, checked in order: placeholder, cards, invitation. `homeLotteryCards` turns the
 * groups and products into the values the cards need, and the link in the heading opens the full
 * list.
 */
import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { DashedBorderPainter } from "@/core/shared_widgets/DashedBorderPainter";
import { SimpleLotteryCard } from "@/core/shared_widgets/SimpleLotteryCard";
import { TextButton } from "@/core/shared_widgets/TextButton";
import { AppRouter } from "@/core/utils/AppRouter";
import { Skelton } from "@/core/utils/Skelton";
import type { ProductModel } from "@/feature/loyalty/domain/ProductModel";
import type { LotteryGroup } from "@/feature/loyalty/states/lotteryGroups";
import { LoyaltyTexts } from "@/feature/loyalty/texts";

import { homeLotteryCards } from "./homeRules";

const { colors, spacing, typeSizes, weights } = SystemConstants.mainTheme;

/**
 * The user's current lotteries on the home tab: a placeholder while they load, the first three
 * as cards with a link to all of them, or an invitation to take part when there are none.
 */
export function MyLotteriesSection(props: {
  /**
   * Takes precedence over the groups: while true, the placeholder is shown even if groups are
   * already held.
   */
  loading: boolean;
  /**
   * Also decides on the link in the heading, which appears as soon as there is one group.
   */
  groups: readonly LotteryGroup[];
  /**
   * Not rendered directly, only handed to `homeLotteryCards` together with the groups.
   */
  products: readonly ProductModel[];
}) {
  const { loading, groups } = props;
  const fontFamily = SystemConstants.mainTheme.fontFamily;
  // The link depends on the groups and not on `loading`, so during a reload with groups held it
  // stays beside the placeholder. The comparison with 0 matters: a bare `groups.length &&` would
  // yield the number 0 for an empty list, and React Native cannot render a number outside a
  // `Text`. The cards use the product id as key, so each product may appear only once among them.
  // The invitation is reached only when loading is over and no group exists.
  return (
    <View testID="home-my-lotteries">
      <View style={styles.heading}>
        <Text style={[styles.title, { fontFamily }]} accessibilityRole="header">
          {LoyaltyTexts.myLotteries}
        </Text>
        {groups.length > 0 && (
          <TextButton
            label={LoyaltyTexts.details}
            role="link"
            size="small"
            tone="soft"
            onPress={() => void AppRouter.pushNamed("/myLotteriesScreen")}
            testID="home-my-lotteries-more"
          />
        )}
      </View>
      {loading ? (
        <Skelton.product />
      ) : groups.length > 0 ? (
        homeLotteryCards(groups, props.products).map((card) => (
          <SimpleLotteryCard
            key={card.productId}
            title={card.title}
            drawDate={card.drawDate}
            ticketCount={card.ticketCount}
            tickets={card.tickets}
            maxBuyCount={card.maxBuyCount}
            testID={`home-lottery-${card.productId}`}
          />
        ))
      ) : (
        <DashedBorderPainter style={styles.empty} testID="home-lotteries-empty">
          <Text style={[styles.emptyTitle, { fontFamily }]}>
            {LoyaltyTexts.emptyLotteriesTitle}
          </Text>
          <Text style={[styles.emptyText, { fontFamily }]}>
            {LoyaltyTexts.emptyLotteriesText}
          </Text>
        </DashedBorderPainter>
      )}
    </View>
  );
}

/**
 * The heading and the empty box bring their own side margins, as the outer view has none.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: spacing.l,
    marginTop: spacing.xl,
    marginBottom: spacing.s,
  },
  title: {
    color: colors.text,
    fontSize: typeSizes.titleLarge,
    fontWeight: weights.bold,
  },
  empty: {
    marginHorizontal: spacing.l,
    paddingVertical: spacing.xxl,
    paddingHorizontal: spacing.l,
    alignItems: "center",
    gap: spacing.xs,
  },
  emptyTitle: {
    color: colors.text,
    fontSize: typeSizes.bodyLarge,
    fontWeight: weights.bold,
    textAlign: "center",
  },
  emptyText: {
    color: colors.textMuted,
    fontSize: typeSizes.body,
    textAlign: "center",
  },
});
