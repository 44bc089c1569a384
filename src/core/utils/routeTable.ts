import type { ComponentType } from "react";

import { lazyScreen } from "./lazyScreen";
import { ROUTE_NAMES } from "./routes";
import type { RouteName, SPLASH_ROUTE } from "./routes";

/** A screen of the route table; a lazily loaded one can be fetched ahead with `preload`. */
export interface RouteComponent {
  (): ComponentType<object>;
  preload?: () => Promise<void>;
}

/** Every name with its screen or `null`; the splash, where unknown names lead, always exists. */
export type RouteTable = Record<typeof SPLASH_ROUTE, RouteComponent> &
  Record<RouteName, RouteComponent | null>;

/**
 * Route name → screen, for every name of the app. `null` marks a screen that is not built yet:
 * its name opens `SplashScreen`, as an unknown name does, until the screen takes its place. Only
 * the splash is part of the start (required when first drawn, which also keeps its import of the
 * router from forming a cycle); every other screen loads its own bundle, the one the splash is
 * about to open while its animation runs.
 * Screens that share parts share a bundle (a module listing them): whatever two bundles share
 * goes into the one every start loads.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export const routeTable: RouteTable = {
  "/splashScreen": () =>
    require("@/core/shared_widgets/SplashScreen").SplashScreen,
  "/infoScreenScreen": lazyScreen(
    () => import("@/feature/auth/presentation/InfoScreen"),
    "InfoScreen",
  ),
  "/loginScreen": lazyScreen(
    () => import("@/feature/auth/presentation/LoginScreen"),
    "LoginScreen",
  ),
  "/registerScreen": lazyScreen(
    () => import("@/feature/auth/presentation/registrationScreens"),
    "RegisterScreen",
  ),
  "/forgotScreen": lazyScreen(
    () => import("@/feature/auth/presentation/registrationScreens"),
    "ForgotPasswordScreen",
  ),
  "/bankAccountConnectScreen": lazyScreen(
    () => import("@/feature/user/presentation/BankAccountConnectionScreen"),
    "BankAccountConnectionScreen",
  ),
  "/addBankAccountScreen": lazyScreen(
    () => import("@/feature/user/presentation/AddBankAccountScreen"),
    "AddBankAccountScreen",
  ),
  "/inviteFriendScreen": lazyScreen(
    () => import("@/feature/auth/presentation/InviteFriendScreen"),
    "InviteFriendScreen",
  ),
  // The tab shell's bundle also brings the registrations only signed-in screens use.
  "/tabsScreen": lazyScreen(
    () => import("@/core/shared_widgets/tabShellChunk"),
    "MenuTabs",
  ),
  "/winnersScreen": lazyScreen(
    () => import("@/feature/loyalty/presentation/WinnersScreen"),
    "WinnersScreen",
  ),
  "/profileInfoScreen": lazyScreen(
    () => import("@/feature/user/presentation/profileScreens"),
    "ProfileInfoScreen",
  ),
  "/invitedScreen": lazyScreen(
    () => import("@/feature/auth/presentation/InvitedScreen"),
    "InvitedScreen",
  ),
  "/promoDetailScreen": lazyScreen(
    () => import("@/feature/loyalty/presentation/PromoDetailScreen"),
    "PromoDetailScreen",
  ),
  "/myLotteriesScreen": lazyScreen(
    () => import("@/feature/loyalty/presentation/MyLotteriesScreen"),
    "MyLotteriesScreen",
  ),
  "/settingsScreen": lazyScreen(
    () => import("@/feature/user/presentation/profileScreens"),
    "SettingScreen",
  ),
  "/serviceRoute": lazyScreen(
    () => import("@/feature/user/presentation/profileScreens"),
    "ServiceScreen",
  ),
  "/termRoute": lazyScreen(
    () => import("@/feature/user/presentation/profileScreens"),
    "TermsScreen",
  ),
  "/loyaltyPointRoute": lazyScreen(
    () => import("@/feature/loyalty/presentation/LoyaltyPointScreen"),
    "LoyaltyPointScreen",
  ),
  "/loyaltyPointPackageRoute": lazyScreen(
    () => import("@/feature/loyalty/presentation/LoyaltyPointPackageScreen"),
    "LoyaltyPointPackageScreen",
  ),
  "/contactScreen": lazyScreen(
    () => import("@/feature/user/presentation/profileScreens"),
    "ContactScreen",
  ),
  "/chargeBankScreen": lazyScreen(
    () => import("@/feature/wallet/presentation/ChargeAccountScreen"),
    "ChargeAccountScreen",
  ),
  "/notificationScreen": lazyScreen(
    () => import("@/feature/notification/presentation/NotificationScreen"),
    "NotificationScreen",
  ),
  "/profileInfoFieldScreen": lazyScreen(
    () => import("@/feature/user/presentation/profileScreens"),
    "ProfileInfoFieldScreen",
  ),
  "/myWalletScreen": lazyScreen(
    () => import("@/feature/wallet/presentation/MyWalletScreen"),
    "MyWalletScreen",
  ),
  "/inviteFriendPhoneRoute": lazyScreen(
    () => import("@/feature/user/presentation/invitationAndReceiptScreens"),
    "InviteFriendPhoneScreen",
  ),
  "/inviteFriendContactScreen": lazyScreen(
    () => import("@/feature/user/presentation/invitationAndReceiptScreens"),
    "InviteFriendContactScreen",
  ),
  "/inviteFriendContactHistoryScreen": lazyScreen(
    () => import("@/feature/user/presentation/invitationAndReceiptScreens"),
    "FriendInviteContactHistoryScreen",
  ),
  "/withdrawScreen": lazyScreen(
    () => import("@/feature/wallet/presentation/WithdrawScreen"),
    "WithdrawScreen",
  ),
  "/ebaimrtScreen": lazyScreen(
    () => import("@/feature/user/presentation/invitationAndReceiptScreens"),
    "EbarimtScreen",
  ),
  "/loyaltyPointHistoryRoute": lazyScreen(
    () => import("@/feature/loyalty/presentation/LoyaltyPointHistoryScreen"),
    "LoyaltyPointHistoryScreen",
  ),
  "/nicknameRoute": lazyScreen(
    () => import("@/feature/user/presentation/profileScreens"),
    "ProfileInfoNicknameScreen",
  ),
  "/ebarimtFieldRoute": lazyScreen(
    () => import("@/feature/user/presentation/invitationAndReceiptScreens"),
    "EbarimtFieldScreen",
  ),
  "/termFirstRoute": lazyScreen(
    () => import("@/feature/auth/presentation/termScreens"),
    "TermFirstScreen",
  ),
  "/termSecondRoute": lazyScreen(
    () => import("@/feature/auth/presentation/termScreens"),
    "TermSecondScreen",
  ),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The names whose screens exist, each with its screen. */
export function builtRoutes(): [RouteName, RouteComponent][] {
  return ROUTE_NAMES.flatMap((name): [RouteName, RouteComponent][] => {
    const screen = routeTable[name];
    return screen ? [[name, screen]] : [];
  });
}
