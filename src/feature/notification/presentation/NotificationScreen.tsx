/*
 * Draws the message inbox from the state of `NotificationBloc` and sends user actions back to it
 * as events. Opening the screen, pulling, scrolling, retrying and tapping each add an event; the
 * bloc emits a new state, `inboxRows` turns that into rows, and `body` picks the view to show. The
 * only state kept here is `pulled`, which drives the pull indicator. Two listeners react to state
 * changes outside drawing: one ends the pull, the other shows errors as toasts.
 */
import type { ListRenderItem } from "@shopify/flash-list";
import { useCallback, useEffect, useMemo, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import type { NativeScrollEvent, NativeSyntheticEvent } from "react-native";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { NetworkTexts } from "@/core/network/texts";
import { Button } from "@/core/shared_widgets/Button";
import { Screen } from "@/core/shared_widgets/Screen";
import { KeyboardList } from "@/core/shared_widgets/ScrollRegion";
import { Spinner } from "@/core/shared_widgets/Spinner";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { CoreTexts } from "@/core/texts";
import { hasReachedFraction } from "@/core/utils/scrollPaging";
import { Skelton } from "@/core/utils/Skelton";
import { Toast } from "@/core/utils/Toast";
import { NotificationBloc } from "@/feature/notification/states/NotificationBloc";
import {
  GetNotifications,
  LoadMoreNotifications,
  MarkNotificationAsRead,
} from "@/feature/notification/states/NotificationEvent";
import { NotificationTexts } from "@/feature/notification/texts";

import { inboxRows } from "./inboxRows";
import type { InboxRow } from "./inboxRows";
import { NotificationItem } from "./NotificationItem";

/**
 * Read once when the module loads, for use in the style sheet below. `fontFamily` is not among
 * them: the texts take it from `mainTheme` each time they are drawn.
 */
const { colors, spacing, typeSizes, weights } = SystemConstants.mainTheme;

/** The next page is asked for once the list is scrolled this far towards its end. */
const PAGING_FRACTION = 0.9;

/**
 * The message inbox: new and earlier messages in pages of 20, the next page near the end of the
 * list, pull-to-refresh, and tapping an unread message marks it read.
 */
export function NotificationScreen() {
  const insets = useSafeInsets();
  const bloc = useBloc(NotificationBloc);
  const state = useBlocSelector(bloc, (current) => current);
  // Separate from `Status.loading`, so the first load and the retry button, which also pass
  // through loading, do not show the pull indicator.
  const [pulled, setPulled] = useState(false);
  // Tied to the state alone, so a redraw caused by `pulled` reuses the same array.
  const rows = useMemo(() => inboxRows(state), [state]);
  // Judged by the two sections and not by `rows`, which holds the gap row even without messages. A
  // message without an `isRead` flag is in neither section, so a page of only such messages counts
  // as empty.
  const empty = state.unread.length === 0 && state.read.length === 0;

  useEffect(() => {
    void bloc.add(new GetNotifications(false));
  }, [bloc]);

  // Leaving loading covers both loaded and failed, so the pull indicator also stops when the
  // refresh fails.
  useBlocListener(
    bloc,
    () => setPulled(false),
    (previous, next) =>
      previous.status === Status.loading && next.status !== Status.loading,
  );

  // Failures of paging and marking read leave the list as it was and say why.
  useBlocListener(
    bloc,
    (next) => Toast.showError(next.error ?? NetworkTexts.unknown),
    (previous, next) =>
      next.error !== undefined &&
      previous.error !== next.error &&
      !(empty && next.status === Status.failed),
  );

  // Set before the event is added, so the listener's reset comes after it and the indicator cannot
  // be left on.
  const refresh = () => {
    setPulled(true);
    void bloc.add(new GetNotifications(true));
  };

  // Scroll events keep coming while the list is past the mark, so this may add the event many
  // times. The bloc drops the repeats while a page is loading or once the last one is held.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (hasReachedFraction(event.nativeEvent, PAGING_FRACTION))
        void bloc.add(new LoadMoreNotifications());
    },
    [bloc],
  );

  // Kept from draw to draw, so the rows a new page or state leaves alone are not drawn again.
  const markRead = useCallback(
    (id: string) => void bloc.add(new MarkNotificationAsRead(id)),
    [bloc],
  );
  // Depends only on `markRead`, which depends only on the bloc, so the list gets the same function
  // until the bloc itself changes.
  const renderItem = useCallback<ListRenderItem<InboxRow>>(
    ({ item }) => <InboxRowView row={item} onMarkRead={markRead} />,
    [markRead],
  );

  const body = () => {
    // The order of these tests matters. Loading and failure take the whole screen only when there
    // is nothing to show; with messages held, both fall through to the list, which stays visible
    // during a refresh.
    if (empty && state.status === Status.loading)
      return <Skelton.notification />;
    if (empty && state.status === Status.failed)
      return (
        <View style={styles.centre} testID="notification-error">
          <Text
            style={[
              styles.centreText,
              { fontFamily: SystemConstants.mainTheme.fontFamily },
            ]}
          >
            {state.error ?? NetworkTexts.unknown}
          </Text>
          <Button
            label={CoreTexts.retry}
            onPress={() => void bloc.add(new GetNotifications(true))}
            style={styles.retry}
            testID="notification-retry"
          />
        </View>
      );
    if (empty)
      return (
        <View style={styles.centre}>
          <Text
            style={[
              styles.centreText,
              { fontFamily: SystemConstants.mainTheme.fontFamily },
            ]}
            testID="notification-empty"
          >
            {NotificationTexts.empty}
          </Text>
        </View>
      );
    // `getItemType` lets FlashList reuse a row's view only for rows of the same kind. The bottom
    // padding adds the safe inset, so the last row can be scrolled clear of the screen's edge.
    return (
      <KeyboardList
        data={rows}
        renderItem={renderItem}
        keyExtractor={rowKey}
        getItemType={rowKind}
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshing={pulled}
        onRefresh={refresh}
        contentContainerStyle={{ paddingBottom: spacing.xxl + insets.bottom }}
        testID="notification-list"
      />
    );
  };

  return (
    <Screen testID="notification-screen">
      <TitleAppbar title={CoreTexts.notifications} />
      {body()}
    </Screen>
  );
}

/**
 * Defined outside the component, so their identity never changes between draws. The component may
 * use them although they stand below it, because it runs only after the module has loaded.
 */
const rowKey = (row: InboxRow) => row.key;
const rowKind = (row: InboxRow) => row.kind;

/**
 * Draws one row by its `kind`, which also tells TypeScript which other fields the row has. There
 * is no default branch, so a kind added to `InboxRow` needs its own case here.
 */
function InboxRowView(props: {
  row: InboxRow;
  onMarkRead: (id: string) => void;
}) {
  const { row } = props;
  switch (row.kind) {
    case "gap":
      return <View style={styles.gap} />;
    case "header":
      return (
        <Text
          style={[
            styles.header,
            { fontFamily: SystemConstants.mainTheme.fontFamily },
          ]}
          accessibilityRole="header"
        >
          {row.title}
        </Text>
      );
    case "message":
      return (
        <NotificationItem message={row.message} onMarkRead={props.onMarkRead} />
      );
    case "more":
      return (
        <Spinner
          color={colors.white}
          style={styles.more}
          accessibilityLabel={NotificationTexts.loadingMore}
          testID="notification-more"
        />
      );
  }
}

/**
 * `centre` serves both the failed and the empty view. It centres its children, so `retry` needs
 * `stretch` to fill the width.
 */
const styles = StyleSheet.create({
  gap: { height: 12 },
  header: {
    color: colors.textSoft,
    fontSize: typeSizes.body,
    fontWeight: weights.semibold,
    paddingHorizontal: spacing.l,
    paddingTop: spacing.s,
    paddingBottom: spacing.xxs,
  },
  more: { paddingVertical: spacing.l },
  centre: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: spacing.xxxl,
  },
  centreText: {
    color: colors.textGrey,
    fontSize: typeSizes.bodyLarge,
    textAlign: "center",
  },
  retry: { alignSelf: "stretch", marginTop: spacing.xxl },
});
