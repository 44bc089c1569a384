/*
 * Holds the selected tab and composes the shell around it: a fading top bar, the page of the
 * selected tab and the bottom bar. On mount it asks the user, loyalty and wallet blocs to load
 * data without waiting for results; the balance later arrives through a selector on the wallet
 * bloc. A press in the bottom bar updates the selected and previous index together, and their
 * difference decides from which side the new page slides in.
 */
import { NavigationBar } from "expo-navigation-bar";
import { StatusBar } from "expo-status-bar";
import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { useBloc } from "@/core/constants/ProviderConstants";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { FirebaseNotificationService } from "@/core/services/FirebaseNotificationService";
import { nativeDriver } from "@/core/utils/nativeDriver";
import { LoyaltyBloc } from "@/feature/loyalty/states/LoyaltyBloc";
import {
  GetBanner,
  GetPoints,
  GetProducts,
  GetTransaction,
} from "@/feature/loyalty/states/LoyaltyEvent";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { GetInfo, GetPicture } from "@/feature/user/states/UserEvent";
import { WalletBloc } from "@/feature/wallet/states/WalletBloc";
import { GetBalance } from "@/feature/wallet/states/WalletEvent";

import { HomeAppBar } from "./HomeAppBar";
import { MenuTabBar } from "./MenuTabBar";
import { menuTabItems } from "./menuTabItems";
import type { MenuTabItem } from "./menuTabItems";

const TOP_BAR_FADE_MS = 150;
const TAB_SLIDE_MS = 250;

/**
 * The tab shell of the signed-in part: sets up push messages, starts loading what the tabs show,
 * and switches between the five tabs by the bar only (no swiping).
 */
export function MenuTabs() {
  const items = menuTabItems;
  const userBloc = useBloc(UserBloc);
  const loyaltyBloc = useBloc(LoyaltyBloc);
  const walletBloc = useBloc(WalletBloc);
  // Undefined until the wallet state holds transactions; it is passed on as such to the top bar.
  const balance = useBlocSelector(
    walletBloc,
    (state) => state.recentTransactions?.balance,
  );
  // Both indexes live in one state value so a render never pairs a new selection with an outdated
  // previous one. Being equal at first, they give direction 0 and the first page appears without a
  // slide.
  const [{ selected, previous }, setTabs] = useState({
    selected: 0,
    previous: 0,
  });

  // Runs after the first render and again only if a bloc instance changes. Switching tabs does not
  // repeat these loads.
  useEffect(() => {
    void FirebaseNotificationService.instance.init();
    void userBloc.add(new GetInfo());
    void userBloc.add(new GetPicture());
    void loyaltyBloc.add(new GetPoints());
    void loyaltyBloc.add(new GetTransaction());
    void loyaltyBloc.add(new GetProducts());
    void loyaltyBloc.add(new GetBanner());
    void walletBloc.add(new GetBalance());
  }, [userBloc, loyaltyBloc, walletBloc]);

  // Pressing the selected tab again makes both indexes equal. The page key stays the same, so the
  // page is not mounted anew.
  const select = (index: number) =>
    setTabs((tabs) => ({ selected: index, previous: tabs.selected }));

  // Keying `TabPage` by the index mounts a new page for each switch, which restarts the slide but
  // also drops the local state of the page left behind. Going from tab 0 to 3 gives direction 1,
  // from 3 to 1 gives -1.
  return (
    <View style={styles.screen} testID="menu-tabs">
      <StatusBar style="light" />
      <NavigationBar style="dark" />
      <FadingTopBar visible={items[selected].hasTopBar} balance={balance} />
      <TabPage
        key={selected}
        item={items[selected]}
        direction={Math.sign(selected - previous)}
      />
      <MenuTabBar items={items} selected={selected} onSelect={select} />
    </View>
  );
}

/** The shared top bar, shown or hidden with a short cross-fade. */
function FadingTopBar(props: { visible: boolean; balance?: number }) {
  const { visible } = props;
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [fadedOut, setFadedOut] = useState(!visible);
  // Set during render so that React renders again at once with the bar back in the tree, ready for
  // the fade in; the `fadedOut` check prevents a loop.
  if (visible && fadedOut) setFadedOut(false);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: TOP_BAR_FADE_MS,
      useNativeDriver: nativeDriver,
    });
    // A fade cut short by the cleanup reports `finished` as false, so a bar that is shown again
    // halfway is not removed by the old callback.
    animation.start(({ finished }) => {
      if (finished && !visible) setFadedOut(true);
    });
    return () => animation.stop();
  }, [visible, opacity]);

  if (fadedOut) return null;
  return (
    <Animated.View style={{ opacity }} testID="menu-top-bar">
      <HomeAppBar balance={props.balance} />
    </Animated.View>
  );
}

/** The selected tab's screen, sliding in from the side of the tab it replaces. */
function TabPage({
  item,
  direction,
}: {
  item: MenuTabItem;
  direction: number;
}) {
  const Screen = item.screen;
  // Created once per mount: 0 for a page that slides in, 1 for the first page, which is then fully
  // visible from the start.
  const [progress] = useState(
    () => new Animated.Value(direction === 0 ? 1 : 0),
  );

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: TAB_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);

  // Direction 1 starts 48 to the right and -1 starts 48 to the left, both ending at 0. The same
  // progress value serves as the opacity, so the page fades in while it moves.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [direction * 48, 0],
  });
  return (
    <Animated.View
      style={[styles.page, { opacity: progress, transform: [{ translateX }] }]}
      testID={`${item.testID}-page`}
    >
      <Screen />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: SystemConstants.mainTheme.colors.background,
  },
  page: { flex: 1 },
});
