/*
 * Lets the user charge the wallet: an amount becomes an invoice, the invoice's links open bank
 * apps, and the return to the app triggers a payment check. Typing goes through the formatter,
 * resets the wallet state and asks for an invoice after a quiet time, while a chip or the
 * keyboard's submit asks at once. Results come back through the wallet bloc: selectors feed the
 * bank grid, and one listener turns failures and a payment into dialogs. The field and its
 * selection live both in React state, for drawing, and in a ref, for handlers that run before the
 * redraw, so both have to be written together.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { DialogEnum } from "@/core/constants/DialogEnum";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { appStatePlatform } from "@/core/platform/app-state";
import { linksPlatform } from "@/core/platform/links";
import { Screen } from "@/core/shared_widgets/Screen";
import { TextField } from "@/core/shared_widgets/TextField";
import type { TextSelection } from "@/core/shared_widgets/TextField";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import { Dialogs } from "@/core/utils/Dialogs";
import { useCloseOwnRoute } from "@/core/utils/useCloseOwnRoute";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { GetInfo } from "@/feature/user/states/UserEvent";
import type { QpayUrl } from "@/feature/wallet/domain/QpayUrl";
import { WalletBloc } from "@/feature/wallet/states/WalletBloc";
import {
  CheckInvoiceEvent,
  CreateInvoice,
  GetBalance,
  GetBanks,
  GetTransactions,
  ResetWalletState,
} from "@/feature/wallet/states/WalletEvent";
import type { WalletState } from "@/feature/wallet/states/WalletState";
import { WalletTexts } from "@/feature/wallet/texts";

import { BetterCurrencyInputFormatter } from "./BetterCurrencyInputFormatter";
import type { TextEditingValue } from "./BetterCurrencyInputFormatter";
import { amountFieldText, amountOf } from "./chargeAmount";
import { QpayBankGrid } from "./QpayBankGrid";
import { QuickAmountChips } from "./QuickAmountChips";
import { cursorAfterEdit } from "./textEdit";

const { colors, spacing, typeSizes, weights } = SystemConstants.mainTheme;

/** Quiet time after the last keystroke before an invoice is made for the amount. */
export const AMOUNT_DEBOUNCE_MS = 1200;
/** Wait after the return to the app (from the bank app) before asking whether it was paid. */
export const PAYMENT_CHECK_DELAY_MS = 500;

/**
 * Shared by the initial state and by clearing. Field values are replaced and not changed in place,
 * so one object can serve both.
 */
const EMPTY: TextEditingValue = { text: "", cursor: 0 };

/**
 * True for the change into failed and not while it stays failed, so an unrelated change does not
 * repeat the dialog. A new attempt that goes from failed to loading and back to failed reports
 * again.
 */
const becameFailed = (previous: Status, next: Status) =>
  next === Status.failed && previous !== Status.failed;

/**
 * Charges the wallet through a QPay invoice: the amount typed or picked, the bank and wallet apps
 * of the invoice, and on the return from one of them the check whether it was paid.
 */
export function ChargeAccountScreen() {
  const walletBloc = useBloc(WalletBloc);
  const userBloc = useBloc(UserBloc);
  const insets = useSafeInsets();
  const closeScreen = useCloseOwnRoute();
  const formatter = useMemo(() => new BetterCurrencyInputFormatter(), []);
  const [field, setField] = useState<TextEditingValue>(EMPTY);
  const [selection, setSelection] = useState<TextSelection>({
    start: 0,
    end: 0,
  });
  const [quickAmount, setQuickAmount] = useState<number | undefined>();
  // What the handlers read between a keystroke and the redraw it causes.
  const latest = useRef({ field, selection });
  // Holds the timer of the pending invoice across renders, so that a later keystroke, a tapped
  // chip or the unmount can cancel it.
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set on the first paid state and not cleared while the screen is mounted, so closing, reloading
  // and the success dialog happen once.
  const paidHandled = useRef(false);

  const loading = useBlocSelector(
    walletBloc,
    (state) => state.transactionStatus === Status.loading,
  );
  const urls = useBlocSelector(
    walletBloc,
    (state) => state.createdInvoice?.urls,
  );
  const holdsAmount = amountOf(field.text) !== undefined;

  // Also receives the selection changes of the field itself, so a cursor the user moved by hand is
  // known when the next edit arrives. The ref is written first because the state becomes visible
  // only with the next render.
  const select = (next: TextSelection) => {
    latest.current.selection = next;
    setSelection(next);
  };
  // The one way to change the shown value. It writes ref and state together and collapses the
  // selection to the new cursor.
  const show = (next: TextEditingValue) => {
    latest.current.field = next;
    setField(next);
    select({ start: next.cursor, end: next.cursor });
  };
  const requestInvoice = (text: string) =>
    void walletBloc.add(
      new CreateInvoice(text, "", WalletTexts.chargeDescription),
    );

  useEffect(() => {
    void walletBloc.add(new ResetWalletState());
    // The directory is fetched when it is missing and also when it is empty; banks already loaded
    // are reused.
    if (!walletBloc.state.banks?.length) void walletBloc.add(new GetBanks());
  }, [walletBloc]);

  useEffect(() => {
    let check: ReturnType<typeof setTimeout> | undefined;
    const stop = appStatePlatform.onForeground(() => {
      // Returning twice within half a second restarts the wait, so one check is posted instead of
      // two. Clearing an undefined timer does nothing.
      clearTimeout(check);
      check = setTimeout(() => {
        // The id is read when the wait ends and not when it starts, so an invoice that has gone in
        // the meantime is not asked about.
        const invoiceId = walletBloc.state.createdInvoice?.invoice_id;
        if (invoiceId) void walletBloc.add(new CheckInvoiceEvent(invoiceId));
      }, PAYMENT_CHECK_DELAY_MS);
    });
    // The subscription ends first, so no new check can be scheduled. Without clearing the
    // debounce, an amount typed just before leaving would still create an invoice after the screen
    // is gone.
    return () => {
      stop();
      clearTimeout(check);
      clearTimeout(debounce.current);
    };
  }, [walletBloc]);

  // Called for changes of the three fields compared at the end, so typing and other wallet updates
  // do not reach it. Failures are handled first and return, so a state that has just failed is not
  // treated as paid.
  useBlocListener(
    walletBloc,
    (state: WalletState, previous: WalletState) => {
      if (
        becameFailed(previous.transactionStatus, state.transactionStatus) ||
        becameFailed(previous.invoiceCheckStatus, state.invoiceCheckStatus)
      ) {
        // The screen stays, with the amount and the invoice, so the user can try again.
        Dialogs.showCustomDialog(state.error ?? "", DialogEnum.danger, {
          confirmTitle: CoreTexts.understood,
        });
        return;
      }
      if (state.isInvoicePaid !== true || paidHandled.current) return;
      // Marked before the events below, because they change the state this listener watches and
      // could bring it back here.
      paidHandled.current = true;
      void walletBloc.add(new ResetWalletState());
      void userBloc.add(new GetInfo());
      void walletBloc.add(new GetBalance());
      void walletBloc.add(new GetTransactions());
      // The screen closes before the dialog is shown, so the success dialog ends up over the
      // screen below.
      closeScreen();
      Dialogs.showCustomDialog(WalletTexts.success, DialogEnum.success, {
        description: WalletTexts.charged,
        confirmTitle: CoreTexts.understood,
      });
    },
    (previous, next) =>
      previous.transactionStatus !== next.transactionStatus ||
      previous.isInvoicePaid !== next.isInvoicePaid ||
      previous.invoiceCheckStatus !== next.invoiceCheckStatus,
  );

  const onChangeText = (text: string) => {
    // Taken from the ref and not from `field`, which still holds the last render's value when two
    // keystrokes arrive before a redraw.
    const before = latest.current.field;
    const next = formatter.formatEditUpdate(before, {
      text,
      cursor: cursorAfterEdit(before.text, latest.current.selection, text),
    });
    // Shown even when the text comes out unchanged, because the cursor may still have to move. The
    // return below then leaves the chosen chip and a pending invoice alone.
    show(next);
    if (next.text === before.text) return;
    setQuickAmount(undefined);
    // The state belongs to the earlier amount, so it is reset with the keystroke and not after the
    // wait.
    void walletBloc.add(new ResetWalletState());
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      // Reads the text at the end of the wait; a field emptied by then asks for nothing.
      const current = latest.current.field.text;
      if (amountOf(current) !== undefined) requestInvoice(current);
    }, AMOUNT_DEBOUNCE_MS);
  };

  const onSubmit = () => {
    if (!holdsAmount) return;
    // Asks the bloc directly, since the `loading` of the last render can lag behind it.
    if (walletBloc.state.transactionStatus === Status.loading) return;
    requestInvoice(field.text);
  };

  const onQuickAmount = (amount: number) => {
    // The chip decides the amount; a keystroke's pending invoice would only repeat it.
    clearTimeout(debounce.current);
    // A second tap on the chosen chip takes the choice back: the field is emptied and no invoice
    // is requested.
    if (amount === quickAmount) {
      setQuickAmount(undefined);
      show(EMPTY);
      return;
    }
    const text = amountFieldText(amount);
    setQuickAmount(amount);
    // Puts the cursor before the sign: "20,000₮" has seven characters, so it stands at 6 and the
    // next digit joins the number.
    show({ text, cursor: text.length - 1 });
    requestInvoice(text);
  };

  // Opening successfully is the one way out of the try block by return. A negative answer and a
  // thrown error both go on to the same dialog.
  const openBankApp = async (url: QpayUrl) => {
    const link = url.link;
    if (!link) return;
    try {
      if (await linksPlatform.canOpen(link)) {
        await linksPlatform.open(link);
        return;
      }
    } catch {
      // Refused by the platform: the same as an app that is not there.
    }
    Dialogs.showCustomDialog("", DialogEnum.warn, {
      description: WalletTexts.appNotInstalled,
      confirmTitle: CoreTexts.understood,
      // The dialog is on top, so `pop` removes it first; `closeScreen` then takes away the charge
      // screen itself.
      onConfirm: () => {
        AppRouter.pop();
        closeScreen();
      },
    });
  };

  // The field is fully controlled, with text and selection both coming from state, which is what
  // keeps the cursor before the sign after a rewrite. `keyboardShouldPersistTaps` lets a tap on a
  // chip or a bank count while the keyboard is open, instead of being spent on closing it.
  return (
    <Screen testID="charge-screen">
      <TitleAppbar title={WalletTexts.chargeTitle} />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.label}>{WalletTexts.chargePrompt}</Text>
        <TextField
          value={field.text}
          onChangeText={onChangeText}
          selection={selection}
          onSelectionChange={select}
          onSubmit={onSubmit}
          hint={WalletTexts.amountHint}
          keyboard="digits"
          accessibilityLabel={WalletTexts.chargeAmount}
          testID="charge-amount-input"
        />
        <QuickAmountChips selected={quickAmount} onTap={onQuickAmount} />
        {holdsAmount && (
          <View style={styles.banks}>
            <Text style={styles.heading} accessibilityRole="header">
              {WalletTexts.chooseQpayBank}
            </Text>
            <QpayBankGrid
              loading={loading}
              urls={urls}
              onOpen={(url) => void openBankApp(url)}
            />
          </View>
        )}
      </ScrollView>
      <Text style={[styles.note, { paddingBottom: spacing.l + insets.bottom }]}>
        {WalletTexts.qpayFeeNote}
      </Text>
    </Screen>
  );
}

/**
 * The bottom padding of the note is missing here because it includes the device's inset, which is
 * known only while rendering.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.xl, gap: spacing.l },
  label: { color: colors.text, fontSize: typeSizes.bodyLarge },
  banks: { gap: spacing.m },
  heading: {
    color: colors.text,
    fontSize: typeSizes.subtitle,
    fontWeight: weights.semibold,
  },
  note: {
    color: colors.textMuted,
    fontSize: typeSizes.note,
    textAlign: "center",
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.m,
  },
});
