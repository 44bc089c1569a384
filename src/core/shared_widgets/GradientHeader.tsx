/*
 * Draws a gradient card with the balance on top and two tappable cards beneath it, one for points
 * and one for charging. Both numbers arrive as props and are formatted again on each render; the
 * only state kept here is whether the balance is masked. The eye button flips that flag, which
 * switches the amount text, the eye icon and its spoken label together, while the points stay
 * readable. The two cards only push a named route and ignore what the push gives back.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import { Strings } from "@/core/utils/Strings";
import { wordBreakAfter } from "@/core/utils/wordBreakAfter";

import { Icon } from "./Icon";
import { ShrinkButtonAnimation } from "./ShrinkButtonAnimation";
import { useSafeInsets } from "./useSafeInsets";

/**
 * The mask has a fixed length, so a balance of 5 and one of 5000000 look the same while hidden.
 */
const HIDDEN_AMOUNT = "••••••₮";

/**
 * Read once when the module loads, because the style sheet at the bottom is built from them at
 * that time. The font family is read inside the component instead, so each render takes its
 * current value.
 */
const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/**
 * The balance header of the home screen: balance with an eye to hide it, the points card and the
 * charge card. `balance` is the wallet balance and `points` the loyalty point total; absent shows 0.
 */
export function GradientHeader(props: {
  /**
   * Null and undefined are both drawn as 0, so a balance that has not arrived yet looks the same
   * as an empty wallet.
   */
  balance?: number | null;
  points?: number | null;
}) {
  // The top inset is added to the fixed 60 of the block's margin: an inset of 40 puts the card 100
  // below the top of its parent.
  const insets = useSafeInsets();
  // Lives only as long as this mounted header: a fresh mount starts with the balance visible
  // again.
  const [hidden, setHidden] = useState(false);
  const fontFamily = SystemConstants.mainTheme.fontFamily;
  // While hidden, the real number is not put into the rendered text at all, so a screen reader
  // meets the mask as well. The fallback uses ?? and the formatter is handed a string, hence the
  // String() around the number.
  const amount = hidden
    ? HIDDEN_AMOUNT
    : `${Strings.formatNumber(String(props.balance ?? 0))}₮`;
  // Shared by the card's visible value and its accessibility label, so what is read aloud matches
  // what is drawn. The hidden flag has no effect on it.
  const points = Strings.formatNumber(String(props.points ?? 0));

  return (
    <LinearGradient
      colors={[colors.headerGradientStart, colors.headerGradientEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.block, { marginTop: insets.top + 60 }]}
      testID="gradient-header"
    >
      <Text style={[styles.label, { fontFamily }]}>
        {CoreTexts.balanceLabel}
      </Text>
      <View style={styles.balanceRow}>
        <Text
          style={[styles.amount, { fontFamily }]}
          numberOfLines={1}
          testID="gradient-header-amount"
        >
          {amount}
        </Text>
        <ShrinkButtonAnimation
          onTap={() => setHidden((value) => !value)}
          accessibilityLabel={
            hidden ? CoreTexts.showBalance : CoreTexts.hideBalance
          }
          testID="gradient-header-eye"
        >
          <Icon name={hidden ? "eyeOff" : "eye"} size={24} />
        </ShrinkButtonAnimation>
      </View>

      <View style={styles.cards}>
        <ShrinkButtonAnimation
          onTap={() => void AppRouter.pushNamed("/loyaltyPointRoute")}
          accessibilityLabel={`${CoreTexts.yourPoints} ${points}`}
          testID="gradient-header-points"
          style={styles.cardSlot}
        >
          <View style={[styles.card, styles.pointsCard]}>
            <Icon name="lightning" size={22} color={colors.points} />
            <View style={styles.cardText}>
              <Text style={[styles.cardLabel, { fontFamily }]}>
                {wordBreakAfter(CoreTexts.yourPoints)}
              </Text>
              <Text
                style={[styles.points, { fontFamily }]}
                numberOfLines={1}
                testID="gradient-header-points-value"
              >
                {points}
              </Text>
            </View>
            <Icon name="chevronRight" size={18} />
          </View>
        </ShrinkButtonAnimation>
        <ShrinkButtonAnimation
          onTap={() => void AppRouter.pushNamed("/chargeBankScreen")}
          accessibilityLabel={CoreTexts.charge}
          testID="gradient-header-charge"
          style={styles.cardSlot}
        >
          <View style={[styles.card, styles.chargeCard]}>
            <View style={styles.plusDisc}>
              <Icon name="plus" size={16} strokeWidth={3} />
            </View>
            <Text style={[styles.chargeText, { fontFamily }]}>
              {CoreTexts.charge}
            </Text>
          </View>
        </ShrinkButtonAnimation>
      </View>
    </LinearGradient>
  );
}

/**
 * The amount may shrink and is held to one line, so a long balance is cut short instead of pushing
 * the eye out of the row. Both card slots have flex 1 and the cards share a height of 56, which
 * keeps the pair equal in size. The plus disc is round because its radius, 13, is half its side of
 * 26; change them together.
 */
const styles = StyleSheet.create({
  block: {
    marginHorizontal: spacing.l,
    borderRadius: radii.xl,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
    padding: spacing.l,
  },
  label: { color: colors.textSoft, fontSize: typeSizes.body },
  balanceRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.m,
    marginTop: spacing.xxs,
  },
  amount: {
    flexShrink: 1,
    color: colors.text,
    fontSize: typeSizes.amount,
    fontWeight: weights.heavy,
  },
  cards: { flexDirection: "row", gap: spacing.m, marginTop: spacing.l },
  cardSlot: { flex: 1 },
  card: {
    height: 56,
    borderRadius: radii.l,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: spacing.m,
    gap: spacing.s,
  },
  pointsCard: { backgroundColor: colors.glassCard },
  cardText: { flex: 1 },
  cardLabel: { color: colors.textSoft, fontSize: typeSizes.small },
  points: {
    color: colors.text,
    fontSize: typeSizes.subtitle,
    fontWeight: weights.bold,
  },
  chargeCard: { backgroundColor: colors.white, justifyContent: "center" },
  plusDisc: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.black,
    alignItems: "center",
    justifyContent: "center",
  },
  chargeText: {
    color: colors.black,
    fontSize: typeSizes.bodyLarge,
    fontWeight: weights.bold,
  },
});
