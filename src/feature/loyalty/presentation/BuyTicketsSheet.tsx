/*
 * Lets a user collect lottery tickets for one product and pay for them from the wallet balance.
 * Taps go to a `TicketEntry`, which keeps the slots and their timing outside React and posts
 * events to the loyalty bloc; the bloc's new state comes back through a selector for drawing and a
 * listener for dialogs and closing. What is shown is derived on each draw from bloc state, product
 * and entry, while paying reads the figures afresh. The foldable basket below the keypad keeps
 * only its own open state.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import type { ReactNode } from "react";
import {
  Animated,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { DialogEnum } from "@/core/constants/DialogEnum";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { BasePressable } from "@/core/shared_widgets/BasePressable";
import { Button } from "@/core/shared_widgets/Button";
import { DialogFrame } from "@/core/shared_widgets/DialogFrame";
import { Icon } from "@/core/shared_widgets/Icon";
import { IconButton } from "@/core/shared_widgets/IconButton";
import { ShrinkButtonAnimation } from "@/core/shared_widgets/ShrinkButtonAnimation";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import { Dialogs } from "@/core/utils/Dialogs";
import { nativeDriver } from "@/core/utils/nativeDriver";
import { Sounds } from "@/core/utils/Sounds";
import { useCloseFromOwnRoute } from "@/core/utils/useCloseFromOwnRoute";
import { VibrationUtils } from "@/core/utils/VibrationUtils";
import type { ProductModel } from "@/feature/loyalty/domain/ProductModel";
import type { TicketModel } from "@/feature/loyalty/domain/TicketModel";
import { LoyaltyBloc } from "@/feature/loyalty/states/LoyaltyBloc";
import {
  ClearConfirmTicketState,
  ClearTicketState,
  ConfirmPendingTickets,
  GetMyTickets,
  GetPendingTicketsCount,
  RemoveAllPendingTicket,
  RemovePendingTicket,
} from "@/feature/loyalty/states/LoyaltyEvent";
import type { LoyaltyState } from "@/feature/loyalty/states/LoyaltyState";
import { LoyaltyTexts } from "@/feature/loyalty/texts";
import { WalletBloc } from "@/feature/wallet/states/WalletBloc";
import {
  GetBalance,
  GetTransactions,
} from "@/feature/wallet/states/WalletEvent";

import { BasketList } from "./BasketList";
import { money } from "./money";
import { NumKey } from "./NumKey";
import { PurchaseConfirmationDialog } from "./PurchaseConfirmationDialog";
import { QuantitySelector } from "./QuantitySelector";
import { TicketEntry } from "./TicketEntry";
import type { EntryRefusal } from "./TicketEntry";
import {
  normalisedQuantity,
  quantityEntries,
  ticketSheetFigures,
} from "./ticketSheetFigures";
import { TicketSlot } from "./TicketSlot";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/**
 * The first digit of each row serves as its React key, so the rows must begin with different
 * digits.
 */
const KEY_ROWS = [
  [1, 2, 3, 4, 5],
  [6, 7, 8, 9, 0],
] as const;
/**
 * Opening the basket takes 200 ms and folding it 300.
 */
const ARROW_MS = 200;
const BASKET_FADE_MS = 300;

const refreshIcon = require("../../../../assets/images/ref.png");

/** A danger dialog that closes on "Хаах". */
function showDanger(
  title: string,
  description: string,
  onConfirm?: () => void,
) {
  Dialogs.showCustomDialog(title, DialogEnum.danger, {
    description,
    confirmTitle: CoreTexts.close,
    onConfirm,
  });
}

/**
 * Serves the entry, which refuses a digit or an automatic fill, as well as the last check before
 * payment.
 */
function showRefusal(refusal: EntryRefusal) {
  if (refusal === "overLimit") showDanger("", LoyaltyTexts.overLimit);
  else showDanger(LoyaltyTexts.noMoreTickets, LoyaltyTexts.noMoreTicketsText);
}

/**
 * The ticket purchase sheet of one product: compose a six-digit number (or ask for automatic
 * ones), each complete number locked at once as a pending ticket in the basket, and pay the basket
 * from the wallet. Closing it forgets the tickets locked here (they stay pending on the server) and
 * cancels every timer.
 */
export function BuyTicketsSheet(props: { product: ProductModel }) {
  const { product } = props;
  const loyalty = useBloc(LoyaltyBloc);
  const wallet = useBloc(WalletBloc);
  const closeFromHere = useCloseFromOwnRoute();

  // Built once, so the slots and running timers survive redraws. It keeps the product of the first
  // draw, so another product needs a newly mounted sheet.
  const [entry] = useState(
    () =>
      new TicketEntry({
        product,
        // A getter, not a snapshot: the entry outlives many states and has to read the current one
        // when a timer fires or a key is tapped.
        state: () => loyalty.state,
        post: (event) => void loyalty.add(event),
        refuse: showRefusal,
        onDigitTap: () => {
          void VibrationUtils.haptic("light");
          void Sounds.choose();
        },
        onAutoFill: () => void VibrationUtils.haptic("medium"),
        onLock: () => void Sounds.add(),
      }),
  );
  // React compares the views by identity, so `entry.view` must stay the same object until
  // something changes; a new object on each read would redraw without end.
  const view = useSyncExternalStore(
    (onChange) => entry.subscribe(onChange),
    () => entry.view,
  );
  // The list's spinner needs tickets that have already been loaded: during a first load, with
  // `myTickets` missing or empty, it stays hidden.
  const basket = useBlocSelector(loyalty, (state) => ({
    ticket: state.ticket,
    allMyTickets: state.allMyTickets,
    pendingTicketsCount: state.pendingTicketsCount,
    listLoading:
      (state.myTickets?.length ?? 0) > 0 &&
      state.ticketStatus === Status.loading,
  }));

  useEffect(() => {
    void loyalty.add(new GetMyTickets(product.id, "active"));
    // Leaving the sheet in any way (close, system back, a reset) forgets what it locked.
    return () => {
      // Ends the entry's timers, such as a waiting digit or the auto-clear, which could otherwise
      // fire after the sheet has gone.
      entry.dispose();
      void loyalty.add(new ClearTicketState());
      void loyalty.add(new ClearConfirmTicketState());
    };
  }, [loyalty, entry, product.id]);

  // Compares each state with the one before it, so a dialog opens on the step into a result and
  // not again on later states that still carry it.
  const reactToState = (state: LoyaltyState, previous: LoyaltyState) => {
    const ticketStatusChanged = state.ticketStatus !== previous.ticketStatus;
    // A lock can be answered while the status stays loaded, so a new ticket list also counts as an
    // answer. Without that second test the entry would go on waiting.
    if (
      state.ticketStatus === Status.loaded &&
      (ticketStatusChanged || state.ticket !== previous.ticket)
    ) {
      entry.lockSettled();
    } else if (state.ticketStatus === Status.failed && ticketStatusChanged) {
      // The entry is released before the dialog opens, so the slots are empty behind it and take
      // digits again once it closes.
      entry.lockSettled();
      showError(state.error);
    }
    // Payment has its own status, apart from locking. A loaded status without a response opens
    // nothing.
    if (state.confirmTicketStatus !== previous.confirmTicketStatus) {
      if (state.confirmTicketStatus === Status.failed) showError(state.error);
      else if (
        state.confirmTicketStatus === Status.loaded &&
        state.confirmTicketResponse
      )
        showPurchased();
    }
    // The count comes from the previous state, so a removal that sets it to zero in the same step
    // still gets its reaction.
    if (
      state.removeAllPendingTicketStatus !==
        previous.removeAllPendingTicketStatus &&
      previous.pendingTicketsCount > 0
    ) {
      if (state.removeAllPendingTicketStatus === Status.loaded) {
        // The basket is gone, so the sheet closes without a success dialog. The count is then
        // requested again for the screens that remain.
        closeFromHere();
        void loyalty.add(new GetPendingTicketsCount(product.id));
      } else if (state.removeAllPendingTicketStatus === Status.failed) {
        showDanger(
          LoyaltyTexts.failed,
          state.removeAllPendingTicketError ?? LoyaltyTexts.failed,
        );
      }
    }
  };

  // Defined below `reactToState` but called only from the listener, by which time the whole body
  // has run. Closing the dialog clears the payment result and leaves the sheet open, so the user
  // can try again.
  const showError = (error: string | undefined) =>
    showDanger("", error ?? LoyaltyTexts.failed, () => {
      void loyalty.add(new ClearConfirmTicketState());
      AppRouter.pop();
    });

  const showPurchased = () => {
    // Sent as soon as the payment succeeds, without waiting for the dialog to be closed.
    void loyalty.add(new GetPendingTicketsCount(product.id));
    Dialogs.showCustomDialog("", DialogEnum.success, {
      description: LoyaltyTexts.purchased,
      confirmTitle: CoreTexts.close,
      // Back on the promotion, which reloads what changed.
      onConfirm: () => {
        // Leaving the sheet posts the same two clears once more through the effect's cleanup. The
        // dialog needs no pop of its own, because closing from the sheet's route takes it away
        // too.
        void loyalty.add(new ClearConfirmTicketState());
        void loyalty.add(new ClearTicketState());
        closeFromHere();
      },
    });
  };

  useBlocListener(loyalty, reactToState);

  const figures = ticketSheetFigures(basket, product, view);
  // The chosen quantity can stop being offered: with 5 chosen and only 1 ticket left under the
  // limit, this gives 1. The selector shows the corrected value in the same draw.
  const quantity = normalisedQuantity(view.quantity, figures.quantityOptions);
  // Hands the corrected value to the entry, so the next automatic fill asks for what is shown. It
  // runs as an effect because changing the entry while drawing could trigger another redraw from
  // within. Whatever `settleQuantity` returns would be taken as a cleanup, so it must return
  // nothing.
  useEffect(() => entry.settleQuantity(quantity), [entry, quantity]);

  // Leaving posts the two clears (see the effect above).
  const close = () => AppRouter.pop(true);

  const deleteTicket = (ticket: TicketModel) => {
    void Sounds.delete();
    // The request names the ticket by its number, not its id. The row is not touched here; it
    // slides out when the pending set changes.
    void loyalty.add(
      new RemovePendingTicket(product.id, ticket.ticketNumber ?? ""),
    );
  };

  const deleteAll = () =>
    Dialogs.showCustomDialog(LoyaltyTexts.deleteAllTitle, DialogEnum.danger, {
      description: LoyaltyTexts.deleteAllText,
      confirmTitle: LoyaltyTexts.yes,
      cancelTitle: LoyaltyTexts.cancel,
      // The question is popped before the removal is posted, so the sheet is on top again when the
      // answer arrives and `reactToState` closes it.
      onConfirm: () => {
        void Sounds.delete();
        AppRouter.pop();
        void loyalty.add(new RemoveAllPendingTicket(product.id));
      },
      onCancel: () => AppRouter.pop(),
    });

  // The last limit check, made when the purchase dialog asks to pay. It reads fresh figures
  // because tickets may have changed since the dialog opened. With a limit of 5 and 3 bought, 2
  // pending tickets pass and 3 are refused; without a limit the check is skipped.
  const processPurchase = () => {
    const { pendingForPayment, bought, limit } = entry.figures();
    if (limit !== undefined && pendingForPayment + bought > limit) {
      showRefusal("noMoreTickets");
      return;
    }
    void loyalty.add(new ConfirmPendingTickets(product.id));
  };

  const pay = () => {
    // A balance that has not been loaded counts as 0, so a basket with a price leads to the charge
    // offer and not to the purchase.
    const balance = wallet.state.recentTransactions?.balance ?? 0;
    const count = entry.figures().pendingForPayment;
    // 3 tickets at 5000 make 15000. Any fraction is cut off, and a product without a price counts
    // as 0.
    const total = Math.trunc(count * (product.ticketPrice ?? 0));
    // Tested first because an empty basket totals 0, which a balance of 0 would already cover.
    if (count === 0) {
      showDanger(LoyaltyTexts.noNumber, LoyaltyTexts.noNumberText);
    } else if (balance < total) {
      // Only a balance below the total gets here; one equal to it goes on to the purchase.
      Dialogs.showCustomDialog(LoyaltyTexts.notEnough, DialogEnum.danger, {
        description: LoyaltyTexts.notEnoughText,
        confirmTitle: CoreTexts.charge,
        cancelTitle: CoreTexts.close,
        onConfirm: () => {
          // The dialog goes first, so the user returns from charging straight to the sheet. The
          // wallet is reloaded only when the charge screen has closed, and the next tap on pay
          // then reads the new balance.
          AppRouter.pop();
          void AppRouter.pushNamed("/chargeBankScreen").then(() => {
            void wallet.add(new GetBalance());
            void wallet.add(new GetTransactions());
          });
        },
        onCancel: () => AppRouter.pop(),
      });
    } else {
      // Nothing is paid yet: the dialog gets `processPurchase` as its pay action, and the confirm
      // event is posted only from there.
      void AppRouter.push(
        PurchaseConfirmationDialog,
        { product, entry, onPay: processPurchase },
        { presentation: "transparentModal" },
      );
    }
  };

  const fontFamily = SystemConstants.mainTheme.fontFamily;
  // `||` also replaces an empty name, which `??` would let through as a blank title.
  const title = product.name || LoyaltyTexts.lottery;
  // With a limit of 5, 3 bought and 2 pending, nothing is left and the button is disabled,
  // although the selector still lists 1.
  const autoFillEnabled = figures.remainingAllowed >= 1;

  // The title and the total with its pay button sit outside the scroll view, so they stay in sight
  // however long the basket grows.
  return (
    <DialogFrame
      accessibilityLabel={title}
      sheet="bottom"
      sheetStyle={styles.sheet}
      testID="buy-sheet"
    >
      <View style={styles.header}>
        <Text
          style={[styles.title, { fontFamily }]}
          numberOfLines={2}
          accessibilityRole="header"
        >
          {title}
        </Text>
        <IconButton
          icon="close"
          onPress={close}
          accessibilityLabel={CoreTexts.close}
          testID="buy-sheet-close"
        />
      </View>

      <ScrollView style={styles.middle} contentContainerStyle={styles.content}>
        <Text style={[styles.caption, { fontFamily }]}>
          {LoyaltyTexts.yourNumber}
        </Text>
        <View style={styles.slots} testID="ticket-slots">
          {view.slots.map((digit, index) => (
            <TicketSlot
              key={index}
              index={index}
              digit={digit}
              active={index === view.active}
              onPress={(slot) => entry.tapSlot(slot)}
            />
          ))}
        </View>

        <View style={styles.autoRow}>
          <BasePressable
            onPress={() => entry.autoFill()}
            disabled={!autoFillEnabled}
            accessibilityRole="button"
            accessibilityLabel={LoyaltyTexts.autoFill}
            style={[styles.autoButton, !autoFillEnabled && styles.disabled]}
            testID="auto-fill"
          >
            <Image source={refreshIcon} style={styles.refresh} />
            <Text
              style={[
                styles.autoLabel,
                !autoFillEnabled && styles.disabledLabel,
                { fontFamily },
              ]}
            >
              {LoyaltyTexts.autoFill}
            </Text>
          </BasePressable>
          <QuantitySelector
            value={quantity}
            entries={quantityEntries(quantity, figures)}
            onChange={(value) => entry.chooseQuantity(value)}
          />
        </View>

        <Text style={[styles.hint, { fontFamily }]}>
          {LoyaltyTexts.createNumber}
        </Text>
        <View style={styles.keypad} testID="keypad">
          {KEY_ROWS.map((row) => (
            <View key={row[0]} style={styles.keyRow}>
              {row.map((digit) => (
                <NumKey
                  key={digit}
                  digit={digit}
                  onDigit={(d) => entry.tapDigit(d)}
                />
              ))}
            </View>
          ))}
        </View>

        <Basket
          pendingTicketsCount={basket.pendingTicketsCount}
          onDeleteAll={deleteAll}
        >
          <BasketList
            pendingSet={figures.pendingSet}
            loading={basket.listLoading}
            onDelete={deleteTicket}
          />
        </Basket>
      </ScrollView>

      <View style={styles.footer}>
        <View style={styles.totalRow}>
          <Text style={[styles.totalLabel, { fontFamily }]}>
            {LoyaltyTexts.total}
          </Text>
          <Text style={[styles.total, { fontFamily }]} testID="basket-amount">
            {money(figures.basketAmount)}
          </Text>
        </View>
        <Button
          label={LoyaltyTexts.pay}
          variant="positive"
          onPress={pay}
          testID="buy-sheet-pay"
        />
      </View>
    </DialogFrame>
  );
}

/** The basket's header (count, delete all) and its list, which folds away with a cross-fade. */
function Basket(props: {
  pendingTicketsCount: number;
  onDeleteAll: () => void;
  children: ReactNode;
}) {
  // `expanded` is where the basket is heading, `listShown` whether the list is mounted. They
  // differ only while it folds, when the list still has to be there to fade.
  const [expanded, setExpanded] = useState(true);
  const [listShown, setListShown] = useState(true);
  // Starts at 1, matching the open state, so the first draw shows no movement.
  const [progress] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // One value turns the arrow and fades the list, so the two stay in step.
    const arrow = Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: expanded ? ARROW_MS : BASKET_FADE_MS,
      useNativeDriver: nativeDriver,
    });
    // The list is unmounted only after a complete fade. Opening again halfway stops this animation
    // with `finished` false, and the list stays.
    arrow.start(({ finished }) => {
      if (finished && !expanded) setListShown(false);
    });
    return () => arrow.stop();
  }, [expanded, progress]);

  const toggle = () => {
    // Mounts the list before it fades in. A fully folded list has lost its rows, so on reopening
    // they are built anew and slide in again.
    if (!expanded) setListShown(true);
    setExpanded(!expanded);
  };
  // Folded, the arrow points down; open, it is turned half round and points up. At half progress
  // it stands at 90 degrees.
  const rotate = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ["0deg", "180deg"],
  });
  const label = `${LoyaltyTexts.basketOpen}${props.pendingTicketsCount}${LoyaltyTexts.basketClose}`;
  const fontFamily = SystemConstants.mainTheme.fontFamily;

  // "Delete all" is drawn only while something is pending, so its question cannot be opened from
  // an empty basket.
  return (
    <View style={styles.basket}>
      <View style={styles.basketHeader}>
        <ShrinkButtonAnimation
          onTap={toggle}
          accessibilityLabel={label}
          testID="basket-toggle"
        >
          <View style={styles.basketTitle}>
            <Animated.View style={{ transform: [{ rotate }] }}>
              <Icon name="chevronDown" size={20} />
            </Animated.View>
            <Text
              style={[styles.basketText, { fontFamily }]}
              testID="basket-count"
            >
              {label}
            </Text>
          </View>
        </ShrinkButtonAnimation>
        {props.pendingTicketsCount > 0 && (
          <ShrinkButtonAnimation
            onTap={props.onDeleteAll}
            accessibilityLabel={LoyaltyTexts.deleteAll}
            testID="basket-delete-all"
          >
            <Text style={[styles.deleteAll, { fontFamily }]}>
              {LoyaltyTexts.deleteAll}
            </Text>
          </ShrinkButtonAnimation>
        )}
      </View>
      {listShown && (
        <Animated.View style={{ opacity: progress }}>
          {props.children}
        </Animated.View>
      )}
    </View>
  );
}

/**
 * `middle` may shrink, so on a low screen the scrolling part gives up height while header and
 * footer keep theirs. `disabled` and `disabledLabel` are applied after the normal styles and
 * replace only their colours.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: spacing.xxl },
  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.m,
    marginBottom: spacing.s,
  },
  title: {
    flex: 1,
    color: colors.text,
    fontSize: typeSizes.titleLarge,
    fontWeight: weights.bold,
  },
  middle: { flexShrink: 1 },
  content: { gap: spacing.m, paddingBottom: spacing.m },
  caption: { color: colors.textSoft, fontSize: typeSizes.body },
  slots: { flexDirection: "row", gap: spacing.xs },
  autoRow: { flexDirection: "row", alignItems: "center", gap: spacing.s },
  autoButton: {
    flex: 1,
    height: 44,
    borderRadius: radii.l,
    backgroundColor: colors.surface,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
  },
  disabled: { backgroundColor: colors.bar },
  refresh: { width: 20, height: 20 },
  autoLabel: {
    color: colors.text,
    fontSize: typeSizes.body,
    fontWeight: weights.semibold,
  },
  disabledLabel: { color: colors.buttonTextDisabled },
  hint: {
    color: colors.textMuted,
    fontSize: typeSizes.note,
    textAlign: "center",
  },
  keypad: { gap: spacing.s },
  keyRow: { flexDirection: "row", gap: spacing.s },
  basket: { gap: spacing.s },
  basketHeader: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  basketTitle: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  basketText: {
    color: colors.text,
    fontSize: typeSizes.bodyLarge,
    fontWeight: weights.bold,
  },
  deleteAll: {
    color: colors.errorText,
    fontSize: typeSizes.body,
    fontWeight: weights.semibold,
  },
  footer: {
    gap: spacing.s,
    paddingTop: spacing.m,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  totalRow: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    borderRadius: radii.l,
  },
  totalLabel: { color: colors.textSoft, fontSize: typeSizes.body },
  total: {
    color: colors.text,
    fontSize: typeSizes.titleLarge,
    fontWeight: weights.heavy,
  },
});
