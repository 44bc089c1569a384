/*
 * Exercises the withdrawal screen against a scripted `WalletBloc`: tests set its state by hand and
 * inspect the events the screen sent, so no real request is involved. Each test calls `open`
 * first, which builds a new bloc and mounts the screen; the helpers then press keys, choose an
 * account or change the state. Empty async `act` calls between steps let promises and the updates
 * they cause settle before the next query.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { Status } from "@/core/constants/Status";
import { provide, renderScreen, routeNames } from "@/core/testing/renderScreen";
import { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { AppRouter } from "@/core/utils/AppRouter";
import { BankAccountModel } from "@/feature/wallet/domain/BankAccountModel";
import { bankAccountJson } from "@/feature/wallet/domain/testing/walletFixtures";
import { WalletBloc } from "@/feature/wallet/states/WalletBloc";
import {
  GetBalance,
  GetBankAccount,
  GetTransactions,
  OnWithdraw,
  WalletEvent,
} from "@/feature/wallet/states/WalletEvent";
import { WalletState } from "@/feature/wallet/states/WalletState";
import type { WalletStateChanges } from "@/feature/wallet/states/WalletState";

import { WithdrawScreen } from "./WithdrawScreen";

// Jest's Babel transform hoists this call above the imports, so the screen loads with the mocked
// module.
jest.mock("@/core/utils/Sounds");

/**
 * Reassigned by `open`, so a test must call that before using `setWallet` or reading events.
 */
let walletBloc: ScriptedBloc<WalletEvent, WalletState>;

const khan = BankAccountModel.fromJson(bankAccountJson());
/**
 * Overrides only the fields that must differ from `khan`: a separate id, a bank code with no known
 * logo, and an account number the tests can search for.
 */
const unknownBank = BankAccountModel.fromJson(
  bankAccountJson({ id: 30, bankCode: "999999", accountNumber: "777000111" }),
);

/**
 * Starts from the initial wallet state with `start` laid over it. Passing `{}` replaces the
 * default argument altogether, which is how a test gets a wallet without the two accounts.
 */
async function open(
  start: WalletStateChanges = { ownBanks: [khan, unknownBank] },
) {
  walletBloc = new ScriptedBloc(
    WalletEvent,
    WalletState.initial().copyWith(start),
  );
  renderScreen(WithdrawScreen, {
    provide: [provide(WalletBloc, walletBloc)],
    routes: ["/addBankAccountScreen"],
  });
  await act(async () => undefined);
}

/**
 * Copies the current state with some fields changed, so earlier changes persist. `act` applies the
 * resulting redraw before the next assertion.
 */
const setWallet = (changes: WalletStateChanges) =>
  act(() => walletBloc.set(walletBloc.state.copyWith(changes)));
/**
 * Takes key labels rather than single digits: `press("2", "000", "0")` is three taps.
 */
const press = (...keys: string[]) => {
  for (const key of keys)
    fireEvent.press(screen.getByTestId(`withdraw-key-${key}`));
};
/**
 * Includes hidden elements so the amount is found even when it is hidden from accessibility, as it
 * can be behind an open dialog.
 */
const amount = () =>
  screen.getByTestId("withdraw-amount", { includeHiddenElements: true });

/**
 * Opens the picker and waits for it before pressing, since the options do not exist until it is
 * shown. The index follows the order of `ownBanks`.
 */
async function chooseAccount(index: number) {
  fireEvent.press(screen.getByTestId("withdraw-account"));
  await act(async () => undefined);
  await act(async () =>
    fireEvent.press(screen.getByTestId(`withdraw-account-option-${index}`)),
  );
}

// Fake timers keep animations and delays from running on real time; the real ones are put back
// after each test so the setting does not leak.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("WithdrawScreen", () => {
  it("loads the own accounts and lists them with the logo of a known bank only", async () => {
    await open();
    expect(walletBloc.eventNames).toEqual(["GetBankAccount"]);
    fireEvent.press(screen.getByTestId("withdraw-account"));
    await act(async () => undefined);
    expect(screen.getByText("5000123456")).toBeOnTheScreen();
    expect(screen.getByText("777000111")).toBeOnTheScreen();
    expect(
      screen.getAllByTestId(/^bank-logo|withdraw-account-option/),
    ).toHaveLength(2);
    await act(async () =>
      fireEvent.press(screen.getByTestId("withdraw-account-option-0")),
    );
    expect(screen.getByTestId("withdraw-account-name")).toHaveTextContent(
      "Бат Болд",
    );
  });

  it("asks for a bank with a notice and sends nothing while none is chosen", async () => {
    await open();
    press("5");
    fireEvent.press(screen.getByTestId("withdraw-submit"));
    expect(screen.getByText("Банк сонгоно уу.")).toBeOnTheScreen();
    // The list still holds just the load from opening, which shows that the submit tap sent no
    // withdrawal.
    expect(walletBloc.eventNames).toEqual(["GetBankAccount"]);
  });

  it("sends the typed amount to the chosen account, every tap while it runs too", async () => {
    await open();
    await chooseAccount(0);
    // The pieces join to "20000": "2", then "2000", then "20000". The display groups it as
    // "20,000", while the event below carries the plain number.
    press("2", "000", "0");
    expect(amount()).toHaveTextContent("20,000");
    fireEvent.press(screen.getByTestId("withdraw-submit"));
    // Puts the payment in progress before the second tap. Both taps must produce an event, so the
    // screen is expected not to swallow taps while loading.
    setWallet({ paymentStatus: Status.loading });
    fireEvent.press(screen.getByTestId("withdraw-submit"));
    expect(walletBloc.events.filter((e) => e instanceof OnWithdraw)).toEqual([
      new OnWithdraw(20000, 12),
      new OnWithdraw(20000, 12),
    ]);
  });

  it("shows the server's refusal and keeps the amount and the account", async () => {
    await open();
    await chooseAccount(1);
    press("9", "9");
    fireEvent.press(screen.getByTestId("withdraw-submit"));
    // Passes through `loading` first, so that the failure arrives as a change of status, as it
    // would after a real request.
    setWallet({ paymentStatus: Status.loading });
    setWallet({
      paymentStatus: Status.failed,
      error: "Хэтэвчний үлдэгдэл хүрэлцэхгүй байна.",
    });
    await act(async () => undefined);
    expect(screen.getByTestId("dialog-description")).toHaveTextContent(
      "Хэтэвчний үлдэгдэл хүрэлцэхгүй байна.",
    );
    // Dismisses the error dialog before checking the form, because the point is that the typed
    // amount and the account survive the refusal.
    fireEvent.press(screen.getByTestId("dialog-confirm"));
    await act(async () => undefined);
    expect(amount()).toHaveTextContent("99");
    expect(screen.getByTestId("withdraw-account-value")).toHaveTextContent(
      "777000111",
    );
  });

  it("reloads balance and history on success, and its dialog closes the screen", async () => {
    await open();
    // Empties the log so that the account request from opening does not count in the exact
    // comparison below.
    walletBloc.events.length = 0;
    setWallet({ paymentStatus: Status.loaded });
    await act(async () => undefined);
    // Compares the whole list, so an extra event or a missing one fails the test. The history is
    // requested with default arguments.
    expect(walletBloc.events).toEqual([
      new GetBalance(),
      new GetTransactions(),
    ]);
    expect(screen.getByTestId("dialog-title")).toHaveTextContent(
      "Мөнгө татах гүйлгээ амжилттай.",
    );
    await act(async () =>
      fireEvent.press(screen.getByTestId("dialog-confirm")),
    );
    // Only the route underneath is left, so confirming the dialog removed both the dialog and the
    // withdrawal screen.
    expect(routeNames()).toEqual(["/below"]);
  });

  it("offers to add an account when there is none, and reloads the list after one was added", async () => {
    await open({});
    expect(screen.getByTestId("withdraw-no-accounts")).toBeOnTheScreen();
    // Without an account the keypad is absent altogether, not merely disabled.
    expect(screen.queryByTestId("withdraw-keypad")).toBeNull();
    fireEvent.press(screen.getByTestId("withdraw-add-account"));
    await act(async () => undefined);
    expect(routeNames().at(-1)).toBe("/addBankAccountScreen");
    // Cleared after navigating, so that only what happens on the way back is measured.
    walletBloc.events.length = 0;
    // Pops the add-account route with `true` as its result, standing for an account that was
    // added; the screen answers with one new account request.
    await act(async () => AppRouter.pop(true));
    expect(walletBloc.events).toEqual([new GetBankAccount()]);
  });
});
