/*
 * Edits or deletes one bank account by sending events to `WalletBloc`. The three fields start from
 * the `account` prop and live in local state until a save puts them into an `UpdateBankAccount`
 * event, while a delete first asks in a dialog and then sends `RemoveBankAccount`. The bloc's
 * `bankStatus` drives the rest: loading swaps the buttons for a spinner, loaded leaves the screen,
 * failed opens a dialog. One listener answers both requests without knowing which was sent, so the
 * outcome depends on which routes are open when the answer comes.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { DialogEnum } from "@/core/constants/DialogEnum";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { Button } from "@/core/shared_widgets/Button";
import { DropdownField } from "@/core/shared_widgets/DropdownField";
import { Screen } from "@/core/shared_widgets/Screen";
import { Spinner } from "@/core/shared_widgets/Spinner";
import { TextButton } from "@/core/shared_widgets/TextButton";
import { TextField } from "@/core/shared_widgets/TextField";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import { Dialogs } from "@/core/utils/Dialogs";
import { UserTexts } from "@/feature/user/texts";
import type { BankAccountModel } from "@/feature/wallet/domain/BankAccountModel";
import { WalletBloc } from "@/feature/wallet/states/WalletBloc";
import {
  RemoveBankAccount,
  UpdateBankAccount,
} from "@/feature/wallet/states/WalletEvent";

import { TABLE_CHOICES } from "./bankChoices";

const { colors, spacing, typeSizes } = SystemConstants.mainTheme;

/** The props of `EditBankAccountScreen`: the account to change or delete. */
export interface EditBankAccountScreenProps {
  account: BankAccountModel;
}

/**
 * Changes or deletes one own account. A save returns past the account list to where it was
 * opened from; a delete returns to the list, which no longer shows the account.
 */
export function EditBankAccountScreen(props: EditBankAccountScreenProps) {
  const { account } = props;
  const walletBloc = useBloc(WalletBloc);
  const insets = useSafeInsets();
  // Follows `bankStatus` alone, so while a request is loading both buttons are gone and a second
  // save cannot be pressed.
  const busy = useBlocSelector(
    walletBloc,
    (state) => state.bankStatus === Status.loading,
  );
  // `useState` reads its argument on the first render only, so a later change of the `account`
  // prop does not overwrite what the user typed. A missing bank code becomes "", the value `save`
  // refuses and the dropdown shows as nothing selected.
  const [bankCode, setBankCode] = useState(account.bankCode ?? "");
  const [number, setNumber] = useState(account.accountNumber ?? "");
  const [name, setName] = useState(account.accountName ?? "");

  // Only this screen's own request: a status left from an earlier one must not close it.
  useBlocListener(
    walletBloc,
    (state) => {
      // The same two pops serve both requests. After a save this screen is on top, so they remove
      // it and the account list. After a delete the question is still open on top, so the first
      // pop closes the question and the second this screen, which leaves the list. Closing the
      // question before the answer would make a delete go one route too far.
      if (state.bankStatus === Status.loaded) {
        AppRouter.pop();
        AppRouter.pop();
      } else if (state.bankStatus === Status.failed) {
        // Nothing is popped on a failure: the screen stays, and the typed values with it, so the
        // user can try again.
        Dialogs.showCustomDialog("", DialogEnum.danger, {
          description: state.error ?? "",
          confirmTitle: CoreTexts.understood,
        });
      }
    },
    (previous, next) => previous.bankStatus !== next.bankStatus,
  );

  const save = () => {
    // The bank is the one field checked here; the number and the name are sent just as they stand
    // in the state.
    if (bankCode === "") {
      Dialogs.showCustomDialog("", DialogEnum.danger, {
        description: UserTexts.chooseAccountBank,
        confirmTitle: CoreTexts.understood,
      });
      return;
    }
    // The name goes before the number. Both are strings, so the type checker would not notice if
    // they were swapped.
    void walletBloc.add(
      new UpdateBankAccount(account.id ?? 0, bankCode, name, number),
    );
  };

  // Nothing is sent by pressing delete itself; the event leaves only from the dialog's
  // `onConfirm`.
  const remove = () =>
    Dialogs.showCustomDialog("", DialogEnum.danger, {
      description: UserTexts.deleteAccountQuestion,
      confirmTitle: UserTexts.deleteAccount,
      cancelTitle: CoreTexts.back,
      // Asks the bloc for its current status instead of using `busy`: this function was created by
      // the render that opened the dialog, and its `busy` would still be the false of that moment.
      onConfirm: () => {
        // The dialog stays until the answer; a second tap meanwhile sends nothing more.
        if (walletBloc.state.bankStatus === Status.loading) return;
        void walletBloc.add(new RemoveBankAccount(account.id ?? 0));
      },
      // The dialog is a route of its own, so a single pop closes it and leaves this screen open.
      onCancel: () => AppRouter.pop(),
    });

  return (
    <Screen background="bankPage" testID="edit-bank-account-screen">
      <TitleAppbar title={UserTexts.editBankAccountTitle} />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.label}>{CoreTexts.chooseBank}</Text>
        <DropdownField
          items={TABLE_CHOICES}
          selectedKey={bankCode === "" ? undefined : bankCode}
          placeholder={CoreTexts.chooseBank}
          onSelect={setBankCode}
          iconSize={30}
          accessibilityLabel={CoreTexts.chooseBank}
          testID="edit-bank-bank"
        />
        <TextField
          label={UserTexts.accountNumber}
          value={number}
          onChangeText={setNumber}
          hint={UserTexts.accountNumber}
          keyboard="digits"
          trailingIcon="edit"
          accessibilityLabel={UserTexts.accountNumber}
          testID="edit-bank-number"
        />
        <TextField
          label={UserTexts.accountHolderName}
          value={name}
          onChangeText={setName}
          hint={UserTexts.accountHolderName}
          accessibilityLabel={UserTexts.accountHolderName}
          testID="edit-bank-name"
        />
      </ScrollView>
      <View
        style={[styles.bottom, { paddingBottom: spacing.l + insets.bottom }]}
      >
        {busy ? (
          <Spinner
            color={colors.white}
            accessibilityLabel={CoreTexts.pleaseWait}
            style={styles.spinner}
            testID="edit-bank-busy"
          />
        ) : (
          <>
            <Button
              label={CoreTexts.dialogSave}
              onPress={save}
              testID="edit-bank-save"
            />
            <TextButton
              label={UserTexts.deleteAccount}
              tone="danger"
              onPress={remove}
              style={styles.delete}
              testID="edit-bank-delete"
            />
          </>
        )}
      </View>
    </Screen>
  );
}

/**
 * The spinner takes the height of what it replaces: 44 is the delete button, `spacing.s` the gap
 * between the two buttons, and 52 the room left for the save button. The footer therefore keeps
 * its size when `busy` changes; a new button height or gap has to be repeated in this sum.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.xl, gap: spacing.m },
  label: { color: colors.text, fontSize: typeSizes.body },
  bottom: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.m,
    gap: spacing.s,
  },
  spinner: { height: 52 + 44 + spacing.s },
  delete: { height: 44 },
});
