import { AppRouter } from "./AppRouter";
import { ROUTE_NAMES, SPLASH_ROUTE } from "./routes";
import type { RouteName } from "./routes";
import { routeTable } from "./routeTable";

// The screens' modules are loaded, not drawn: the native web view and contacts modules do not
// exist here.
jest.mock("@/core/platform/webview", () => ({ PlatformWebView: () => null }));
jest.mock("@/core/platform/contacts", () => ({ contactsPlatform: {} }));

// The splash is required when first drawn and brings most of the app's core with it: loaded with
// the file, so that the first case does not pay for it inside its time limit.
routeTable[SPLASH_ROUTE]();

/** Every name of the route table, in the order it is compared. */
const TABLE: readonly RouteName[] = [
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
];

describe("route table", () => {
  it("names every route of the app, in order", () => {
    expect(ROUTE_NAMES).toEqual(TABLE);
  });

  it("has a screen for every name: none falls back to the splash", () => {
    expect(TABLE.filter((name) => routeTable[name] === null)).toEqual([]);
  });

  it.each(TABLE.filter((name) => routeTable[name] !== null))(
    "%s opens its own screen, not the splash",
    async (name) => {
      const screen = routeTable[name]!;
      expect(AppRouter.onGeneratedRoute(name).name).toBe(name);
      // A lazy screen's bundle loads (the compiler checks it exports the screen it names).
      if (screen.preload)
        await expect(screen.preload()).resolves.toBeUndefined();
      expect(screen()).toEqual(expect.any(Function));
      if (name !== SPLASH_ROUTE)
        expect(screen()).not.toBe(routeTable[SPLASH_ROUTE]());
    },
  );
});
