/*
 * Renders the withdrawal form, keeping only the typed amount and the chosen account locally, while
 * accounts, balance and progress are read from WalletBloc. Mounting adds GetBankAccount, and the
 * list held in the state decides between the form and an empty view with a button for adding an
 * account. Keypad presses go through pressKey, which rewrites the amount text, and submitting
 * turns that text into the number carried by OnWithdraw. The outcome comes back as a change of
 * paymentStatus, which the listener answers with a dialog and, on success, a reload of balance and
 * history.
 */
import { useEffect, useState } from "react";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { findBank } from "@/core/constants/bankTable";
import { DialogEnum } from "@/core/constants/DialogEnum";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { Button } from "@/core/shared_widgets/Button";
import { DetailAppBar } from "@/core/shared_widgets/DetailAppBar";
import { DropdownField } from "@/core/shared_widgets/DropdownField";
import type { DropdownItem } from "@/core/shared_widgets/DropdownField";
import { Screen } from "@/core/shared_widgets/Screen";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import { Dialogs } from "@/core/utils/Dialogs";
import { Toast } from "@/core/utils/Toast";
import { useCloseOwnRoute } from "@/core/utils/useCloseOwnRoute";
import type { BankAccountModel } from "@/feature/wallet/domain/BankAccountModel";
import { WalletBloc } from "@/feature/wallet/states/WalletBloc";
import {
  GetBalance,
  GetBankAccount,
  GetTransactions,
  OnWithdraw,
} from "@/feature/wallet/states/WalletEvent";
import { WalletTexts } from "@/feature/wallet/texts";

import { pressKey, withdrawalAmount } from "./withdrawAmount";
import { WithdrawKeypad } from "./WithdrawKeypad";

/**
 * Metro resolves asset paths while bundling, so both have to stay string literals.
 */
const folderOpen = require("../../../../assets/images/folder-open.png");
const tugrik = require("../../../../assets/images/t.png");

/**
 * Taken once when the module loads, because the style sheet at the bottom is built at that moment
 * too.
 */
const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** The own accounts as drop-down entries: the number, after the bank's logo when it is known. */
function accountItems(accounts: readonly BankAccountModel[]): DropdownItem[] {
  // The position in the list is the key, and `onSelect` turns it back into an account with
  // `ownBanks[Number(key)]`, so both sides must use the same order: the third account has key "2".
  // A bank code without a match leaves the icon undefined.
  return accounts.map((account, index) => ({
    key: String(index),
    label: account.accountNumber ?? "",
    icon: findBank(account.bankCode)?.logo,
  }));
}

/**
 * Moves money from the wallet to one of the user's bank accounts: the amount on a keypad, the
 * receiving account, and the server's answer. Every limit is the server's.
 */
export function WithdrawScreen() {
  const walletBloc = useBloc(WalletBloc);
  const insets = useSafeInsets();
  const closeScreen = useCloseOwnRoute();
  const ownBanks = useBlocSelector(walletBloc, (state) => state.ownBanks);
  // True from the loading state of a withdrawal until its answer; the submit button shows it as
  // busy.
  const sending = useBlocSelector(
    walletBloc,
    (state) => state.paymentStatus === Status.loading,
  );
  // Undefined until a wallet summary has been stored in the state; mounting this screen does not
  // request one.
  const balance = useBlocSelector(
    walletBloc,
    (state) => state.recentTransactions?.balance,
  );
  // Held as the displayed text, commas included, not as a number. Pressing "2" and then "000"
  // gives "2" and "2,000", and withdrawalAmount reads 2000 from it on submit.
  const [amount, setAmount] = useState("0");
  // Stays undefined until an entry is picked; nothing is preselected, even with a single account.
  const [account, setAccount] = useState<BankAccountModel | undefined>();

  useEffect(() => {
    // The promise is dropped on purpose: the result arrives through the `ownBanks` selector.
    void walletBloc.add(new GetBankAccount());
  }, [walletBloc]);

  // Reacts to changes of paymentStatus alone, so the balance and history requests started below do
  // not open the dialog again. Each withdrawal passes through loading first, which makes a second
  // failure in a row a new change with its own dialog.
  useBlocListener(
    walletBloc,
    (state) => {
      if (state.paymentStatus === Status.failed) {
        Dialogs.showCustomDialog("", DialogEnum.danger, {
          description: state.error ?? "",
          confirmTitle: CoreTexts.understood,
        });
      } else if (state.paymentStatus === Status.loaded) {
        Dialogs.showCustomDialog(WalletTexts.withdrawn, DialogEnum.success, {
          confirmTitle: CoreTexts.understood,
          // The screen is left only from this callback, after the user has confirmed the result.
          // The pop comes first, then the screen's own route is closed.
          onConfirm: () => {
            AppRouter.pop();
            closeScreen();
          },
        });
        // The withdrawal stores nothing but its status, so the new balance and the new movement
        // have to be fetched. GetTransactions without a page means page 0, which replaces the
        // loaded history.
        void walletBloc.add(new GetBalance());
        void walletBloc.add(new GetTransactions());
      }
    },
    (previous, next) => previous.paymentStatus !== next.paymentStatus,
  );

  const withdraw = () => {
    // The account is the one thing checked here. The amount goes out as it stands, so an untouched
    // keypad sends 0 and leaves the refusal to the server.
    if (!account) {
      Toast.showError(WalletTexts.chooseBankFirst);
      return;
    }
    void walletBloc.add(
      new OnWithdraw(withdrawalAmount(amount), account.id ?? 0),
    );
  };

  const addAccount = async () => {
    // Waits until the pushed screen is closed. Only a result of exactly `true` reloads the list;
    // leaving with any other result keeps it as it is.
    const added = await AppRouter.pushNamed("/addBankAccountScreen");
    if (added === true) void walletBloc.add(new GetBankAccount());
  };

  // Switches both the body and the bottom bar, so the keypad and the submit button appear together
  // or not at all.
  const hasAccounts = ownBanks.length > 0;
  // Looked up again on each render with `equals`, because a reload can bring new objects in
  // another order. With no choice or no match the index is -1, which becomes an undefined key and
  // lets the drop-down show its placeholder.
  const selectedIndex = account
    ? ownBanks.findIndex((own) => own.equals(account))
    : -1;
  const fontFamily = SystemConstants.mainTheme.fontFamily;

  return (
    <Screen testID="withdraw-screen">
      <DetailAppBar title={WalletTexts.withdrawMoney} balance={balance} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.amountLabel}>{WalletTexts.amount}</Text>
        <View
          style={styles.amountBox}
          accessible
          accessibilityLabel={`${WalletTexts.amount} ${amount}`}
          accessibilityLiveRegion="polite"
        >
          <Image source={tugrik} style={styles.tugrik} />
          <Text
            style={[styles.amount, { fontFamily }]}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID="withdraw-amount"
          >
            {amount}
          </Text>
        </View>
        {hasAccounts ? (
          <>
            <Text style={styles.label}>{WalletTexts.receivingAccount}</Text>
            <DropdownField
              items={accountItems(ownBanks)}
              selectedKey={
                selectedIndex < 0 ? undefined : String(selectedIndex)
              }
              placeholder={CoreTexts.chooseBank}
              onSelect={(key) => setAccount(ownBanks[Number(key)])}
              accessibilityLabel={WalletTexts.receivingAccount}
              testID="withdraw-account"
            />
            <Text style={styles.label}>{WalletTexts.accountHolder}</Text>
            <View style={styles.readOnly}>
              <Text
                style={styles.readOnlyText}
                numberOfLines={1}
                testID="withdraw-account-name"
              >
                {account?.accountName ?? ""}
              </Text>
            </View>
            <WithdrawKeypad onKey={(key) => setAmount(pressKey(amount, key))} />
          </>
        ) : (
          <View style={styles.empty} testID="withdraw-no-accounts">
            <Image source={folderOpen} style={styles.folder} />
            <Text style={styles.emptyText}>{WalletTexts.noBankAccount}</Text>
          </View>
        )}
      </ScrollView>
      <View
        style={[styles.bottom, { paddingBottom: spacing.l + insets.bottom }]}
      >
        {hasAccounts ? (
          <>
            <Text style={styles.note}>{WalletTexts.bankFeeNote}</Text>
            <Button
              label={WalletTexts.withdrawToBank}
              busy={sending}
              onPress={withdraw}
              testID="withdraw-submit"
            />
          </>
        ) : (
          <Button
            label={`+ ${CoreTexts.addBankAccount}`}
            variant="positive"
            onPress={() => void addAccount()}
            testID="withdraw-add-account"
          />
        )}
      </View>
    </Screen>
  );
}

/**
 * `flexShrink` on the amount lets a long number become narrower than its content beside the icon,
 * where `adjustsFontSizeToFit` then reduces the font to keep it on one line.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.xl, gap: spacing.m },
  amountLabel: {
    color: colors.textSoft,
    fontSize: typeSizes.body,
    textAlign: "center",
  },
  amountBox: {
    height: 64,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.s,
    paddingHorizontal: spacing.l,
    borderRadius: radii.l,
    backgroundColor: colors.surface,
  },
  tugrik: { width: 28, height: 28 },
  amount: {
    flexShrink: 1,
    color: colors.text,
    fontSize: typeSizes.amount,
    fontWeight: weights.bold,
  },
  label: {
    color: colors.text,
    fontSize: typeSizes.body,
    marginTop: spacing.xs,
  },
  readOnly: {
    height: 52,
    justifyContent: "center",
    borderRadius: radii.l,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.inputFill,
    paddingHorizontal: spacing.ml,
    marginBottom: spacing.s,
  },
  readOnlyText: { color: colors.text, fontSize: typeSizes.subtitle },
  empty: { alignItems: "center", gap: spacing.l, marginTop: spacing.xxxl },
  folder: { width: 100, height: 100 },
  emptyText: {
    color: colors.textGrey,
    fontSize: typeSizes.bodyLarge,
    textAlign: "center",
  },
  bottom: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.m,
    gap: spacing.s,
  },
  note: {
    color: colors.textMuted,
    fontSize: typeSizes.note,
    textAlign: "center",
  },
});
