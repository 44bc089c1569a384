/*
 * Lets the user pick a bank, type an account number and send both to the wallet bloc. The form's
 * own values live in local state, while the bank directory and the progress of the save come from
 * the bloc. Saving doesn't wait for an answer: `save` only adds an event, and the listener on
 * `bankStatus` later either closes the screen with `true` or shows the error over the untouched
 * form. The opener can use that `true` to tell a finished addition from a plain way back.
 */
import { useEffect, useState } from "react";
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
import { TextField } from "@/core/shared_widgets/TextField";
import type { TextSelection } from "@/core/shared_widgets/TextField";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import { Dialogs } from "@/core/utils/Dialogs";
import { UserTexts } from "@/feature/user/texts";
import { WalletBloc } from "@/feature/wallet/states/WalletBloc";
import { AddBankAccount, GetBanks } from "@/feature/wallet/states/WalletEvent";

import { withoutCountryLetters } from "./accountNumberInput";
import { directoryChoices } from "./bankChoices";

const { colors, spacing, typeSizes } = SystemConstants.mainTheme;

/** Adds a bank account: the bank from the directory and the account number after "MN ". */
export function AddBankAccountScreen() {
  const walletBloc = useBloc(WalletBloc);
  const insets = useSafeInsets();
  // Missing banks mean the directory hasn't arrived, and the spinner stands in for the dropdown.
  // An empty list still counts as arrived and shows the dropdown.
  const banks = useBlocSelector(walletBloc, (state) => state.banks);
  const saving = useBlocSelector(
    walletBloc,
    (state) => state.bankStatus === Status.loading,
  );
  // Stays undefined until a bank is chosen, which is what `save` tests before it sends anything.
  const [bankCode, setBankCode] = useState<string | undefined>();
  const [number, setNumber] = useState("");
  // Undefined leaves the cursor to the field; a value places it. The field's own selection changes
  // are written back here, so a position forced by `onNumber` doesn't hold the cursor once the
  // user moves it.
  const [selection, setSelection] = useState<TextSelection | undefined>();

  useEffect(() => {
    void walletBloc.add(new GetBanks());
  }, [walletBloc]);

  // Runs on a change of `bankStatus` only, so the arrival of banks or another wallet update
  // doesn't repeat a dialog. The loading status falls through both branches and is shown by the
  // button instead.
  useBlocListener(
    walletBloc,
    (state) => {
      if (state.bankStatus === Status.loaded) {
        // Pop before the dialog: dialogs are routes too, so in the other order the pop would take
        // away the success message and leave the form open.
        AppRouter.pop(true);
        Dialogs.showCustomDialog(UserTexts.accountAdded, DialogEnum.success, {
          confirmTitle: CoreTexts.understood,
        });
      } else if (state.bankStatus === Status.failed) {
        // No pop here, so the chosen bank and the number stay for another try. The bloc's error
        // text becomes the title.
        Dialogs.showCustomDialog(state.error ?? "", DialogEnum.danger, {
          confirmTitle: CoreTexts.understood,
        });
      }
    },
    (previous, next) => previous.bankStatus !== next.bankStatus,
  );

  // Typing "mn 1234" stores " 1234" and puts the cursor at 5. The prefix already shows the
  // letters, so keeping typed or pasted ones would double them. When nothing was stripped, the
  // selection is released, so that editing in the middle doesn't throw the cursor to the end.
  const onNumber = (text: string) => {
    const rest = withoutCountryLetters(text);
    setNumber(rest);
    // After the letters went, the cursor goes to the end; otherwise it stays the user's.
    setSelection(
      rest === text ? undefined : { start: rest.length, end: rest.length },
    );
  };

  const save = () => {
    if (!bankCode) {
      Dialogs.showCustomDialog(UserTexts.chooseAccountBank, DialogEnum.danger, {
        confirmTitle: CoreTexts.understood,
      });
      // Without this return the event would go out with no bank code.
      return;
    }
    // Trimmed here and not while typing, so the text in the field doesn't change under the user: "
    // 1234" is sent as "1234". The outcome arrives through the listener above, not through this
    // call.
    void walletBloc.add(new AddBankAccount(bankCode, number.trim()));
  };

  // `keyboardShouldPersistTaps` lets the dropdown take a tap while the keyboard is up, where the
  // first tap would otherwise just close the keyboard. The button sits outside the scroll view so
  // it stays in reach, with the bottom inset added to its padding. It is disabled during a save,
  // which keeps a second press from sending the account twice.
  return (
    <Screen testID="add-bank-account-screen">
      <TitleAppbar title={CoreTexts.addBankAccount} />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.label}>{CoreTexts.chooseBank}</Text>
        {banks ? (
          <DropdownField
            items={directoryChoices(banks)}
            selectedKey={bankCode}
            placeholder={CoreTexts.chooseBank}
            onSelect={setBankCode}
            iconSize={30}
            accessibilityLabel={CoreTexts.chooseBank}
            testID="add-bank-bank"
          />
        ) : (
          <Spinner
            color={colors.white}
            style={styles.spinner}
            testID="add-bank-banks-loading"
          />
        )}
        <TextField
          label={UserTexts.iban}
          value={number}
          onChangeText={onNumber}
          selection={selection}
          onSelectionChange={setSelection}
          prefix={UserTexts.ibanPrefix}
          hint={UserTexts.ibanHint}
          keyboard="digits"
          accessibilityLabel={UserTexts.iban}
          testID="add-bank-number"
        />
      </ScrollView>
      <View
        style={[styles.bottom, { paddingBottom: spacing.l + insets.bottom }]}
      >
        <Button
          label={`+ ${CoreTexts.addBankAccount}`}
          busy={saving}
          disabled={saving}
          onPress={save}
          testID="add-bank-save"
        />
      </View>
    </Screen>
  );
}

/**
 * Built once when the module loads, so the bottom inset, known only while rendering, is added
 * inline on the button's container.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.xl, gap: spacing.m },
  label: { color: colors.text, fontSize: typeSizes.body },
  spinner: { alignSelf: "center", paddingVertical: spacing.l },
  bottom: { paddingHorizontal: spacing.xl, paddingTop: spacing.m },
});
