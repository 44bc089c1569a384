import { useEffect, useRef, useState } from "react";
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { Button } from "@/core/shared_widgets/Button";
import { GradientHeader } from "@/core/shared_widgets/GradientHeader";
import type { PromoCardProduct } from "@/core/shared_widgets/PromoCard";
import { PromoList } from "@/core/shared_widgets/PromoList";
import { AppRouter } from "@/core/utils/AppRouter";
import { Skelton } from "@/core/utils/Skelton";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";
import {
  RequestBio,
  SetBio,
  SetFirstInit,
} from "@/feature/auth/states/AuthEvent";
import { LoyaltyBloc } from "@/feature/loyalty/states/LoyaltyBloc";
import {
  GetMyTickets,
  GetMyTicketsOnly,
  GetProducts,
} from "@/feature/loyalty/states/LoyaltyEvent";
import { LoyaltyTexts } from "@/feature/loyalty/texts";
import { NotificationBloc } from "@/feature/notification/states/NotificationBloc";
import { GetUnreadCount } from "@/feature/notification/states/NotificationEvent";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { GetInfo } from "@/feature/user/states/UserEvent";
import type { UserState } from "@/feature/user/states/UserState";
import { WalletBloc } from "@/feature/wallet/states/WalletBloc";

import { BiometricOptInDialog } from "./BiometricOptInDialog";
import { promotionsNotEnded, topRowOpacity } from "./homeRules";
import { HomeTopRow } from "./HomeTopRow";
import { MyLotteriesSection } from "./MyLotteriesSection";

const { colors, spacing, typeSizes, weights } = SystemConstants.mainTheme;

/** The refresh indicator stays this long after a pull. */
const REFRESH_HOLD_MS = 500;
/** Room under the last card for the tab bar. */
const TAB_BAR_CLEARANCE = 100;

/**
 * The first tab: balance and points, the user's current lotteries and the promotions on sale,
 * under a pinned row of quick buttons. It sends a user who has not accepted the terms back to
 * them, and offers biometric sign-in once to a user never asked.
 */
export function HomeScreen() {
  const loyalty = useBloc(LoyaltyBloc);
  const userBloc = useBloc(UserBloc);
  const notifications = useBloc(NotificationBloc);
  const auth = useBloc(AuthBloc);
  const wallet = useBloc(WalletBloc);

  const [rowOpacity, setRowOpacity] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const offerMade = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const lottery = useBlocSelector(loyalty, (state) => ({
    status: state.status,
    products: state.products,
    groupsLoading:
      state.lotteryGroupsStatus === Status.loading ||
      state.ticketStatus === Status.loading,
    groups: state.lotteryGroupsActive ?? [],
    // Judged against the clock whenever the screen reads the state.
    promotions: promotionsNotEnded(state.products, Date.now()),
  }));
  const unreadCount = useBlocSelector(notifications, (s) => s.unreadCount);
  const balance = useBlocSelector(wallet, (s) => s.recentTransactions?.balance);
  const points = useBlocSelector(
    userBloc,
    (s) => s.currentUser?.loyaltyPoints?.balance,
  );

  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  useEffect(() => {
    void loyalty.add(new GetMyTicketsOnly());
    void notifications.add(new GetUnreadCount());
  }, [loyalty, notifications]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const offerBiometrics = async () => {
    const answer = await AppRouter.push<boolean>(
      BiometricOptInDialog,
      {},
      { presentation: "transparentModal" },
    );
    if (answer === true) void auth.add(new RequestBio());
    else if (answer === false) void auth.add(new SetBio(false));
    void auth.add(new SetFirstInit());
  };

  const checkUser = (state: UserState) => {
    const user = state.currentUser;
    if (!user) return;
    if (user.isAgree !== true) {
      AppRouter.pushNamedAndRemoveAll("/termFirstRoute");
      return;
    }
    if (!offerMade.current && auth.state.isBioApproved === undefined) {
      offerMade.current = true;
      later(() => void offerBiometrics(), 0);
    }
  };

  useBlocListener(
    userBloc,
    (state) => checkUser(state),
    (previous, next) => previous.currentUserStatus !== next.currentUserStatus,
  );
  // The tab may open after the user record arrived: the record on hand counts as well.
  useEffect(() => {
    if (userBloc.state.currentUserStatus === Status.loaded)
      checkUser(userBloc.state);
    // Once, when the tab opens; later records come through the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = () => {
    setRefreshing(true);
    void loyalty.add(new GetMyTicketsOnly());
    void userBloc.add(new GetInfo());
    void notifications.add(new GetUnreadCount());
    void loyalty.add(new GetProducts());
    later(() => setRefreshing(false), REFRESH_HOLD_MS);
  };

  const onDetailClosed = (product: PromoCardProduct) =>
    void loyalty.add(new GetMyTickets(product.id, product.status ?? ""));

  const fontFamily = SystemConstants.mainTheme.fontFamily;
  const { promotions } = lottery;

  return (
    <View style={styles.screen} testID="home-screen">
      <ScrollView
        onScroll={(event) =>
          setRowOpacity(topRowOpacity(event.nativeEvent.contentOffset.y))
        }
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={colors.white}
            colors={[colors.primary]}
          />
        }
        contentContainerStyle={styles.content}
        testID="home-list"
      >
        <GradientHeader balance={balance} points={points} />
        <MyLotteriesSection
          loading={lottery.groupsLoading}
          groups={lottery.groups}
          products={lottery.products}
        />
        <Text
          style={[styles.heading, { fontFamily }]}
          accessibilityRole="header"
        >
          {LoyaltyTexts.takePart}
        </Text>
        {lottery.status === Status.loading ? (
          <Skelton.product />
        ) : lottery.status === Status.failed && promotions.length === 0 ? (
          <View style={styles.notice} testID="home-promotions-failed">
            <Text style={[styles.noticeText, { fontFamily }]}>
              {LoyaltyTexts.products}
            </Text>
            <Button
              label={LoyaltyTexts.retry}
              variant="secondary"
              size="compact"
              onPress={() => void loyalty.add(new GetProducts())}
              testID="home-promotions-retry"
            />
          </View>
        ) : promotions.length === 0 ? (
          <Text
            style={[styles.noticeText, styles.notice, { fontFamily }]}
            testID="home-promotions-empty"
          >
            {LoyaltyTexts.noPromotions}
          </Text>
        ) : (
          <PromoList products={promotions} onDetailClosed={onDetailClosed} />
        )}
      </ScrollView>
      <HomeTopRow opacity={rowOpacity} unreadCount={unreadCount} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: TAB_BAR_CLEARANCE },
  heading: {
    color: colors.text,
    fontSize: typeSizes.titleLarge,
    fontWeight: weights.bold,
    paddingHorizontal: spacing.l,
    marginTop: spacing.xl,
    marginBottom: spacing.m,
  },
  notice: { paddingHorizontal: spacing.l, gap: spacing.m },
  noticeText: {
    color: colors.textMuted,
    fontSize: typeSizes.body,
    textAlign: "center",
  },
});
