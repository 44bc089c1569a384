/*
 * Tests the tab shell with scripted blocs in place of the real ones, so it can read which events
 * were added and set states by hand. Each test calls `open`, which builds new blocs and renders
 * the shell, and then switches tabs through `selectTab`. Fake timers let the slide and fade
 * animations finish without waiting.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { FirebaseNotificationService } from "@/core/services/FirebaseNotificationService";
import { provide, renderScreen } from "@/core/testing/renderScreen";
import { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { LoyaltyBloc } from "@/feature/loyalty/states/LoyaltyBloc";
import { LoyaltyEvent } from "@/feature/loyalty/states/LoyaltyEvent";
import { LoyaltyState } from "@/feature/loyalty/states/LoyaltyState";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { UserEvent } from "@/feature/user/states/UserEvent";
import { UserState } from "@/feature/user/states/UserState";
import { RecentTransactionsModel } from "@/feature/wallet/domain/RecentTransactionsModel";
import { WalletBloc } from "@/feature/wallet/states/WalletBloc";
import { WalletEvent } from "@/feature/wallet/states/WalletEvent";
import { WalletState } from "@/feature/wallet/states/WalletState";

import { MenuTabs } from "./MenuTabs";

jest.mock("@/core/utils/Sounds");
// Tabs that load their own bundle are drawn empty: this is about the shell around them.
jest.mock("@/core/utils/lazyScreen", () => ({
  // Nested two calls deep: the first call returns a function, and calling that returns the
  // component that renders null.
  lazyScreen: () => () => () => null,
}));
jest.mock("@/core/services/FirebaseNotificationService", () => {
  // Created inside the factory because Jest hoists the mock above the imports, where variables of
  // this module are not yet set. The single object means the shell and the assertion see the same
  // `init`.
  const service = { init: jest.fn(async () => undefined) };
  return { FirebaseNotificationService: { instance: service } };
});

/**
 * Assigned anew by `open`, so events recorded in one test do not show up in the next.
 */
let userBloc: ScriptedBloc<UserEvent, UserState>;
let loyaltyBloc: ScriptedBloc<LoyaltyEvent, LoyaltyState>;
let walletBloc: ScriptedBloc<WalletEvent, WalletState>;

async function open() {
  userBloc = new ScriptedBloc(UserEvent, UserState.initial());
  loyaltyBloc = new ScriptedBloc(LoyaltyEvent, LoyaltyState.initial());
  walletBloc = new ScriptedBloc(WalletEvent, WalletState.initial());
  renderScreen(MenuTabs, {
    provide: [
      provide(UserBloc, userBloc),
      provide(LoyaltyBloc, loyaltyBloc),
      provide(WalletBloc, walletBloc),
    ],
  });
  // An empty async `act` lets pending promises and the state updates they cause settle before the
  // first assertion.
  await act(async () => undefined);
}

async function selectTab(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    // 300 ms outlasts both the 250 ms slide and the 150 ms fade. The top bar leaves the tree only
    // when its fade has finished, so a shorter wait would still find it.
    jest.advanceTimersByTime(300);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("MenuTabs", () => {
  it("sets up push messages and loads what the tabs show", async () => {
    await open();
    expect(FirebaseNotificationService.instance.init).toHaveBeenCalled();
    // The lists are compared in order, so they also pin the order in which the shell adds its
    // events.
    expect(userBloc.eventNames).toEqual(["GetInfo", "GetPicture"]);
    expect(loyaltyBloc.eventNames).toEqual([
      "GetPoints",
      "GetTransaction",
      "GetProducts",
      "GetBanner",
    ]);
    // Index 1 is `GetTransaction`, which the shell creates without arguments, so neither a page
    // nor a type is set.
    expect(loyaltyBloc.events[1]).toEqual(
      expect.objectContaining({ page: undefined, type: undefined }),
    );
    expect(walletBloc.eventNames).toEqual(["GetBalance"]);
  });

  it("starts on Нүүр and shows the shared top bar on the middle three tabs only", async () => {
    await open();
    // Returns every selected tab rather than the first, so two tabs marked at once would fail the
    // comparison.
    const selected = () =>
      screen
        .getAllByRole("tab", { selected: true })
        .map((tab) => tab.props.testID);
    expect(selected()).toEqual(["tab-home"]);
    // The order covers each kind of change: the bar appears on leaving home, stays through the
    // middle tabs, goes away at the profile and stays away on home.
    for (const [tab, hasTopBar] of [
      ["tab-husdag", true],
      ["tab-pool", true],
      ["tab-dem", true],
      ["tab-profile", false],
      ["tab-home", false],
    ] as const) {
      await selectTab(tab);
      expect(selected()).toEqual([tab]);
      expect(screen.getByTestId(`${tab}-page`)).toBeOnTheScreen();
      expect(screen.queryByTestId("home-appbar") !== null).toBe(hasTopBar);
    }
  });

  it("shows the wallet balance in the top bar, 0 until it arrives", async () => {
    await open();
    // The starting tab has no top bar, so a tab that shows it must be opened before the balance
    // can be read.
    await selectTab("tab-pool");
    expect(screen.getByTestId("home-appbar-balance-text")).toHaveTextContent(
      "0 ₮",
    );
    // The state is set inside `act` so the shell has rendered the new balance before the text is
    // read.
    await act(async () => {
      walletBloc.set(
        walletBloc.state.copyWith({
          recentTransactions: new RecentTransactionsModel({
            balance: 50000,
            status: undefined,
            recentTransactions: [],
          }),
        }),
      );
    });
    expect(screen.getByTestId("home-appbar-balance-text")).toHaveTextContent(
      "50,000 ₮",
    );
  });
});
