import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import type { LayoutChangeEvent } from "react-native";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { Screen } from "@/core/shared_widgets/Screen";
import { Spinner } from "@/core/shared_widgets/Spinner";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { UniformRowList } from "@/core/shared_widgets/UniformRowList";
import type { RowListScrollEvent } from "@/core/shared_widgets/uniformRowListTypes";
import { CoreTexts } from "@/core/texts";
import { hasReachedFraction } from "@/core/utils/scrollPaging";
import type { WinnerModel } from "@/feature/loyalty/domain/WinnerModel";
import { LoyaltyBloc } from "@/feature/loyalty/states/LoyaltyBloc";
import { GetWinners } from "@/feature/loyalty/states/LoyaltyEvent";
import { WinnersTexts } from "@/feature/loyalty/texts";

import { WinnerRow } from "./WinnerRow";
import { WINNER_ROW_HEIGHT } from "./winnerRowLayout";
import { WinnersHeading } from "./WinnersHeading";
import {
  mergeWinnersPage,
  nextWinnersPage,
  noWinnerRows,
} from "./winnersPaging";

const { colors, spacing, typeSizes } = SystemConstants.mainTheme;

/** The next page is asked for once the list is scrolled this far. */
const PAGING_FRACTION = 0.9;

const keyOf = (winner: WinnerModel) => String(winner.id);
const renderWinner = ({ item }: { item: WinnerModel }) => (
  <WinnerRow winner={item} />
);

/**
 * The spinner under the rows while a page loads. It reads the status itself, so the list does not
 * redraw when a request starts.
 */
function LoadingMore() {
  const loading = useBlocSelector(
    useBloc(LoyaltyBloc),
    (state) => state.winnersStatus === Status.loading,
  );
  if (!loading) return null;
  return (
    <Spinner
      color={colors.white}
      style={styles.footer}
      testID="winners-loading-more"
    />
  );
}

/**
 * The published winners of all draws, ten at a time: the next page is asked for at 90 % of the
 * scroll (or at once while the rows do not fill the screen), one request at a time, until the
 * last page is held.
 */
export function WinnersScreen() {
  return (
    <Screen testID="winners-screen">
      <TitleAppbar title={CoreTexts.winners} />
      <View style={styles.body}>
        <WinnersBody />
      </View>
    </Screen>
  );
}

/** The rows and their states, on their own: a page that arrives redraws nothing above them. */
function WinnersBody() {
  const bloc = useBloc(LoyaltyBloc);
  const [pages, setPages] = useState(noWinnerRows);
  // Once rows are shown, their loading spinner watches the status instead of the whole screen.
  const hasRows = pages.rows.length > 0;
  const status = useBlocSelector(bloc, (state) =>
    hasRows ? undefined : state.winnersStatus,
  );
  // What scroll handlers read: the same rows, without waiting for a redraw.
  const latest = useRef(pages);
  const sizes = useRef({ content: 0, viewport: 0 });
  // A state machine that outlives the screen may still say "loaded" from an earlier visit.
  const [answered, setAnswered] = useState(false);
  useBlocListener(
    bloc,
    () => setAnswered(true),
    (previous, next) =>
      previous.winnersStatus !== Status.loaded &&
      next.winnersStatus === Status.loaded,
  );

  // Only pages that arrive while the screen is open count; a failure keeps the held page object.
  useBlocListener(
    bloc,
    (state) => {
      const page = state.winners;
      if (!page) return;
      latest.current = mergeWinnersPage(latest.current, page);
      setPages(latest.current);
    },
    (previous, next) =>
      next.winnersStatus === Status.loaded &&
      next.winners !== undefined &&
      next.winners !== previous.winners,
  );

  useEffect(() => {
    void bloc.add(new GetWinners(0));
  }, [bloc]);

  const requestNext = useCallback(() => {
    const current = latest.current;
    if (current.lastPage || current.rows.length === 0) return;
    if (bloc.state.winnersStatus === Status.loading) return;
    void bloc.add(new GetWinners(nextWinnersPage(current)));
  }, [bloc]);

  const onScroll = useCallback(
    (event: RowListScrollEvent) => {
      if (hasReachedFraction(event.nativeEvent, PAGING_FRACTION)) requestNext();
    },
    [requestNext],
  );

  // Rows that do not fill the screen cannot be scrolled to 90 %: ask for more straight away.
  const fillIfShort = useCallback(() => {
    const { content, viewport } = sizes.current;
    if (viewport > 0 && content > 0 && content <= viewport) requestNext();
  }, [requestNext]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sizes.current.viewport = event.nativeEvent.layout.height;
      fillIfShort();
    },
    [fillIfShort],
  );
  const onContentSizeChange = useCallback(
    (_: number, height: number) => {
      sizes.current.content = height;
      fillIfShort();
    },
    [fillIfShort],
  );

  const fontFamily = SystemConstants.mainTheme.fontFamily;
  const loading = status === Status.loading;
  const { rows } = pages;

  if (rows.length === 0 && (loading || !answered)) {
    return (
      <View style={styles.center}>
        <Spinner color={colors.white} testID="winners-loading" />
      </View>
    );
  }
  if (rows.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={[styles.empty, { fontFamily }]} testID="winners-empty">
          {WinnersTexts.empty}
        </Text>
      </View>
    );
  }
  return (
    <UniformRowList
      data={rows}
      renderItem={renderWinner}
      keyExtractor={keyOf}
      rowHeight={WINNER_ROW_HEIGHT}
      ListHeaderComponent={WinnersHeading}
      ListFooterComponent={LoadingMore}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      testID="winners-list"
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  center: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: spacing.xxl,
  },
  empty: {
    color: colors.textGrey,
    fontSize: typeSizes.bodyLarge,
    textAlign: "center",
  },
  footer: { paddingVertical: spacing.l },
});
