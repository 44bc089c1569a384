/*
 * Requests products and the user's tickets from the bloc, then shows the first view that applies:
 * placeholders, an error with a retry button, an empty message, or the cards. The placeholders go
 * away only when the local timer has run out and none of the three watched statuses is loading.
 * The error text is kept locally by a listener, while the decision to show it also depends on the
 * current statuses. Mounting and retrying share the same start routine.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { BasePressable } from "@/core/shared_widgets/BasePressable";
import { Icon } from "@/core/shared_widgets/Icon";
import { KeyboardList } from "@/core/shared_widgets/ScrollRegion";
import { CoreTexts } from "@/core/texts";
import { Skelton } from "@/core/utils/Skelton";
import type { LotteryGroup } from "@/feature/loyalty/states/lotteryGroups";
import { LoyaltyBloc } from "@/feature/loyalty/states/LoyaltyBloc";
import {
  GetMyTicketsOnly,
  GetProducts,
} from "@/feature/loyalty/states/LoyaltyEvent";
import { MyLotteriesTexts } from "@/feature/loyalty/texts";

import { LotteryCard } from "./LotteryCard";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** The placeholders stay at least this long, even when the data is already held. */
export const INITIAL_LOADING_MS = 2000;

/**
 * List keys must be strings and unique within the list, so each group needs its own `productId`.
 */
const keyOf = (group: LotteryGroup) => String(group.productId);
/**
 * Defined outside the component so that the list receives the same function on every render.
 */
const renderGroup = ({ item }: { item: LotteryGroup }) => (
  <LotteryCard group={item} />
);

/** The user's running (`isActive`) or drawn lotteries, one card per lottery. */
export function LotteryList(props: { isActive: boolean }) {
  const { isActive } = props;
  const bloc = useBloc(LoyaltyBloc);
  // A missing group list becomes an empty array here. That alone does not bring up the empty
  // message, which also waits for loaded statuses.
  const view = useBlocSelector(bloc, (state) => ({
    status: state.status,
    ticketStatus: state.ticketStatus,
    lotteryGroupsStatus: state.lotteryGroupsStatus,
    groups:
      (isActive ? state.lotteryGroupsActive : state.lotteryGroupsCompleted) ??
      [],
  }));
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Starts as true so that the very first render, before the effect has requested anything,
  // already shows placeholders.
  const [initialLoading, setInitialLoading] = useState(true);
  // Held in a ref so that a restart or an unmount can cancel the timer, and storing it causes no
  // redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  /** Starts the placeholder timer and the loads; the flags are set by the caller. */
  const startLoading = useCallback(() => {
    // A timer left from an earlier start would end the new placeholder period too soon. Clearing
    // `undefined` on the first run does nothing.
    clearTimeout(timer.current);
    timer.current = setTimeout(
      () => setInitialLoading(false),
      INITIAL_LOADING_MS,
    );
    // Neither call is awaited; the outcome reaches this component through the bloc's state.
    void bloc.add(new GetProducts());
    void bloc.add(new GetMyTicketsOnly());
  }, [bloc]);

  useEffect(() => {
    startLoading();
    // Stops the timer from setting state after the component is gone.
    return () => clearTimeout(timer.current);
  }, [startLoading]);

  const retryLoading = () => {
    // The old error is dropped and the placeholders are switched on before the new requests, so
    // the failure view gives way at once instead of waiting for a status change.
    setFailure(undefined);
    setInitialLoading(true);
    startLoading();
  };

  useBlocListener(bloc, (state) => {
    // Failure is tested first: if the tickets failed but the products loaded, the message is kept.
    // In the other order the loaded products would wipe it.
    if (
      state.ticketStatus === Status.failed ||
      state.status === Status.failed
    ) {
      // The general text stands in only for a null or undefined error; `??` would let an empty
      // string through.
      setFailure(state.error ?? MyLotteriesTexts.unknownError);
    } else if (
      state.ticketStatus === Status.loaded ||
      state.status === Status.loaded ||
      state.lotteryGroupsStatus === Status.loaded
    ) {
      setFailure(undefined);
    }
  });

  const fontFamily = SystemConstants.mainTheme.fontFamily;
  // One loading status is enough to keep the placeholders, even if the other two are done.
  const loading = [
    view.status,
    view.ticketStatus,
    view.lotteryGroupsStatus,
  ].includes(Status.loading);

  if (initialLoading || loading) {
    return (
      <View testID="my-lotteries-loading">
        <Skelton.product />
        <Skelton.product />
        <Skelton.product />
      </View>
    );
  }
  // The stored text alone is not enough: once neither status is failed any more, an old message no
  // longer brings this view back.
  if (
    failure !== undefined &&
    (view.ticketStatus === Status.failed || view.status === Status.failed)
  ) {
    return (
      <View style={styles.center} testID="my-lotteries-error">
        <Icon name="error" size={48} color={colors.errorText} />
        <Text style={[styles.errorTitle, { fontFamily }]}>
          {CoreTexts.errorOccurred}
        </Text>
        <Text style={[styles.message, { fontFamily }]}>{failure}</Text>
        <BasePressable
          onPress={retryLoading}
          accessibilityRole="button"
          accessibilityLabel={CoreTexts.retry}
          style={styles.retry}
          testID="my-lotteries-retry"
        >
          <Icon name="refresh" size={18} />
          <Text style={[styles.retryText, { fontFamily }]}>
            {CoreTexts.retry}
          </Text>
        </BasePressable>
      </View>
    );
  }
  // An empty array may simply mean that nothing has arrived yet, so the message waits until both
  // the groups and the products are loaded. Until then an empty list is drawn further down.
  if (
    view.groups.length === 0 &&
    view.lotteryGroupsStatus === Status.loaded &&
    view.status === Status.loaded
  ) {
    return (
      <View style={styles.center} testID="my-lotteries-empty">
        <Icon name="trophy" size={56} color={colors.textGrey} />
        <Text style={[styles.message, { fontFamily }]}>
          {MyLotteriesTexts.emptyPrefix +
            (isActive
              ? MyLotteriesTexts.emptyActive
              : MyLotteriesTexts.emptyFinished) +
            MyLotteriesTexts.emptySuffix}
        </Text>
      </View>
    );
  }
  return (
    <KeyboardList
      data={view.groups}
      renderItem={renderGroup}
      keyExtractor={keyOf}
      contentContainerStyle={styles.list}
      testID={isActive ? "my-lotteries-active" : "my-lotteries-finished"}
    />
  );
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: spacing.xxl,
    gap: spacing.m,
  },
  errorTitle: {
    color: colors.text,
    fontSize: typeSizes.titleLarge,
    fontWeight: weights.bold,
  },
  message: {
    color: colors.textGrey,
    fontSize: typeSizes.body,
    textAlign: "center",
  },
  retry: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.s,
    backgroundColor: colors.primary,
    borderRadius: radii.l,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.m,
  },
  retryText: {
    color: colors.buttonText,
    fontSize: typeSizes.bodyLarge,
    fontWeight: weights.semibold,
  },
  list: { paddingVertical: spacing.s },
});
