/*
 * Lists the accounts held by the wallet bloc and leads to the screens that edit or add one. The
 * list is loaded on mount and again whenever one of those screens closes with `true`, so it is
 * refreshed from the bloc and not patched here. Adding depends on the user bloc: a verified user
 * goes straight to the form, another is first offered the state-ID connection. Confirming that
 * offer only sends `DanConnect`; `useStateIdConnection` takes over from there and in the end
 * closes this screen as well.
 */
import { useEffect } from "react";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";

import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { DialogEnum } from "@/core/constants/DialogEnum";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { Button } from "@/core/shared_widgets/Button";
import { Screen } from "@/core/shared_widgets/Screen";
import { Spinner } from "@/core/shared_widgets/Spinner";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import { Dialogs } from "@/core/utils/Dialogs";
import { useStateIdConnection } from "@/core/utils/useStateIdConnection";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { DanConnect } from "@/feature/user/states/UserEvent";
import { UserTexts } from "@/feature/user/texts";
import type { BankAccountModel } from "@/feature/wallet/domain/BankAccountModel";
import { WalletBloc } from "@/feature/wallet/states/WalletBloc";
import { GetBankAccount } from "@/feature/wallet/states/WalletEvent";

import { BankAccountCard } from "./BankAccountCard";
import { EditBankAccountScreen } from "./EditBankAccountScreen";
import type { EditBankAccountScreenProps } from "./EditBankAccountScreen";

/**
 * The path has to be a literal, since the bundler resolves image requires at build time.
 */
const folderOpen = require("../../../../assets/images/folder-open.png");

const { colors, spacing, typeSizes } = SystemConstants.mainTheme;

/**
 * The user's own bank accounts, where withdrawals go: each opens its edit screen, and a new one
 * is added once the state ID is verified (the state-ID page can be started from here).
 */
export function BankAccountConnectionScreen() {
  const walletBloc = useBloc(WalletBloc);
  const userBloc = useBloc(UserBloc);
  const insets = useSafeInsets();
  const loading = useBlocSelector(
    walletBloc,
    (state) => state.status === Status.loading,
  );
  const accounts = useBlocSelector(walletBloc, (state) => state.ownBanks);
  // A user that isn't loaded yet counts as unverified, because the missing status doesn't equal
  // "verified"; `add` then shows the dialog and not the form.
  const verified = useBlocSelector(
    userBloc,
    (state) => state.currentUser?.verifiedStatus === "verified",
  );

  // The state-ID page closes this list too; the user comes back to add the account.
  useStateIdConnection(() => AppRouter.pop(false));

  // Runs once per bloc, on mount. Coming back from a pushed screen doesn't mount this one again,
  // which is why `reloadWhen` exists.
  useEffect(() => {
    void walletBloc.add(new GetBankAccount());
  }, [walletBloc]);

  // Waits until the opened screen has closed. The strict comparison matters: leaving by the back
  // arrow gives no `true`, and the accounts are then not requested again for nothing.
  const reloadWhen = async (opened: Promise<unknown>) => {
    if ((await opened) === true) void walletBloc.add(new GetBankAccount());
  };

  // Hands over the whole account, so the edit screen can start from its values without a request
  // of its own. The type argument states that the route closes with a boolean, which `reloadWhen`
  // relies on.
  const edit = (account: BankAccountModel) =>
    void reloadWhen(
      AppRouter.push<boolean, EditBankAccountScreenProps>(
        EditBankAccountScreen,
        { account },
      ),
    );

  const add = () => {
    if (verified) {
      void reloadWhen(AppRouter.pushNamed("/addBankAccountScreen"));
      return;
    }
    // The title is left empty, and the explanation goes into the description.
    Dialogs.showCustomDialog("", DialogEnum.warn, {
      description: UserTexts.verifyBeforeLinking,
      confirmTitle: UserTexts.connectStateId,
      cancelTitle: CoreTexts.back,
      // The dialog is popped before the connection starts. The state-ID page then opens directly
      // over the list, and the later pops meet the page and the list, not a leftover dialog.
      onConfirm: () => {
        AppRouter.pop();
        void userBloc.add(new DanConnect());
      },
      // Takes away the dialog only; the list stays and no event is sent.
      onCancel: () => AppRouter.pop(),
    });
  };

  // Loading is checked before emptiness, so the "no accounts" picture can't flash up while the
  // first answer is pending; a reload likewise swaps the list for the spinner for a moment. The
  // index is part of each key because an account may lack an id: two such accounts become "new-0"
  // and "new-1" and don't collide. The add button lies outside all three branches and stays
  // available in each.
  return (
    <Screen background="bankPage" testID="bank-accounts-screen">
      <TitleAppbar title={UserTexts.bankAccountsTitle} />
      {loading ? (
        <View style={styles.center}>
          <Spinner
            color={colors.white}
            size="large"
            testID="bank-accounts-loading"
          />
        </View>
      ) : accounts.length === 0 ? (
        <View style={styles.center} testID="bank-accounts-empty">
          <Image source={folderOpen} style={styles.folder} />
          <Text style={styles.emptyText}>{UserTexts.noBankAccounts}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {accounts.map((account, index) => (
            <BankAccountCard
              key={`${account.id ?? "new"}-${index}`}
              account={account}
              onTap={() => edit(account)}
              testID={`bank-account-${index}`}
            />
          ))}
        </ScrollView>
      )}
      <View
        style={[styles.bottom, { paddingBottom: spacing.l + insets.bottom }]}
      >
        <Button
          label={CoreTexts.addBankAccount}
          icon="plus"
          onPress={add}
          testID="bank-accounts-add"
        />
      </View>
    </Screen>
  );
}

/**
 * `flex: 1` on `center` makes the spinner and the empty picture fill the space between the title
 * bar and the button, which keeps the button at the bottom even without a list.
 */
const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.l,
    padding: spacing.xl,
  },
  folder: { width: 149, height: 149 },
  emptyText: {
    color: colors.textGrey,
    fontSize: typeSizes.bodyLarge,
    textAlign: "center",
  },
  list: { padding: spacing.l, gap: spacing.m },
  bottom: { paddingHorizontal: spacing.xl, paddingTop: spacing.m },
});
