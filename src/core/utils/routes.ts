/**
 * Every route name of the app, in the order the table compares them. Kept free of UI imports so
 * code without a screen (the HTTP client, push taps) can name routes too.
 */
export const ROUTE_NAMES = [
  "/splashScreen",
  "/infoScreenScreen",
  "/loginScreen",
  "/registerScreen",
  "/forgotScreen",
  "/bankAccountConnectScreen",
  "/addBankAccountScreen",
  "/inviteFriendScreen",
  "/tabsScreen",
  "/winnersScreen",
  "/profileInfoScreen",
  "/invitedScreen",
  "/promoDetailScreen",
  "/myLotteriesScreen",
  "/settingsScreen",
  "/serviceRoute",
  "/termRoute",
  "/loyaltyPointRoute",
  "/loyaltyPointPackageRoute",
  "/contactScreen",
  "/chargeBankScreen",
  "/notificationScreen",
  "/profileInfoFieldScreen",
  "/myWalletScreen",
  "/inviteFriendPhoneRoute",
  "/inviteFriendContactScreen",
  "/inviteFriendContactHistoryScreen",
  "/withdrawScreen",
  "/ebaimrtScreen",
  "/loyaltyPointHistoryRoute",
  "/nicknameRoute",
  "/ebarimtFieldRoute",
  "/termFirstRoute",
  "/termSecondRoute",
] as const;

/** A name of the route table; a misspelt name does not compile. */
export type RouteName = (typeof ROUTE_NAMES)[number];

/** The argument of each route that takes one; every other route takes none. */
export interface RouteArgumentMap {
  "/promoDetailScreen": { id: number };
}

/**
 * What follows the name when a route is opened: the route's argument where it takes one,
 * nothing otherwise, so a missing or wrong argument fails to compile.
 */
export type RouteArgs<N extends RouteName> = N extends keyof RouteArgumentMap
  ? [args: RouteArgumentMap[N]]
  : [];

/** The first screen of every run, and where every unknown name leads. */
export const SPLASH_ROUTE = "/splashScreen" satisfies RouteName;

const known = new Set<string>(ROUTE_NAMES);

/** Whether a name that arrived at run time (a stored or sent name) is one of the table. */
export function isRouteName(name: string): name is RouteName {
  return known.has(name);
}
