/*
 * Draws a single history line from a transaction, with `rowAmount` and `rowDate` supplying the
 * formatted text. Memoised on its one prop, it redraws only when it gets a different transaction
 * object; changing a transaction in place would not show.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import type { TransactionModel } from "@/core/domain/TransactionModel";

import { rowAmount, rowDate } from "./transactionRow";

const { colors, spacing, typeSizes, weights } = SystemConstants.mainTheme;

/** One movement of the history: signed amount, day and description. */
export const TransactionRow = memo(function TransactionRow(props: {
  transaction: TransactionModel;
}) {
  const { transaction } = props;
  // Yields the text together with a colour name, which is looked up in the theme's `colors` at
  // render, so that name must be a key there.
  const amount = rowAmount(transaction.type, transaction.amount);
  // The spoken label joins amount, date and description and drops empty parts, so a missing
  // description leaves no trailing comma.
  const date = rowDate(transaction.createdAt);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={[amount.text, date, transaction.description ?? ""]
        .filter(Boolean)
        .join(", ")}
      testID={`history-row-${transaction.id}`}
    >
      <Text
        style={[styles.amount, { color: colors[amount.color] }]}
        numberOfLines={1}
      >
        {amount.text}
      </Text>
      <Text style={styles.date}>{date}</Text>
      <Text style={styles.description} numberOfLines={1}>
        {transaction.description ?? ""}
      </Text>
    </View>
  );
});

/**
 * The fixed amount width with right alignment lines the figures up from row to row; the
 * description takes the remaining width and is cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.m,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.ml,
  },
  amount: {
    width: 124,
    textAlign: "right",
    fontSize: typeSizes.bodyLarge,
    fontWeight: weights.bold,
  },
  date: { color: colors.textMuted, fontSize: typeSizes.note },
  description: { flex: 1, color: colors.text, fontSize: typeSizes.body },
});
