/*
 * Draws the confirmation step of a ticket purchase: the product with its ticket count, the total,
 * and the pay and cancel buttons. It keeps no state of its own. The count and the paying flag come
 * from the loyalty state through the selector, while the amount is worked out on each render by
 * the ticket entry, which reads that same state itself. Paying is handed to the parent through
 * `onPay`; cancelling closes the dialog's route.
 */
import { StyleSheet, Text, View } from "react-native";

import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { Button } from "@/core/shared_widgets/Button";
import { DialogFrame } from "@/core/shared_widgets/DialogFrame";
import { useCloseOwnRoute } from "@/core/utils/useCloseOwnRoute";
import type { ProductModel } from "@/feature/loyalty/domain/ProductModel";
import { LoyaltyBloc } from "@/feature/loyalty/states/LoyaltyBloc";
import { LoyaltyTexts } from "@/feature/loyalty/texts";

import { money } from "./money";
import type { TicketEntry } from "./TicketEntry";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/**
 * What the payment will buy and its total, following the loyalty state while it is open; "Төлбөр
 * төлөх" pays (disabled with a spinner while the payment runs), "Цуцлах" closes.
 */
export function PurchaseConfirmationDialog(props: {
  /**
   * The name decides whether the product line is drawn: if it is missing or empty, the name, count
   * and line amount all go, and the total below still shows.
   */
  product: ProductModel;
  /**
   * Used here for its figures alone. The dialog does not subscribe to the entry, so a redraw has
   * to come from the loyalty state or from the parent.
   */
  entry: TicketEntry;
  /**
   * Pressing pay calls this and nothing more; the dialog does not close itself when a payment
   * starts.
   */
  onPay: () => void;
}) {
  const { product, entry } = props;
  const loyalty = useBloc(LoyaltyBloc);
  // `ticket` and `allMyTickets` are selected but not taken out, because `entry.figures()` reads
  // the state outside the selector. Without them, a basket change that left the count and the
  // paying flag alone would not redraw the amount.
  const { pendingTicketsCount, paying } = useBlocSelector(loyalty, (state) => ({
    pendingTicketsCount: state.pendingTicketsCount,
    paying: state.confirmTicketStatus === Status.loading,
    // Read so that the figures below follow the basket.
    ticket: state.ticket,
    allMyTickets: state.allMyTickets,
  }));
  // One string serves both the product line and the total, so the two cannot differ within a
  // render.
  const amount = money(entry.figures().basketAmount);
  // Bound to the cancel button, which does not depend on `paying` and so can still be pressed
  // while a payment runs.
  const close = useCloseOwnRoute();
  const fontFamily = SystemConstants.mainTheme.fontFamily;

  return (
    <DialogFrame
      accessibilityLabel={LoyaltyTexts.purchaseInfo}
      testID="purchase-dialog"
      sheetStyle={styles.sheet}
    >
      <Text style={[styles.title, { fontFamily }]} accessibilityRole="header">
        {LoyaltyTexts.purchaseInfo}
      </Text>
      {product.name ? (
        <View style={styles.line}>
          <Text
            style={[styles.name, { fontFamily }]}
            numberOfLines={2}
            testID="purchase-dialog-name"
          >
            {product.name}
          </Text>
          <Text
            style={[styles.value, { fontFamily }]}
            testID="purchase-dialog-count"
          >
            {`${pendingTicketsCount}${LoyaltyTexts.pieces}`}
          </Text>
          <Text style={[styles.value, { fontFamily }]}>{amount}</Text>
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.totalBox}>
        <Text style={[styles.totalLabel, { fontFamily }]}>
          {LoyaltyTexts.totalToPay}
        </Text>
        <Text
          style={[styles.total, { fontFamily }]}
          testID="purchase-dialog-total"
        >
          {amount}
        </Text>
      </View>
      <Button
        label={LoyaltyTexts.pay}
        variant="positive"
        busy={paying}
        disabled={paying}
        onPress={props.onPay}
        style={styles.button}
        testID="purchase-dialog-pay"
      />
      <Button
        label={LoyaltyTexts.cancel}
        variant="secondary"
        onPress={close}
        style={styles.button}
        testID="purchase-dialog-cancel"
      />
    </DialogFrame>
  );
}

/**
 * `name` takes the width left over by `flex: 1`, which keeps the count and amount at the right
 * edge however short the name is.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: "stretch", gap: spacing.m },
  title: {
    color: colors.text,
    fontSize: typeSizes.titleLarge,
    fontWeight: weights.bold,
    textAlign: "center",
  },
  line: { flexDirection: "row", alignItems: "center", gap: spacing.s },
  name: {
    flex: 1,
    color: colors.text,
    fontSize: typeSizes.body,
    textDecorationLine: "underline",
  },
  value: {
    color: colors.text,
    fontSize: typeSizes.body,
    fontWeight: weights.bold,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.hairline,
  },
  totalBox: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    backgroundColor: colors.surface,
    borderRadius: radii.l,
    padding: spacing.m,
  },
  totalLabel: { color: colors.textSoft, fontSize: typeSizes.body },
  total: {
    color: colors.text,
    fontSize: typeSizes.titleLarge,
    fontWeight: weights.heavy,
  },
  button: { alignSelf: "stretch" },
});
