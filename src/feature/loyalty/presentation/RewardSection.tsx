/*
 * Draws a promotion's prizes as a block of rows, each with the number of winners, the amount and a
 * name in brackets. The list is first put in rank order by a helper that leaves the caller's array
 * alone, then each prize goes to its own row.
 */
import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import type { PrizesModel } from "@/feature/loyalty/domain/PrizesModel";
import { LoyaltyTexts } from "@/feature/loyalty/texts";

import { money } from "./money";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** Prizes by rank, first prize first; a prize without a rank counts as 0. */
export function prizesInOrder(prizes: readonly PrizesModel[]): PrizesModel[] {
  // Sorts a copy, because `sort` reorders in place and the input is the caller's. Orders 2, none,
  // 1 come out as none, 1, 2; equal ranks keep their incoming order.
  return [...prizes].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
}

/**
 * `index` is the position after sorting, not the prize's `order`, and serves the test ID.
 */
function RewardRow(props: { prize: PrizesModel; index: number }) {
  const { prize } = props;
  const winners = `${prize.count ?? 0}${LoyaltyTexts.prizeWinners}`;
  // `??` passes over null and undefined but not 0, so a calculated value of 0 beside a value of
  // 500 shows 0.
  const amount = money(prize.calculatedValue ?? prize.value ?? 0);
  // The type stands in for a missing name. An empty name is kept as it is, which hides the
  // brackets and leaves a trailing space that `trim` takes off the label.
  const name = prize.name ?? prize.type ?? "";
  const fontFamily = SystemConstants.mainTheme.fontFamily;
  return (
    <View
      style={styles.row}
      testID={`reward-row-${props.index}`}
      accessibilityLabel={`${winners} ${amount} ${name}`.trim()}
    >
      <Text style={[styles.winners, { fontFamily }]}>{winners}</Text>
      <Text style={[styles.amount, { fontFamily }]}>{amount}</Text>
      {name !== "" && (
        <Text
          style={[styles.name, { fontFamily }]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {`(${name})`}
        </Text>
      )}
    </View>
  );
}

/** The prize block of a promotion; nothing when it has no prizes. */
export function RewardSection(props: {
  prizes: readonly PrizesModel[] | undefined;
}) {
  const prizes = prizesInOrder(props.prizes ?? []);
  if (prizes.length === 0) return null;
  return (
    <View
      style={styles.block}
      accessibilityLabel={LoyaltyTexts.prizes}
      testID="reward-section"
    >
      {prizes.map((prize, index) => (
        <RewardRow key={prize.id} prize={prize} index={index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.surface,
    borderRadius: radii.l,
    padding: spacing.l,
    gap: spacing.m,
  },
  row: { flexDirection: "row", alignItems: "center", gap: spacing.s },
  winners: { color: colors.textSoft, fontSize: typeSizes.body },
  amount: {
    color: colors.text,
    fontSize: typeSizes.bodyLarge,
    fontWeight: weights.bold,
  },
  name: { flex: 1, color: colors.textMuted, fontSize: typeSizes.body },
});
