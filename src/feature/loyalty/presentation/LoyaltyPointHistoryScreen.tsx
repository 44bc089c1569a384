/*
 * Shows the user's point movements in a paged, filterable list, with the redeemed and earned
 * totals fixed below it. Mounting requests page 0 and the totals; scrolling near the end requests
 * further pages, and a changed filter starts again at page 0. The page number, the pending flag
 * and the filters live in refs because scroll and dialog callbacks need their current values
 * between renders. The rows come from the bloc's state, so the callbacks only send events and
 * never touch the list's data.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Image, StyleSheet, Text, View } from "react-native";
import type { NativeScrollEvent, NativeSyntheticEvent } from "react-native";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { SystemConstants } from "@/core/constants/SystemConstants";
import type { TransactionModel } from "@/core/domain/TransactionModel";
import { openDateRangeSheet } from "@/core/shared_widgets/CustomDatePickerBottomSheet";
import { openFilterDialog } from "@/core/shared_widgets/FilterDialog";
import type { FilterRow } from "@/core/shared_widgets/FilterDialog";
import type { KeyboardListHandle } from "@/core/shared_widgets/keyboardListTypes";
import { Screen } from "@/core/shared_widgets/Screen";
import { KeyboardList } from "@/core/shared_widgets/ScrollRegion";
import { ShrinkButtonAnimation } from "@/core/shared_widgets/ShrinkButtonAnimation";
import { Spinner } from "@/core/shared_widgets/Spinner";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { CoreTexts } from "@/core/texts";
import { HistoryFormat } from "@/core/utils/historyFormat";
import { isWithinOfEnd } from "@/core/utils/scrollPaging";
import { Skelton } from "@/core/utils/Skelton";
import { Strings } from "@/core/utils/Strings";
import { LoyaltyBloc } from "@/feature/loyalty/states/LoyaltyBloc";
import {
  GetLoyaltyTotal,
  GetTransaction,
} from "@/feature/loyalty/states/LoyaltyEvent";
import { PointTexts } from "@/feature/loyalty/texts";

import {
  canLoadMore,
  movementPoints,
  nextHistoryPage,
  showsMoreSpinner,
} from "./pointHistoryPaging";

const calendar = require("../../../../assets/images/cal.png");
const filter = require("../../../../assets/images/filter.png");
const folderOpen = require("../../../../assets/images/folder-open.png");

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** The next page is asked for within this distance of the list's end. */
const PAGING_DISTANCE = 200;
/** Column widths: points, date, action. */
const COLUMNS = [3, 3, 5] as const;
/**
 * Marks the row that resets everything. It is compared in `onSelect` and is not sent to the bloc
 * as a type.
 */
const CLEAR = "clear";

/**
 * The values of the last two rows go into the transaction request unchanged, so they must match
 * what the request expects.
 */
const filterRows: readonly FilterRow[] = [
  { label: CoreTexts.showAll, value: CLEAR, closes: true },
  { label: PointTexts.redeemed, value: "redeem" },
  { label: PointTexts.earned, value: "earn" },
];

/**
 * `undefined` means that no limit is set for that field. The two dates are set together or cleared
 * together.
 */
interface Filters {
  type: string | undefined;
  startDate: Date | undefined;
  endDate: Date | undefined;
}

/**
 * This one object is shared as the start value and as the reset value. Changes must build a new
 * object, as the callbacks below do, or the reset would carry old filters.
 */
const noFilters: Filters = {
  type: undefined,
  startDate: undefined,
  endDate: undefined,
};

function MovementRow(props: { movement: TransactionModel }) {
  const { movement } = props;
  // Gives both the text to print and the `earned` flag that selects the colour, so the two come
  // from one decision.
  const points = movementPoints(movement);
  const fontFamily = SystemConstants.mainTheme.fontFamily;
  // The flex values split the width left after padding and gaps in the ratio 3:3:5. With 330 units
  // left, the columns get 90, 90 and 150.
  return (
    <View style={styles.row} testID="point-movement">
      <Text
        style={[
          styles.points,
          { flex: COLUMNS[0], fontFamily },
          points.earned ? styles.earned : styles.redeemed,
        ]}
        testID="point-movement-points"
      >
        {points.text}
      </Text>
      <Text style={[styles.date, { flex: COLUMNS[1], fontFamily }]}>
        {HistoryFormat.ubDay(movement.createdAt)}
      </Text>
      <Text
        style={[styles.description, { flex: COLUMNS[2], fontFamily }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {movement.description ?? ""}
      </Text>
    </View>
  );
}

/**
 * Uses the same row style and the same `COLUMNS` as the movements; changing the widths in only one
 * of them would put the headings out of line.
 */
function ColumnHeadings() {
  const fontFamily = SystemConstants.mainTheme.fontFamily;
  return (
    <View style={styles.row}>
      <Text
        style={[styles.heading, styles.right, { flex: COLUMNS[0], fontFamily }]}
      >
        {PointTexts.pointsHeading}
      </Text>
      <Text
        style={[
          styles.heading,
          styles.centre,
          { flex: COLUMNS[1], fontFamily },
        ]}
      >
        {PointTexts.dateHeading}
      </Text>
      <Text
        style={[styles.heading, styles.right, { flex: COLUMNS[2], fontFamily }]}
      >
        {PointTexts.actionHeading}
      </Text>
    </View>
  );
}

/**
 * Kept at module level, since a component created anew in each render would be remounted each
 * time.
 */
const Divider = () => <View style={styles.divider} />;
/**
 * The index keeps keys apart if an id occurs more than once in the joined pages: id 7 at positions
 * 3 and 20 gives "7-3" and "7-20".
 */
const keyOf = (movement: TransactionModel, index: number) =>
  `${movement.id}-${index}`;
const renderMovement = ({ item }: { item: TransactionModel }) => (
  <MovementRow movement={item} />
);

/** Earned and spent points, paged as the list scrolls, filtered by type and by dates. */
export function LoyaltyPointHistoryScreen() {
  const bloc = useBloc(LoyaltyBloc);
  const insets = useSafeInsets();
  const view = useBlocSelector(bloc, (state) => ({
    status: state.transactionStatus,
    history: state.transactions,
    total: state.loyaltyTotal,
  }));
  // The pending flag exists twice: this copy redraws the footer spinner, the one in `paging` is
  // read by the callbacks. Change it only through `setMore`, which keeps both in step.
  const [loadingMore, setLoadingMore] = useState(false);
  // What scroll handlers and the filter dialog read without waiting for a redraw.
  const paging = useRef({ page: 0, loadingMore: false });
  // A change here causes no redraw by itself; it takes effect through the request that `apply`
  // sends.
  const filters = useRef<Filters>(noFilters);
  // Null while the placeholder or the empty picture is shown, because the list is not mounted
  // then.
  const list = useRef<KeyboardListHandle>(null);

  useEffect(() => {
    void bloc.add(new GetTransaction(0));
    void bloc.add(new GetLoyaltyTotal());
  }, [bloc]);

  // The ref changes immediately and the state only with the next render, so a scroll event
  // arriving in between already sees the new flag.
  const setMore = (value: boolean) => {
    paging.current.loadingMore = value;
    setLoadingMore(value);
  };

  // Reacts only when a further page is pending and the status has just turned to loaded. Other
  // loads, such as the first one or a filtered restart, pass by because the flag is off.
  useBlocListener(
    bloc,
    (state) => {
      setMore(false);
      // The page number in the answer replaces the one noted at the request. `??` keeps a valid 0
      // and falls back to the noted number only when there is none.
      paging.current.page = state.transactions?.number ?? paging.current.page;
    },
    (previous, next) =>
      paging.current.loadingMore &&
      previous.transactionStatus !== next.transactionStatus &&
      next.transactionStatus === Status.loaded,
  );

  // The callback is rebuilt only for a new bloc. Using `setMore` from an older render is harmless,
  // as it touches nothing but a ref and a state setter, and both stay the same for the component's
  // life.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!isWithinOfEnd(event.nativeEvent, PAGING_DISTANCE)) return;
      // Read straight from the bloc, because `view` would be the one captured when this callback
      // was created.
      const { transactions, transactionStatus } = bloc.state;
      const loading = transactionStatus === Status.loading;
      if (!canLoadMore(transactions, paging.current.loadingMore, loading))
        return;
      // The page and the flag are noted before the event is sent. Scroll events come in quick
      // succession, and the next one must find the flag set when it reaches `canLoadMore`; the
      // listener above also needs it by the time the status changes.
      const page = nextHistoryPage(transactions, paging.current.page);
      paging.current.page = page;
      setMore(true);
      // Each further page carries the current filters, otherwise unfiltered movements would be
      // mixed into a filtered list.
      const { type, startDate, endDate } = filters.current;
      void bloc.add(new GetTransaction(page, type, startDate, endDate));
    },
    [bloc],
  );

  // Call this after `filters.current` has been replaced, since it reads the filters from there. It
  // restarts at page 0, because a page number reached under the old filters means nothing for the
  // new ones.
  const apply = () => {
    paging.current.page = 0;
    // The restart is not a further page, so the footer spinner goes away and the paging listener
    // ignores the answer.
    setMore(false);
    list.current?.scrollToOffset({ offset: 0, animated: true });
    const { type, startDate, endDate } = filters.current;
    void bloc.add(new GetTransaction(0, type, startDate, endDate));
  };

  const openFilters = () =>
    openFilterDialog({
      rows: filterRows,
      selected: filters.current.type,
      // Choosing the active type again switches it off: "earn" on "earn" gives `undefined`, while
      // "earn" on "redeem" gives "earn". Dates survive a change of type, but the clearing row
      // drops them too.
      onSelect: (value) => {
        filters.current =
          value === CLEAR
            ? noFilters
            : {
                ...filters.current,
                type: filters.current.type === value ? undefined : value,
              };
        apply();
        // Hands the dialog the type that is now in force, which differs from the pressed value
        // after a reset or a switch-off.
        return filters.current.type;
      },
    });

  const pickDates = async () => {
    const range = await openDateRangeSheet();
    // Anything but a pair of dates, including no result at all, leaves the filters alone and sends
    // no request.
    if (range?.length !== 2) return;
    filters.current = {
      ...filters.current,
      startDate: range[0],
      endDate: range[1],
    };
    // The new dates join the type that was already chosen, as the spread above keeps it.
    apply();
  };

  const fontFamily = SystemConstants.mainTheme.fontFamily;
  const content = view.history?.content ?? [];
  // During loading the placeholder replaces the whole area, including the calendar and filter
  // buttons; the app bar and the totals stay. The empty picture requires a history that is present
  // but has no rows. Without any history the list itself is drawn, with only its headings and
  // footer.
  let listArea;
  if (view.status === Status.loading) {
    listArea = (
      <View testID="point-history-loading">
        <Skelton.transaction />
      </View>
    );
  } else {
    listArea = (
      <>
        <View style={styles.header}>
          <Text
            style={[styles.title, { fontFamily }]}
            accessibilityRole="header"
          >
            {PointTexts.history}
          </Text>
          <ShrinkButtonAnimation
            onTap={() => void pickDates()}
            accessibilityLabel={CoreTexts.dateRangeTitle}
            testID="point-history-calendar"
          >
            <Image source={calendar} style={styles.tool} />
          </ShrinkButtonAnimation>
          <ShrinkButtonAnimation
            onTap={openFilters}
            accessibilityLabel={CoreTexts.filter}
            testID="point-history-filter"
          >
            <Image source={filter} style={styles.tool} />
          </ShrinkButtonAnimation>
        </View>
        {view.history && content.length === 0 ? (
          <View style={styles.empty} testID="point-history-empty">
            <Image
              source={folderOpen}
              style={styles.folder}
              resizeMode="contain"
            />
            <Text style={[styles.emptyText, { fontFamily }]}>
              {PointTexts.emptyHistory}
            </Text>
          </View>
        ) : (
          <KeyboardList
            ref={list}
            data={content}
            renderItem={renderMovement}
            keyExtractor={keyOf}
            ItemSeparatorComponent={Divider}
            ListHeaderComponent={ColumnHeadings}
            ListFooterComponent={
              <View style={styles.trailing}>
                {showsMoreSpinner(view.history, loadingMore) && (
                  <Spinner color={colors.white} testID="point-history-more" />
                )}
              </View>
            }
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID="point-history-list"
          />
        )}
      </>
    );
  }

  // The summary sits outside the scrolling body, so it stays visible at any scroll position. Its
  // bottom padding adds the safe inset to the normal spacing to keep the figures above the system
  // area. Totals that have not arrived are shown as 0.
  return (
    <Screen testID="point-history-screen">
      <TitleAppbar title={PointTexts.history} />
      <View style={styles.body}>{listArea}</View>
      <View
        style={[styles.summary, { paddingBottom: spacing.l + insets.bottom }]}
        testID="point-history-summary"
      >
        <View>
          <Text style={[styles.summaryLabel, { fontFamily }]}>
            {PointTexts.totalRedeemed}
          </Text>
          <Text
            style={[styles.summaryValue, styles.totalRedeemed, { fontFamily }]}
            testID="point-total-redeemed"
          >
            {Strings.formatNumber(String(view.total?.totalRedeemed ?? 0))}
          </Text>
        </View>
        <View style={styles.summaryRight}>
          <Text style={[styles.summaryLabel, { fontFamily }]}>
            {PointTexts.totalEarned}
          </Text>
          <Text
            style={[styles.summaryValue, styles.earned, { fontFamily }]}
            testID="point-total-earned"
          >
            {HistoryFormat.groupDigits(String(view.total?.totalEarned ?? 0))}
          </Text>
        </View>
      </View>
    </Screen>
  );
}

/**
 * `row` serves both headings and movements, and `earned` colours both the row amounts and the
 * earned total, so a change to either shows in two places. `trailing` reserves a height of 48 with
 * or without the spinner, which keeps the list's end from jumping when a small spinner appears.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.m,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
  },
  title: {
    flex: 1,
    color: colors.text,
    fontSize: typeSizes.titleLarge,
    fontWeight: weights.bold,
  },
  tool: { width: 28, height: 28 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.s,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
  },
  heading: { color: colors.textMuted, fontSize: typeSizes.note },
  right: { textAlign: "right" },
  centre: { textAlign: "center" },
  points: {
    fontSize: typeSizes.body,
    fontWeight: weights.bold,
    textAlign: "right",
  },
  earned: { color: colors.pointEarned },
  redeemed: { color: colors.pointRedeemed },
  date: {
    color: colors.textMuted,
    fontSize: typeSizes.small,
    textAlign: "center",
  },
  description: {
    color: colors.text,
    fontSize: typeSizes.small,
    textAlign: "right",
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.rowDivider,
    marginHorizontal: spacing.l,
  },
  trailing: { minHeight: 48, justifyContent: "center" },
  empty: { alignItems: "center", padding: spacing.xxl, gap: spacing.l },
  folder: { height: 149, width: 149 },
  emptyText: { color: colors.textGrey, fontSize: typeSizes.body },
  summary: {
    flexDirection: "row",
    justifyContent: "space-between",
    backgroundColor: colors.bar,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    paddingHorizontal: spacing.l,
    paddingTop: spacing.l,
  },
  summaryRight: { alignItems: "flex-end" },
  summaryLabel: { color: colors.textSoft, fontSize: typeSizes.small },
  summaryValue: {
    fontSize: typeSizes.titleLarge,
    fontWeight: weights.bold,
    marginTop: spacing.xxs,
  },
  totalRedeemed: { color: colors.pointRedeemedTotal },
});
