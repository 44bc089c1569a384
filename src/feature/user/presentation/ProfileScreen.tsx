/*
 * Draws the profile tab as one scrolling column: the card, two groups of menu rows with the points
 * row between them, and the sign-out row. Most rows come from static tables and do no more than
 * push a named route, while the points row is written out because it shows a live balance. That
 * balance is read from the UserBloc. Mounting asks the LoyaltyBloc for the total and the tickets,
 * and a return to the foreground reloads the user after a delay, which also renews the balance.
 */
import { useEffect } from "react";
import { ScrollView, StyleSheet, Text } from "react-native";

import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { useBloc } from "@/core/constants/ProviderConstants";
import { SystemConstants } from "@/core/constants/SystemConstants";
import type { IconName } from "@/core/shared_widgets/Icon";
import { Screen } from "@/core/shared_widgets/Screen";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import type { RouteName } from "@/core/utils/routes";
import { Strings } from "@/core/utils/Strings";
import { useAfterForeground } from "@/core/utils/useAfterForeground";
import { LoyaltyBloc } from "@/feature/loyalty/states/LoyaltyBloc";
import {
  GetLoyaltyTotal,
  GetMyTicketsOnly,
} from "@/feature/loyalty/states/LoyaltyEvent";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { GetInfo } from "@/feature/user/states/UserEvent";
import { UserTexts } from "@/feature/user/texts";

import { LogoutRow } from "./LogoutRow";
import { ProfileCard } from "./ProfileCard";
import { ProfileMenuRow } from "./ProfileMenuRow";
import { useStoredAvatar } from "./useStoredAvatar";

const { colors, spacing, typeSizes, weights } = SystemConstants.mainTheme;

/** How long after a return to the foreground the user record is loaded again. */
export const FOREGROUND_RELOAD_MS = 1000;

/**
 * Data for a plain row, one that has a chevron and only navigates.
 */
interface MenuEntry {
  icon: IconName;
  label: string;
  /**
   * Also serves as the React key, so a route may appear only once within a list.
   */
  route: RouteName;
  testID: string;
}

/**
 * The entries are split into two lists because the points row stands between them and needs
 * trailing content, which a MenuEntry cannot describe. The order here is the order on screen.
 */
const beforePoints: readonly MenuEntry[] = [
  {
    icon: "wallet",
    label: UserTexts.myWallet,
    route: "/myWalletScreen",
    testID: "profile-menu-wallet",
  },
  {
    icon: "bank",
    label: UserTexts.bankAccountsTitle,
    route: "/bankAccountConnectScreen",
    testID: "profile-menu-bank",
  },
  {
    icon: "receipt",
    label: UserTexts.ebarimtRegistration,
    route: "/ebarimtFieldRoute",
    testID: "profile-menu-ebarimt",
  },
];

const afterPoints: readonly MenuEntry[] = [
  {
    icon: "ticket",
    label: CoreTexts.myLotteries,
    route: "/myLotteriesScreen",
    testID: "profile-menu-lotteries",
  },
  {
    icon: "userPlus",
    label: UserTexts.inviteTitle,
    route: "/inviteFriendContactScreen",
    testID: "profile-menu-invite",
  },
  {
    icon: "settings",
    label: UserTexts.settings,
    route: "/settingsScreen",
    testID: "profile-menu-settings",
  },
  {
    icon: "document",
    label: CoreTexts.termsTitle,
    route: "/termRoute",
    testID: "profile-menu-terms",
  },
  {
    icon: "shield",
    label: CoreTexts.policyTitle,
    route: "/serviceRoute",
    testID: "profile-menu-policy",
  },
  {
    icon: "headset",
    label: UserTexts.contact,
    route: "/contactScreen",
    testID: "profile-menu-contact",
  },
];

/**
 * Returns a bare array without a wrapping view, so each row is laid out directly in the scroll
 * content and gets its gap like the card and the sign-out row.
 */
function MenuRows(props: { entries: readonly MenuEntry[] }) {
  return props.entries.map((entry) => (
    <ProfileMenuRow
      key={entry.route}
      icon={entry.icon}
      label={entry.label}
      onTap={() => void AppRouter.pushNamed(entry.route)}
      testID={entry.testID}
    />
  ));
}

/** The profile tab: the profile card and the account menu, sign-out included. */
export function ProfileScreen() {
  // This tab has no app bar above the scroll view, so the content itself has to keep clear of the
  // top inset.
  const insets = useSafeInsets();
  const userBloc = useBloc(UserBloc);
  const loyaltyBloc = useBloc(LoyaltyBloc);
  // A missing user, missing points and a missing balance all read as 0, so the row shows "0" until
  // the record is there.
  const points = useBlocSelector(
    userBloc,
    (state) => state.currentUser?.loyaltyPoints?.balance ?? 0,
  );
  // The formatter takes text, hence the conversion; 2010 becomes "2,010". The result is used for
  // both the visible balance and the spoken label.
  const pointsText = Strings.formatNumber(String(points));

  // Runs on mount and not on each render. The user record is not requested here, only after a
  // return to the foreground.
  useEffect(() => {
    void loyaltyBloc.add(new GetLoyaltyTotal());
    void loyaltyBloc.add(new GetMyTicketsOnly());
  }, [loyaltyBloc]);
  useStoredAvatar(userBloc);
  useAfterForeground(
    FOREGROUND_RELOAD_MS,
    () => void userBloc.add(new GetInfo()),
  );

  return (
    <Screen testID="profile-screen">
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + spacing.l },
        ]}
      >
        <ProfileCard />
        <MenuRows entries={beforePoints} />
        <ProfileMenuRow
          icon="star"
          label={UserTexts.loyaltyPoints}
          accessibilityLabel={`${UserTexts.loyaltyPoints} ${pointsText}`}
          onTap={() => void AppRouter.pushNamed("/loyaltyPointRoute")}
          trailing={
            <Text
              style={[
                styles.points,
                { fontFamily: SystemConstants.mainTheme.fontFamily },
              ]}
              testID="profile-menu-points-balance"
            >
              {pointsText}
            </Text>
          }
          testID="profile-menu-points"
        />
        <MenuRows entries={afterPoints} />
        <LogoutRow />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: spacing.l,
    paddingBottom: spacing.xxxl,
    gap: spacing.sm,
  },
  points: {
    color: colors.pointsBalance,
    fontSize: typeSizes.bodyLarge,
    fontWeight: weights.bold,
  },
});
