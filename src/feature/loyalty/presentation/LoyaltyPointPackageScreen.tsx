/*
 * Shows what a user can buy with loyalty points and carries a purchase from the press of a card to
 * its result dialog. On mount it asks the user bloc for the balance and the loyalty bloc for the
 * packages, then renders from both states. A press runs through `choose`, which compares price and
 * balance and asks for confirmation before posting `PurchasePackage`. The outcome does not come
 * back to `choose`: it arrives as a change of `purchasePackageStatus`, which the listener turns
 * into a success or failure dialog.
 */
import { useEffect, useRef } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { DialogEnum } from "@/core/constants/DialogEnum";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { Button } from "@/core/shared_widgets/Button";
import { Screen } from "@/core/shared_widgets/Screen";
import { Spinner } from "@/core/shared_widgets/Spinner";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import { Dialogs } from "@/core/utils/Dialogs";
import type { PackageModel } from "@/feature/loyalty/domain/PackageModel";
import { LoyaltyBloc } from "@/feature/loyalty/states/LoyaltyBloc";
import {
  GetLoyaltyPackages,
  PurchasePackage,
} from "@/feature/loyalty/states/LoyaltyEvent";
import { PointTexts } from "@/feature/loyalty/texts";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { GetInfo } from "@/feature/user/states/UserEvent";

import { PackageCard } from "./PackageCard";
import { PointBalanceBox, pointBalanceText } from "./PointBalanceBox";

const { colors, spacing, typeSizes } = SystemConstants.mainTheme;

/** Pairs of packages, one grid row each. */
function rowsOf(items: readonly PackageModel[]): PackageModel[][] {
  const rows: PackageModel[][] = [];
  // The step of 2 matches the slice width, so order is kept and nothing repeats: five packages
  // give rows of 2, 2 and 1. `slice` stops at the end of the array, and an empty list gives no
  // rows, so `row[0]` exists in each row the grid renders.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/** The confirmation's text: what is taken and what is added. */
export function spendDescription(item: PackageModel): string {
  // The price goes through the same formatter the balance box module exports. A missing price
  // reads as 0 points and a missing name as an empty pair of quotes.
  return (
    PointTexts.spendConfirmPrefix +
    pointBalanceText(item.price ?? 0) +
    PointTexts.spendConfirmMiddle +
    `"${item.name ?? ""}"` +
    PointTexts.spendConfirmSuffix
  );
}

/** Point packages to spend points on, with the balance above them. */
export function LoyaltyPointPackageScreen() {
  const loyaltyBloc = useBloc(LoyaltyBloc);
  const userBloc = useBloc(UserBloc);
  const view = useBlocSelector(loyaltyBloc, (state) => ({
    purchaseStatus: state.purchasePackageStatus,
    packageStatus: state.packageStatus,
    packages: state.loyaltyPackages?.content ?? [],
  }));
  // Until the user is loaded, or when no point data is held, the balance counts as 0, so any
  // package with a positive price is refused in `choose`.
  const balance = useBlocSelector(
    userBloc,
    (state) => state.currentUser?.loyaltyPoints?.balance ?? 0,
  );
  // A ref and not state: the listener needs the current value at once, and changing it must not
  // cause a render.
  const failureShown = useRef(false);

  // Both requests are posted without waiting, so the balance and the packages can arrive in either
  // order; each part of the screen renders from its own bloc.
  useEffect(() => {
    void userBloc.add(new GetInfo());
    void loyaltyBloc.add(new GetLoyaltyPackages());
  }, [userBloc, loyaltyBloc]);

  // The last argument limits the listener to changes of the purchase status. Without it, another
  // change of the loyalty state, such as packages arriving, could show the result of an earlier
  // purchase again.
  useBlocListener(
    loyaltyBloc,
    (state) => {
      if (state.purchasePackageStatus === Status.loaded) {
        Dialogs.showCustomDialog(
          PointTexts.purchaseSucceeded,
          DialogEnum.success,
          {
            confirmTitle: CoreTexts.understood,
            onConfirm: () => {
              // Two pops, against one in the failure dialog: the first closes the dialog, the
              // second leaves this screen for the one that opened it.
              AppRouter.pop();
              AppRouter.pop();
            },
          },
        );
      } else if (
        state.purchasePackageStatus === Status.failed &&
        !failureShown.current
      ) {
        // Set before the dialog opens, so a further failure cannot stack a second dialog on the
        // first. Confirming clears it, and the next failed purchase is reported again.
        failureShown.current = true;
        Dialogs.showCustomDialog(PointTexts.purchaseFailed, DialogEnum.danger, {
          description: state.error ?? CoreTexts.errorOccurred,
          confirmTitle: CoreTexts.understood,
          onConfirm: () => {
            failureShown.current = false;
            AppRouter.pop();
          },
        });
      }
    },
    (previous, next) =>
      previous.purchasePackageStatus !== next.purchasePackageStatus,
  );

  const choose = (item: PackageModel) => {
    const price = item.price ?? 0;
    // A balance equal to the price is enough: 500 points buy a package of 500, while 499 lead to
    // the warning. A package without a price counts as 0.
    if (balance < price) {
      Dialogs.showCustomDialog(PointTexts.notEnoughTitle, DialogEnum.warn, {
        description: PointTexts.notEnoughDescription,
        confirmTitle: CoreTexts.understood,
      });
      return;
    }
    Dialogs.showCustomDialog(PointTexts.spend, DialogEnum.warn, {
      description: spendDescription(item),
      confirmTitle: CoreTexts.agree,
      cancelTitle: CoreTexts.cancelPick,
      onCancel: () => AppRouter.pop(),
      onConfirm: () => {
        // The confirmation is closed before the purchase is posted, so the pops in the result
        // dialogs don't have to reckon with it still lying underneath.
        AppRouter.pop();
        void loyaltyBloc.add(new PurchasePackage(item.id));
      },
    });
  };

  const fontFamily = SystemConstants.mainTheme.fontFamily;
  // Stays null in the initial status, where only the label and the balance are shown.
  let rewards = null;
  switch (view.packageStatus) {
    case Status.loading:
      rewards = <Spinner color={colors.white} style={styles.spinner} />;
      break;
    case Status.loaded:
      // The rows take the id of their first package as key. A last row with one package gets an
      // empty flexible view as its second column, so the single card is not alone in sharing out
      // the width.
      rewards =
        view.packages.length === 0 ? (
          <Text style={[styles.note, { fontFamily }]} testID="packages-empty">
            {PointTexts.noPackages}
          </Text>
        ) : (
          <View style={styles.grid} testID="packages">
            {rowsOf(view.packages).map((row) => (
              <View key={row[0].id} style={styles.gridRow}>
                {row.map((item) => (
                  <PackageCard
                    key={item.id}
                    item={item}
                    balance={balance}
                    onPress={choose}
                  />
                ))}
                {row.length === 1 && <View style={styles.gridGap} />}
              </View>
            ))}
          </View>
        );
      break;
    case Status.failed:
      // Retry asks for the packages only; the balance above stays as it is.
      rewards = (
        <View style={styles.failed} testID="packages-failed">
          <Text style={[styles.note, { fontFamily }]}>
            {PointTexts.packagesFailed}
          </Text>
          <Button
            label={CoreTexts.retry}
            onPress={() => void loyaltyBloc.add(new GetLoyaltyPackages())}
            testID="packages-retry"
          />
        </View>
      );
      break;
    case Status.initial:
      break;
  }

  // While a purchase runs, the spinner replaces the whole scroll view, so no card can be pressed a
  // second time. The app bar stays in place.
  return (
    <Screen testID="loyalty-package-screen">
      <TitleAppbar title={PointTexts.packageTitle} />
      {view.purchaseStatus === Status.loading ? (
        <View style={styles.center}>
          <Spinner color={colors.white} testID="package-purchase-busy" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[styles.label, { fontFamily }]}>{PointTexts.yours}</Text>
          <PointBalanceBox balance={balance} />
          {rewards}
        </ScrollView>
      )}
    </Screen>
  );
}

/**
 * Used both between rows and between the two cards of a row. It has to stand above the style
 * sheet, which reads it as soon as the module loads.
 */
const GRID_GAP = 16;

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  content: { padding: spacing.l, gap: spacing.m },
  label: { color: colors.textSoft, fontSize: typeSizes.body },
  spinner: { marginTop: spacing.xxl },
  note: {
    color: colors.textGrey,
    fontSize: typeSizes.body,
    textAlign: "center",
    marginTop: spacing.xl,
  },
  failed: { gap: spacing.l },
  grid: { gap: GRID_GAP, marginTop: spacing.s },
  gridRow: { flexDirection: "row", gap: GRID_GAP },
  gridGap: { flex: 1 },
});
