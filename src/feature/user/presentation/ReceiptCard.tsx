/*
 * Draws one e-receipt and lets its ticket number, amount and unique number be copied. Each value
 * is turned into text once, and that same string goes to the display and to its copy button, so
 * what is copied matches what the card was given to show. A tap writes to the clipboard and
 * reports the outcome in a toast; the card itself keeps no state.
 */
import { Image, StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { clipboardPlatform } from "@/core/platform/clipboard";
import { IconButton } from "@/core/shared_widgets/IconButton";
import { Toast } from "@/core/utils/Toast";
import type { EbarimtModel } from "@/feature/user/domain/EbarimtModel";
import { UserTexts } from "@/feature/user/texts";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const receiptPicture = require("../../../../assets/images/e.png");

/** The amount as the card shows and copies it: exactly two decimals, empty when absent. */
export function receiptAmountText(amount: number | undefined): string {
  // Only undefined gives empty text; an amount of 0 is shown as "0.00". No thousands separators
  // are added, so 1500 becomes "1500.00".
  return amount === undefined ? "" : amount.toFixed(2);
}

/** Puts a shown value on the clipboard and says so. */
async function copyShown(label: string, value: string): Promise<void> {
  // Clipboard failures end here as an error toast, which is why the button can start the copy
  // without waiting for the promise.
  try {
    // Awaited so that the success toast appears only after the write has finished, and so that a
    // rejected write reaches the catch.
    await clipboardPlatform.copyText(value);
    Toast.showSuccess(`${label}${UserTexts.copied}`);
  } catch {
    Toast.showError(UserTexts.copyFailed);
  }
}

/**
 * The label is used twice, in the spoken name of the button and in the toast after copying, so the
 * user can tell which value was meant.
 */
function CopyButton(props: { label: string; value: string; testID: string }) {
  return (
    <IconButton
      icon="copy"
      iconSize={18}
      color="textMuted"
      onPress={() => void copyShown(props.label, props.value)}
      accessibilityLabel={`${props.label}${UserTexts.copyAction}`}
      testID={props.testID}
    />
  );
}

/** One e-receipt: its date, the ticket number and amount, and its unique number, each copyable. */
export function ReceiptCard(props: { receipt: EbarimtModel; testID: string }) {
  // The test id of the card is also the prefix for the ids of its parts, so it must differ between
  // cards in a list.
  const { receipt, testID } = props;
  // Missing values become empty text, which keeps the label and the layout in place.
  const lottery = receipt.lottery ?? "";
  const amount = receiptAmountText(receipt.totalAmount);
  // The line below cuts a long number with an ellipsis, but the copy button receives the full one.
  const id = receipt.id ?? "";
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <Image source={receiptPicture} style={styles.picture} />
        <Text style={styles.date}>{receipt.date ?? ""}</Text>
      </View>
      <View style={styles.values}>
        <View style={styles.value}>
          <Text style={styles.label}>{`${UserTexts.receiptLottery}:`}</Text>
          <View style={styles.valueLine}>
            <Text style={styles.valueText} testID={`${testID}-lottery`}>
              {lottery}
            </Text>
            <CopyButton
              label={UserTexts.receiptLottery}
              value={lottery}
              testID={`${testID}-copy-lottery`}
            />
          </View>
        </View>
        <View style={[styles.value, styles.valueRight]}>
          <Text style={styles.label}>{`${UserTexts.receiptAmount}:`}</Text>
          <View style={styles.valueLine}>
            <Text style={styles.valueText} testID={`${testID}-amount`}>
              {amount}
            </Text>
            <CopyButton
              label={UserTexts.receiptAmount}
              value={amount}
              testID={`${testID}-copy-amount`}
            />
          </View>
        </View>
      </View>
      <View style={styles.valueLine}>
        <Text
          style={[styles.idText]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}-id`}
        >
          {`${UserTexts.receiptId}: ${id}`}
        </Text>
        <CopyButton
          label={UserTexts.receiptId}
          value={id}
          testID={`${testID}-copy-id`}
        />
      </View>
    </View>
  );
}

/**
 * idText takes the remaining width, so a long number is shortened instead of pushing its copy
 * button off the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.bar,
    borderRadius: radii.l,
    padding: spacing.l,
    gap: spacing.m,
  },
  header: { flexDirection: "row", alignItems: "center", gap: spacing.s },
  picture: { width: 28, height: 28, borderRadius: radii.s },
  date: { color: colors.text, fontSize: typeSizes.body },
  values: { flexDirection: "row", justifyContent: "space-between" },
  value: { gap: spacing.xxs },
  valueRight: { alignItems: "flex-end" },
  label: { color: colors.textMuted, fontSize: typeSizes.note },
  valueLine: { flexDirection: "row", alignItems: "center", gap: spacing.s },
  valueText: {
    color: colors.text,
    fontSize: typeSizes.bodyLarge,
    fontWeight: weights.semibold,
  },
  idText: { flex: 1, color: colors.textMuted, fontSize: typeSizes.note },
});
