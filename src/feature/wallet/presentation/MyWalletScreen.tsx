/*
 * Draws the wallet balance with its two actions and, below them, a movement history whose state
 * lives in `WalletBloc`. On mount it sends a balance request and an opening history request; the
 * filter, date and scroll handlers send further `GetTransactions` events, and the selectors redraw
 * from the resulting state. Filters, page number and paging guard sit in refs, so handlers read
 * current values without waiting for a redraw. A bloc listener ends the footer spinner and reports
 * failures over existing rows. Rendering then picks between placeholders, an error with retry, an
 * empty notice and the list.
 */
import { useEffect, useRef, useState } from "react";
import { Image, StyleSheet, Text, View } from "react-native";
import type { NativeScrollEvent, NativeSyntheticEvent } from "react-native";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { SystemConstants } from "@/core/constants/SystemConstants";
import type { TransactionModel } from "@/core/domain/TransactionModel";
import { Button } from "@/core/shared_widgets/Button";
import { openDateRangeSheet } from "@/core/shared_widgets/CustomDatePickerBottomSheet";
import { Screen } from "@/core/shared_widgets/Screen";
import { KeyboardList } from "@/core/shared_widgets/ScrollRegion";
import { ShrinkButtonAnimation } from "@/core/shared_widgets/ShrinkButtonAnimation";
import { Spinner } from "@/core/shared_widgets/Spinner";
import { TextButton } from "@/core/shared_widgets/TextButton";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { useScreenFocus } from "@/core/shared_widgets/useScreenFocus";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import { isWithinOfEnd } from "@/core/utils/scrollPaging";
import { Skelton } from "@/core/utils/Skelton";
import { Strings } from "@/core/utils/Strings";
import { Toast } from "@/core/utils/Toast";
import { WalletBloc } from "@/feature/wallet/states/WalletBloc";
import {
  GetBalance,
  GetTransactions,
} from "@/feature/wallet/states/WalletEvent";
import { WalletTexts } from "@/feature/wallet/texts";

import { openHistoryFilter } from "./historyFilter";
import { TransactionRow } from "./TransactionRow";

/**
 * The React Native bundler resolves image `require` calls at build time, so these paths must stay
 * literal strings.
 */
const withdrawIcon = require("../../../../assets/images/arrow-left.png");
const calendarIcon = require("../../../../assets/images/cal.png");
const chargeIcon = require("../../../../assets/images/cicle-add.png");
const filterIcon = require("../../../../assets/images/filter.png");
const tugrik = require("../../../../assets/images/t.png");

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** How close to the end of the list the next page is asked for. */
export const NEXT_PAGE_DISTANCE = 200;
/** The first page on opening shows only movements that went through. */
const OPENING_STATUS = "completed";
/**
 * Number of skeleton rows drawn while the history is pending; it has no bearing on the size of a
 * page.
 */
const PLACEHOLDER_ROWS = 6;

/**
 * An absent field means no narrowing on it: it travels to `GetTransactions` as `undefined`. The
 * two dates are set together by `openDates`.
 */
interface Filters {
  type?: string;
  dateFrom?: Date;
  dateTo?: Date;
}

/**
 * The wallet: balance, withdraw and charge, and the history of movements, paged while scrolling
 * and narrowed by type and dates.
 */
export function MyWalletScreen() {
  const walletBloc = useBloc(WalletBloc);
  const insets = useSafeInsets();
  // Gates the failure toast, so an error that arrives while another screen covers this one raises
  // no notice from here.
  const onTop = useScreenFocus();
  // Stays `undefined` until `recentTransactions` exists, which the balance text below turns into
  // 0.
  const balance = useBlocSelector(
    walletBloc,
    (state) => state.recentTransactions?.balance,
  );
  const status = useBlocSelector(
    walletBloc,
    (state) => state.transactionStatus,
  );
  const transactions = useBlocSelector(
    walletBloc,
    (state) => state.transactions,
  );
  const error = useBlocSelector(walletBloc, (state) => state.error);
  // Kept in a ref because a changed filter needs no redraw of its own; the request it triggers
  // changes the bloc state, and that redraws the screen.
  const filters = useRef<Filters>({});
  // Becomes true on the first use of a filter or date range and stays true for the life of the
  // screen, even after "show all". `retry` reads it to decide which request to repeat.
  const filtered = useRef(false);
  // The paging state is read by the scroll handler between redraws.
  const paging = useRef({ page: 0, loadingMore: false });
  // Mirrors `paging.current.loadingMore` for rendering, where it decides whether the list has its
  // footer spinner.
  const [loadingMore, setLoadingMore] = useState(false);

  // Writes the flag twice on purpose: the ref changes at once, so a scroll event before the next
  // redraw already sees it, while the state schedules the redraw of the footer. Change the flag
  // through here, or the guard and the spinner drift apart.
  const setMore = (value: boolean) => {
    paging.current.loadingMore = value;
    setLoadingMore(value);
  };

  // Asks for page 0 with no type and no dates, the fifth argument being the status. `applyFilters`
  // leaves that argument out, so the two requests are not interchangeable.
  const loadOpening = () =>
    void walletBloc.add(
      new GetTransactions(0, undefined, undefined, undefined, OPENING_STATUS),
    );

  useEffect(() => {
    void walletBloc.add(new GetBalance());
    loadOpening();
    // Opening loads once; the state machine outlives the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [walletBloc]);

  // Runs when either the status or the `transactions` reference changes. Watching both matters
  // because new rows can arrive while the status stays `loaded`, and the footer spinner must still
  // be cleared then.
  useBlocListener(
    walletBloc,
    (state, previous) => {
      if (state.transactionStatus === Status.loaded) {
        if (paging.current.loadingMore) setMore(false);
        return;
      }
      // Only the step into `failed` counts. If `transactions` changes while the status remains
      // `failed`, the listener runs again but the toast is not repeated.
      const failedNow =
        state.transactionStatus === Status.failed &&
        previous.transactionStatus !== Status.failed;
      // Without rows the failure is drawn in place of the list; over rows it is a notice.
      if (failedNow && onTop && state.transactions?.content.length)
        Toast.showError(state.error ?? "");
    },
    (previous, next) =>
      previous.transactionStatus !== next.transactionStatus ||
      previous.transactions !== next.transactions,
  );

  // Starts the history over with the current filters. The page is reset before anything is sent:
  // after page 3 of the old list, the next scroll must ask for page 1 of the new one, not page 4.
  // Clearing the guard also lets paging begin again on the new list. Callers must update
  // `filters.current` first, since it is read here.
  const applyFilters = () => {
    filtered.current = true;
    paging.current.page = 0;
    setMore(false);
    const { type, dateFrom, dateTo } = filters.current;
    void walletBloc.add(new GetTransactions(0, type, dateFrom, dateTo));
  };

  // Repeats the kind of request that was last in force: the opening one while no filter was ever
  // used, otherwise page 0 with the present filters, even if "show all" has emptied them.
  const retry = () => (filtered.current ? applyFilters() : loadOpening());

  // Sends nothing while a page is under way, before a history exists, or once `last` marks the
  // end. Otherwise it raises the guard, then advances the page: from page 0 the first call asks
  // for page 1, and a second scroll event right after returns early instead of asking for page 2.
  const loadNextPage = () => {
    // Read straight from the bloc rather than from the rendered `transactions`, so the end check
    // uses the newest state.
    const history = walletBloc.state.transactions;
    if (paging.current.loadingMore || !history || history.last) return;
    setMore(true);
    paging.current.page += 1;
    const { type, dateFrom, dateTo } = filters.current;
    void walletBloc.add(
      new GetTransactions(paging.current.page, type, dateFrom, dateTo),
    );
  };

  // Scroll events come in quick succession near the end of the list, so this may call
  // `loadNextPage` many times for one page; the guard there absorbs the repeats.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isWithinOfEnd(event.nativeEvent, NEXT_PAGE_DISTANCE)) loadNextPage();
  };

  const openFilter = () =>
    openHistoryFilter({
      type: filters.current.type,
      // Replaces the type and keeps any dates. The dialog passes `undefined` when the chosen row
      // is tapped again, which removes the type: `{type: "deposit", dateFrom, dateTo}` becomes a
      // filter on the dates alone.
      onType: (type) => {
        filters.current = { ...filters.current, type };
        applyFilters();
      },
      // Drops the dates along with the type, unlike `onType`, and reloads from page 0.
      onShowAll: () => {
        filters.current = {};
        applyFilters();
      },
    });

  const openDates = async () => {
    const range = await openDateRangeSheet();
    // No range means nothing was picked, so the filters and the list stay as they are and no
    // request goes out.
    if (!range) return;
    // Keeps the chosen type, so dates and type narrow the history together.
    filters.current = {
      ...filters.current,
      dateFrom: range[0],
      dateTo: range[1],
    };
    applyFilters();
  };

  // A history not received yet gives an empty array too, so the empty notice must not be decided
  // from the row count alone; the two flags below tell the cases apart.
  const rows = transactions?.content ?? [];
  // The balance call shares the history's status, so its "loaded" can follow a history that failed
  // or has not answered yet: a history never received is not called empty.
  const historyFailed =
    status === Status.failed ||
    (transactions === undefined &&
      status === Status.loaded &&
      error !== undefined);
  // With no history yet, a status of `loaded` and no error still counts as pending, because it may
  // belong to the balance call; the same state with an error counts as failed. While the status is
  // `loading`, placeholders take the place of rows already held.
  const historyPending =
    status === Status.loading || (transactions === undefined && !historyFailed);
  // Read during render, unlike the colours and sizes taken when the module loads, and therefore
  // applied inline next to `styles.balance`.
  const fontFamily = SystemConstants.mainTheme.fontFamily;
  const balanceText = Strings.formatNumber(String(balance ?? 0));

  return (
    <Screen testID="wallet-screen">
      <TitleAppbar title={WalletTexts.walletTitle} />
      <View style={styles.top}>
        <Text style={styles.label}>{CoreTexts.balanceLabel}</Text>
        <View
          style={styles.balanceBox}
          accessible
          accessibilityLabel={`${CoreTexts.balance} ${balanceText}₮`}
        >
          <Image source={tugrik} style={styles.tugrik} />
          <Text
            style={[styles.balance, { fontFamily }]}
            numberOfLines={1}
            testID="wallet-balance"
          >
            {balanceText}
          </Text>
        </View>
        <View style={styles.actions}>
          <Button
            label={WalletTexts.withdrawMoney}
            icon={withdrawIcon}
            variant="secondary"
            onPress={() => void AppRouter.pushNamed("/withdrawScreen")}
            style={styles.action}
            testID="wallet-withdraw"
          />
          <Button
            label={CoreTexts.charge}
            icon={chargeIcon}
            onPress={() => void AppRouter.pushNamed("/chargeBankScreen")}
            style={styles.action}
            testID="wallet-charge"
          />
        </View>
        <View style={styles.historyHeader}>
          <Text style={styles.heading} accessibilityRole="header">
            {WalletTexts.historyTitle}
          </Text>
          <ShrinkButtonAnimation
            onTap={() => void openDates()}
            accessibilityLabel={CoreTexts.dateRangeTitle}
            testID="wallet-dates"
          >
            <Image source={calendarIcon} style={styles.headerIcon} />
          </ShrinkButtonAnimation>
          <ShrinkButtonAnimation
            onTap={openFilter}
            accessibilityLabel={CoreTexts.filter}
            testID="wallet-filter"
          >
            <Image source={filterIcon} style={styles.headerIcon} />
          </ShrinkButtonAnimation>
        </View>
      </View>
      <View style={styles.list}>
        {historyPending ? (
          <View testID="wallet-history-loading">
            {Array.from({ length: PLACEHOLDER_ROWS }, (_, row) => (
              <Skelton.transaction key={row} />
            ))}
          </View>
        ) : rows.length === 0 ? (
          <View style={styles.empty}>
            {historyFailed ? (
              <>
                <Text
                  style={styles.emptyText}
                  accessibilityLiveRegion="polite"
                  testID="wallet-history-error"
                >
                  {error ?? WalletTexts.transactions}
                </Text>
                <TextButton
                  label={WalletTexts.retry}
                  onPress={retry}
                  tone="soft"
                  style={styles.retry}
                  testID="wallet-history-retry"
                />
              </>
            ) : (
              <Text style={styles.emptyText} testID="wallet-history-empty">
                {WalletTexts.historyEmpty}
              </Text>
            )}
          </View>
        ) : (
          <KeyboardList<TransactionModel>
            data={rows}
            keyExtractor={transactionKey}
            renderItem={renderTransaction}
            ItemSeparatorComponent={Divider}
            ListFooterComponent={loadingMore ? MoreSpinner : null}
            contentContainerStyle={{ paddingBottom: insets.bottom }}
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID="wallet-history"
          />
        )}
      </View>
    </Screen>
  );
}

/**
 * Declared at module level so the list receives the same component type on each redraw; one
 * created inside the screen would make React remount the separators.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Handed to the list as a component type rather than an element, so it too needs a stable
 * identity. Passing `null` instead removes the footer.
 */
function MoreSpinner() {
  return (
    <View style={styles.more} testID="wallet-history-more">
      <Spinner color={colors.white} />
    </View>
  );
}

// Made once, so a page that arrives leaves the rows already drawn as they are.
const transactionKey = (row: TransactionModel, index: number) =>
  `${row.id}-${index}`;
/**
 * The fixed reference works together with `memo` in `TransactionRow`: a row whose item is the same
 * object skips its redraw when the list grows.
 */
const renderTransaction = ({ item }: { item: TransactionModel }) => (
  <TransactionRow transaction={item} />
);

/**
 * `list` takes the height left under the header block, which gives the scrolling region its
 * bounds, and `empty` fills that same area to centre its message.
 */
const styles = StyleSheet.create({
  top: { paddingHorizontal: spacing.l, paddingTop: spacing.l, gap: spacing.m },
  label: { color: colors.textSoft, fontSize: typeSizes.body },
  balanceBox: {
    height: 56,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.s,
    paddingHorizontal: spacing.l,
    borderRadius: radii.l,
    backgroundColor: colors.surface,
  },
  tugrik: { width: 28, height: 28 },
  balance: {
    flex: 1,
    color: colors.text,
    fontSize: typeSizes.display,
    fontWeight: weights.bold,
  },
  actions: { flexDirection: "row", gap: spacing.m },
  action: { flex: 1 },
  historyHeader: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.m,
    marginTop: spacing.s,
  },
  heading: {
    flex: 1,
    color: colors.text,
    fontSize: typeSizes.subtitle,
    fontWeight: weights.semibold,
  },
  headerIcon: { width: 24, height: 24 },
  list: { flex: 1, marginTop: spacing.s },
  empty: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: spacing.xl,
  },
  emptyText: {
    color: colors.textGrey,
    fontSize: typeSizes.bodyLarge,
    textAlign: "center",
  },
  retry: { height: 44, marginTop: spacing.s },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.rowDivider,
  },
  more: { paddingVertical: spacing.l, alignItems: "center" },
});
