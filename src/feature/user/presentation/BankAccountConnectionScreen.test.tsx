/*
 * Checks the account list, the way to the edit and add screens, and the state-ID detour for users
 * who aren't verified. Two scripted blocs stand behind the screen: the tests read the events it
 * sends and set the states that would follow. The web view is replaced by a stub that keeps its
 * props, so a test can play the page by calling the navigation callback with an address. Most
 * outcomes are read from the route names, where a dialog appears as a route of its own.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { Status } from "@/core/constants/Status";
import type { PlatformWebViewProps } from "@/core/platform/webview";
import { provide, renderScreen, routeNames } from "@/core/testing/renderScreen";
import { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { AppRouter } from "@/core/utils/AppRouter";
import { UserModel } from "@/feature/user/domain/UserModel";
import { UserBloc } from "@/feature/user/states/UserBloc";
import {
  DanConnect,
  GetInfo,
  UserEvent,
} from "@/feature/user/states/UserEvent";
import { UserState } from "@/feature/user/states/UserState";
import { BankAccountModel } from "@/feature/wallet/domain/BankAccountModel";
import { bankAccountJson } from "@/feature/wallet/domain/testing/walletFixtures";
import { WalletBloc } from "@/feature/wallet/states/WalletBloc";
import {
  GetBankAccount,
  WalletEvent,
} from "@/feature/wallet/states/WalletEvent";
import { WalletState } from "@/feature/wallet/states/WalletState";
import type { WalletStateChanges } from "@/feature/wallet/states/WalletState";

import { BankAccountConnectionScreen } from "./BankAccountConnectionScreen";

jest.mock("@/core/utils/Sounds");
/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the other code and lets its factory
 * refer only to outside variables named this way.
 */
let mockWebView: PlatformWebViewProps | undefined;
jest.mock("@/core/platform/webview", () => ({
  PlatformWebView: (props: PlatformWebViewProps) => {
    // Keeps the latest props on each render. A value here therefore also proves that the state-ID
    // page was opened.
    mockWebView = props;
    return null;
  },
}));

let walletBloc: ScriptedBloc<WalletEvent, WalletState>;
let userBloc: ScriptedBloc<UserEvent, UserState>;

/**
 * Overrides only the given fields of the fixture and goes through `fromJson`, so the accounts are
 * parsed just as an answer would be.
 */
const account = (fields: Parameters<typeof bankAccountJson>[0]) =>
  BankAccountModel.fromJson(bankAccountJson(fields));

/**
 * The user is verified unless a test says otherwise, since only the state-ID tests need the other
 * case. Both blocs must exist before rendering, because the screen reads them in its first render.
 */
async function open(
  wallet: WalletStateChanges = {},
  verifiedStatus = "verified",
) {
  walletBloc = new ScriptedBloc(
    WalletEvent,
    WalletState.initial().copyWith(wallet),
  );
  userBloc = new ScriptedBloc(
    UserEvent,
    UserState.initial().copyWith({
      currentUser: UserModel.fromMap({ isAgree: true, verifiedStatus }),
    }),
  );
  // The add screen is opened by name, so its route has to be registered here; the edit screen is
  // pushed as a component and needs no entry.
  renderScreen(BankAccountConnectionScreen, {
    provide: [provide(WalletBloc, walletBloc), provide(UserBloc, userBloc)],
    routes: ["/addBankAccountScreen"],
  });
  await act(async () => undefined);
}

/**
 * An empty async act lets pending promises and the renders they cause finish, which opening or
 * closing a route needs before anything is looked up.
 */
const settle = () => act(async () => undefined);

// Without the reset, props kept from an earlier test would still be there, and the test expecting
// no web view would depend on the order of the tests.
beforeEach(() => {
  jest.useFakeTimers();
  mockWebView = undefined;
});
afterEach(() => jest.useRealTimers());

describe("BankAccountConnectionScreen list", () => {
  it("loads the accounts, with a spinner meanwhile and a picture when there are none", async () => {
    await open({ status: Status.loading });
    expect(walletBloc.events).toEqual([new GetBankAccount()]);
    expect(screen.getByTestId("bank-accounts-loading")).toBeOnTheScreen();
    act(() =>
      walletBloc.set(walletBloc.state.copyWith({ status: Status.loaded })),
    );
    expect(
      screen.getByText("Та банкны данс холбоогүй байна"),
    ).toBeOnTheScreen();
  });

  // The three rows walk down the title's fallbacks: table name, account name, generic word. The
  // last column shows that the logo falls back to an icon by bank code alone, whether or not the
  // account has a name.
  it.each([
    [
      "a known bank by its table name",
      { bankCode: "150000" },
      "Голомт Банк",
      "bank-logo-150000",
    ],
    [
      "an unknown bank by the account's name",
      { bankCode: "999999" },
      "Бат Болд",
      "icon-bank",
    ],
    [
      "an unknown bank without a name as Банк",
      { bankCode: null, accountName: null },
      "Банк",
      "icon-bank",
    ],
  ])("shows %s", async (_case, fields, title, logo) => {
    await open({ status: Status.loaded, ownBanks: [account(fields)] });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText("5000123456")).toBeOnTheScreen();
    expect(screen.getByTestId(logo)).toBeOnTheScreen();
  });

  it("opens an account's edit screen and reloads the list when it comes back with true", async () => {
    await open({ status: Status.loaded, ownBanks: [account({})] });
    fireEvent.press(screen.getByTestId("bank-account-0"));
    await settle();
    expect(screen.getByTestId("edit-bank-account-screen")).toBeOnTheScreen();
    // Empties the recorded list in place, so that the load sent on opening isn't mistaken for the
    // reload checked below.
    walletBloc.events.length = 0;
    // Stands in for a successful edit: the list only sees the value the route closes with, so the
    // form needn't be filled in.
    await act(async () => AppRouter.pop(true));
    expect(walletBloc.events).toEqual([new GetBankAccount()]);
  });
});

describe("BankAccountConnectionScreen adding", () => {
  it("opens the add screen for a verified user and reloads after it added one", async () => {
    await open();
    fireEvent.press(screen.getByTestId("bank-accounts-add"));
    await settle();
    expect(routeNames().at(-1)).toBe("/addBankAccountScreen");
    // Cleared for the same reason as in the edit test: the one event left at the end must come
    // from the return, not from the mount.
    walletBloc.events.length = 0;
    await act(async () => AppRouter.pop(true));
    expect(walletBloc.events).toEqual([new GetBankAccount()]);
  });

  it("asks an unverified user to connect the state ID first, and Буцах just closes", async () => {
    await open({}, "unverified");
    fireEvent.press(screen.getByTestId("bank-accounts-add"));
    await settle();
    // The add screen is missing from the routes: the dialog came up in its place.
    expect(routeNames()).toEqual(["/below", "/screen", "/_modal"]);
    expect(screen.getByTestId("dialog-description")).toHaveTextContent(
      "Та данс холбохоос өмнө профайл хэсгээр орж ДАН баталгаажуулалт хийнэ үү.",
    );
    fireEvent.press(screen.getByTestId("dialog-cancel"));
    await settle();
    expect(routeNames()).toEqual(["/below", "/screen"]);
    // Cancelling must not start the state-ID connection, so the user bloc has received nothing at
    // all.
    expect(userBloc.events).toEqual([]);
  });

  // The two addresses differ only in their `status` parameter, which decides both the message and
  // whether the user is loaded again through `GetInfo`.
  it.each([
    [
      "connected",
      "https://dan.test/r?x=1&status=verified",
      "Дан холболт амжилттай боллоо.",
      ["DanConnect", "GetInfo"],
    ],
    [
      "refused",
      "https://dan.test/r?x=1&status=unverified",
      "Дан холболт амжилтгүй боллоо.",
      ["DanConnect"],
    ],
  ])(
    "runs the state-ID page and, %s, closes the list and says so",
    async (_case, address, message, userEvents) => {
      await open({}, "unverified");
      fireEvent.press(screen.getByTestId("bank-accounts-add"));
      await settle();
      fireEvent.press(screen.getByTestId("dialog-confirm"));
      await settle();
      expect(userBloc.events).toEqual([new DanConnect()]);
      // Confirming only sends the event; the page opens when the state carries an address. The
      // scripted bloc doesn't produce that state, so the test sets it.
      act(() =>
        userBloc.set(
          userBloc.state.copyWith({
            danStatus: Status.loaded,
            danUrl: "https://dan.test/start",
          }),
        ),
      );
      await settle();
      expect(mockWebView?.source).toEqual({ uri: "https://dan.test/start" });
      expect(screen.getByText("Дан холболт")).toBeOnTheScreen();

      // Plays the page moving on to its result address. The real web view would make this call
      // before loading it.
      act(() => void mockWebView?.onShouldStartLoad?.(address));
      await settle();
      // Both the state-ID page and the list are gone, and the message lies over the screen that
      // was beneath them.
      expect(routeNames()).toEqual(["/below", "/_modal"]);
      expect(screen.getByTestId("dialog-description")).toHaveTextContent(
        message,
      );
      expect(userBloc.eventNames).toEqual(userEvents);
    },
  );

  it("says why when the state-ID page's address could not be had, and keeps the list", async () => {
    await open({ ownBanks: [account({ id: 4 })] }, "unverified");
    // The failure is set without pressing add first: the screen listens to the state-ID status
    // from the moment it is mounted.
    act(() =>
      userBloc.set(
        userBloc.state.copyWith({
          danStatus: Status.failed,
          error: "Алдаа гарлаа (503)",
        }),
      ),
    );
    await settle();
    // With no address there is nothing to load, so the page must not have been opened, and the
    // list stays under the dialog.
    expect(mockWebView).toBeUndefined();
    expect(routeNames()).toEqual(["/below", "/screen", "/_modal"]);
    expect(screen.getByTestId("dialog-description")).toHaveTextContent(
      "Алдаа гарлаа (503)",
    );
    expect(screen.getByTestId("dialog-badge-danger")).toBeOnTheScreen();
  });

  it("closes the list without a word when the state-ID page is left with its back arrow", async () => {
    await open({}, "unverified");
    act(() =>
      userBloc.set(
        userBloc.state.copyWith({
          danStatus: Status.loaded,
          danUrl: "https://dan.test/start",
        }),
      ),
    );
    await settle();
    // Leaving by the arrow gives no result address, so neither message applies: no dialog route
    // remains and the user isn't loaded again.
    fireEvent.press(screen.getByTestId("web-view-back"));
    await settle();
    expect(routeNames()).toEqual(["/below"]);
    expect(userBloc.events).not.toContainEqual(new GetInfo());
  });
});
