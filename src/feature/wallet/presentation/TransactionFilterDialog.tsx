/*
 * Shows the history filter as a dialog of checkbox rows that behave as a single choice. The dialog
 * keeps its own copy of the chosen type so the check marks move at once, and reports each choice
 * through callbacks; the caller holds the actual filter and reloads the history. Picking a type
 * does not call `close`, whereas showing all reports first and then closes.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { BasePressable } from "@/core/shared_widgets/BasePressable";
import { DialogFrame } from "@/core/shared_widgets/DialogFrame";
import { Icon } from "@/core/shared_widgets/Icon";
import { IconButton } from "@/core/shared_widgets/IconButton";
import { CoreTexts } from "@/core/texts";
import { useCloseOwnRoute } from "@/core/utils/useCloseOwnRoute";
import { WalletTexts } from "@/feature/wallet/texts";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** The movement types the history can be narrowed to, with their row labels. */
export const HISTORY_TYPES: readonly { type: string; label: string }[] = [
  { type: "withdraw", label: WalletTexts.filterWithdraw },
  { type: "deposit", label: WalletTexts.filterDeposit },
  { type: "purchase", label: WalletTexts.filterPurchase },
];

/** The props of `TransactionFilterDialog`. */
export interface TransactionFilterDialogProps {
  /** The type chosen when the dialog opens. */
  type: string | undefined;
  /** A type row was tapped: its type, or none when it was the chosen one. */
  onType: (type: string | undefined) => void;
  /** "Бүгдийг харах": no type and no dates. The dialog closes itself. */
  onShowAll: () => void;
}

/** The filter dialog of the history: show all, or one movement type at a time. */
export function TransactionFilterDialog(props: TransactionFilterDialogProps) {
  // The prop only seeds the state when the dialog mounts; later changes to it are ignored.
  // `undefined` stands for no type and checks the row for all.
  const [type, setType] = useState(props.type);
  const close = useCloseOwnRoute();

  const pickType = (picked: string) => {
    // Tapping the chosen row clears it. With "deposit" chosen, a tap on "deposit" gives
    // `undefined` and a tap on "purchase" gives "purchase", so two types are never checked
    // together.
    const next = picked === type ? undefined : picked;
    setType(next);
    // Gets the computed value rather than `type`, which still holds the old choice until the next
    // render.
    props.onType(next);
  };

  return (
    <DialogFrame
      accessibilityLabel={WalletTexts.filter}
      sheetStyle={styles.sheet}
      testID="history-filter"
    >
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {WalletTexts.filter}
        </Text>
        <IconButton
          icon="close"
          iconSize={22}
          onPress={close}
          accessibilityLabel={CoreTexts.close}
          testID="history-filter-close"
        />
      </View>
      <FilterRow
        label={WalletTexts.filterAll}
        checked={type === undefined}
        onPress={() => {
          // Goes through its own callback instead of `onType(undefined)`, because the caller must
          // drop the dates as well as the type. The local state needs no update, since the dialog
          // closes right after.
          props.onShowAll();
          close();
        }}
        testID="history-filter-all"
      />
      {HISTORY_TYPES.map((row) => (
        <FilterRow
          key={row.type}
          label={row.label}
          checked={row.type === type}
          onPress={() => pickType(row.type)}
          testID={`history-filter-${row.type}`}
        />
      ))}
    </DialogFrame>
  );
}

/**
 * Draws one labelled row whose whole width is the touch target. It holds no state: `checked`
 * drives the box, its tick and the state announced to assistive technology, so these cannot
 * disagree.
 */
function FilterRow(props: {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <BasePressable
      accessibilityRole="checkbox"
      accessibilityLabel={props.label}
      state={{ checked: props.checked }}
      onPress={props.onPress}
      style={styles.row}
      testID={props.testID}
    >
      <Text style={styles.label}>{props.label}</Text>
      <View style={[styles.box, props.checked && styles.checkedBox]}>
        {props.checked && <Icon name="check" size={16} strokeWidth={3} />}
      </View>
    </BasePressable>
  );
}

/**
 * The box keeps its size and border width when checked and only changes colour, so toggling a row
 * does not shift the layout.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: "stretch" },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginBottom: spacing.s,
  },
  title: {
    color: colors.text,
    fontSize: typeSizes.titleLarge,
    fontWeight: weights.bold,
  },
  row: {
    minHeight: 48,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  label: { color: colors.text, fontSize: typeSizes.bodyLarge },
  box: {
    width: 22,
    height: 22,
    borderRadius: radii.s,
    borderWidth: 2,
    borderColor: colors.placeholder,
    alignItems: "center",
    justifyContent: "center",
  },
  checkedBox: { backgroundColor: colors.income, borderColor: colors.income },
});
