/*
 * Drives the charge screen with scripted wallet and user blocs, a replaced foreground signal and
 * replaced links, then looks at the events posted, the field, the dialogs and the routes. The
 * scripted blocs record events without acting on them, so a test moves the state itself through
 * `setWallet`. Fake timers make the wait after typing and the wait after a return to the app exact
 * to the millisecond. `open` has to come first in a test, because it creates the blocs that the
 * helpers read.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { Status } from "@/core/constants/Status";
import { linksPlatform } from "@/core/platform/links";
import { provide, renderScreen, routeNames } from "@/core/testing/renderScreen";
import { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { UserEvent } from "@/feature/user/states/UserEvent";
import { UserState } from "@/feature/user/states/UserState";
import { QpayInvoiceResponse } from "@/feature/wallet/domain/QpayInvoiceResponse";
import { invoiceJson } from "@/feature/wallet/domain/testing/walletFixtures";
import { WalletBloc } from "@/feature/wallet/states/WalletBloc";
import {
  CheckInvoiceEvent,
  CreateInvoice,
  WalletEvent,
} from "@/feature/wallet/states/WalletEvent";
import { WalletState } from "@/feature/wallet/states/WalletState";
import type { WalletStateChanges } from "@/feature/wallet/states/WalletState";

import {
  AMOUNT_DEBOUNCE_MS,
  ChargeAccountScreen,
  PAYMENT_CHECK_DELAY_MS,
} from "./ChargeAccountScreen";

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The object is read when the screen subscribes, by which time
 * it exists.
 */
const mockForeground: { listener?: () => void } = {};
jest.mock("@/core/platform/app-state", () => ({
  appStatePlatform: {
    // Keeps the latest listener so that a test can play the return to the app. Unsubscribing
    // removes it, as the screen does on unmount.
    onForeground: (listener: () => void) => {
      mockForeground.listener = listener;
      return () => {
        mockForeground.listener = undefined;
      };
    },
  },
}));
jest.mock("@/core/platform/links", () => ({
  linksPlatform: { canOpen: jest.fn(), open: jest.fn() },
}));
jest.mock("@/core/utils/Sounds");

/**
 * The imported functions are the `jest.fn` ones from the factory above; the casts only give access
 * to their mock methods.
 */
const canOpen = linksPlatform.canOpen as jest.Mock;
const openLink = linksPlatform.open as jest.Mock;

let walletBloc: ScriptedBloc<WalletEvent, WalletState>;
let userBloc: ScriptedBloc<UserEvent, UserState>;

/**
 * Renders the screen over the initial state plus `start`. The invoice in `start` survives the
 * reset that the screen posts on opening, because the scripted bloc does not carry events out. The
 * empty async `act` at the end lets effects and resolved promises settle before the test looks.
 */
async function open(start: WalletStateChanges = {}) {
  walletBloc = new ScriptedBloc(
    WalletEvent,
    WalletState.initial().copyWith(start),
  );
  userBloc = new ScriptedBloc(UserEvent, UserState.initial());
  renderScreen(ChargeAccountScreen, {
    provide: [provide(WalletBloc, walletBloc), provide(UserBloc, userBloc)],
  });
  await act(async () => undefined);
}

const input = () => screen.getByTestId("charge-amount-input");
/**
 * Picks events by class name, so a test can count one kind without listing the others posted
 * around it.
 */
const walletEvents = (name: string) =>
  walletBloc.events.filter((event) => event.constructor.name === name);
const setWallet = (changes: WalletStateChanges) =>
  act(() => walletBloc.set(walletBloc.state.copyWith(changes)));

/** Puts one digit in at the cursor, as the keyboard does, and lets the field rewrite it. */
function typeDigit(digit: string) {
  const { value, selection } = input().props as {
    value: string;
    selection: { start: number };
  };
  // Inserting at the selection's start puts the digit before the sign: "1₮" with the cursor at 1
  // and a typed 2 gives "12₮".
  const at = selection.start;
  fireEvent.changeText(input(), value.slice(0, at) + digit + value.slice(at));
}

/**
 * Without an argument the fixture's own links are kept; a given list replaces them.
 */
const withInvoice = (urls?: unknown[]) =>
  QpayInvoiceResponse.fromJson(
    urls === undefined ? invoiceJson() : invoiceJson({ urls }),
  );

// The clock is replaced before the screen is rendered, so its timers start on the fake one.
// `mockReset` also drops the scripted answers, so one test's `canOpen` result does not reach the
// next.
beforeEach(() => {
  jest.useFakeTimers();
  canOpen.mockReset();
  openLink.mockReset();
});
afterEach(() => jest.useRealTimers());

describe("ChargeAccountScreen amount", () => {
  // The initial state holds no banks, which is why the directory is asked for as well. The reset
  // comes first.
  it("starts the charge afresh and loads the bank directory once it is drawn", async () => {
    await open();
    expect(walletBloc.eventNames).toEqual(["ResetWalletState", "GetBanks"]);
  });

  // Each keystroke is followed by 1199 ms, one short of the wait, so nearly six seconds pass
  // without a request as long as every keystroke restarts the timer. The last millisecond then
  // releases a single one.
  it("formats 1, 0, 0, 0, 0 as 10,000₮, resets per keystroke and asks one invoice 1200 ms after the last", async () => {
    await open();
    const shown: string[] = [];
    for (const digit of ["1", "0", "0", "0", "0"]) {
      typeDigit(digit);
      shown.push(input().props.value as string);
      act(() => jest.advanceTimersByTime(AMOUNT_DEBOUNCE_MS - 1));
    }
    expect(shown).toEqual(["1₮", "10₮", "100₮", "1,000₮", "10,000₮"]);
    // "10,000₮" has seven characters, so 6 is the place just before the sign.
    expect(input().props.selection).toEqual({ start: 6, end: 6 });
    // One from opening the screen, then one per keystroke.
    expect(walletEvents("ResetWalletState")).toHaveLength(6);
    expect(walletEvents("CreateInvoice")).toHaveLength(0);

    act(() => jest.advanceTimersByTime(1));
    expect(walletEvents("CreateInvoice")).toEqual([
      new CreateInvoice("10,000₮", "", "Цэнэглэлт"),
    ]);
  });

  // The clock stands still here, so the one request comes from the submit and not from the wait.
  // The second submit is dropped because the state is loading.
  it("asks at once on the keyboard's submit, but not while an invoice is being made", async () => {
    await open();
    typeDigit("5");
    fireEvent(input(), "submitEditing");
    setWallet({ transactionStatus: Status.loading });
    fireEvent(input(), "submitEditing");
    expect(walletEvents("CreateInvoice")).toEqual([
      new CreateInvoice("5₮", "", "Цэнэглэлт"),
    ]);
  });

  // The invoice stays in the state throughout, which shows that the bank section depends on the
  // field holding an amount. A lone "₮" has no digits and so counts as empty.
  it("clears the field and hides the banks when every digit is deleted", async () => {
    await open({ createdInvoice: withInvoice() });
    typeDigit("7");
    expect(screen.getByText("Банк сонгох QPAY:")).toBeOnTheScreen();
    fireEvent.changeText(input(), "₮");
    expect(input().props.value).toBe("");
    expect(screen.queryByText("Банк сонгох QPAY:")).toBeNull();
    // The deletion restarted the wait, and an empty field asks for nothing.
    act(() => jest.advanceTimersByTime(AMOUNT_DEBOUNCE_MS));
    expect(walletEvents("CreateInvoice")).toHaveLength(0);
  });
});

describe("ChargeAccountScreen quick amounts", () => {
  const chip = (amount: number) => screen.getByTestId(`charge-quick-${amount}`);

  // The list with one request at the end covers both taps: the first asks, the second only clears
  // the field and the choice.
  it("asks an invoice for a tapped amount, and a second tap on it clears the field without a request", async () => {
    await open();
    fireEvent.press(chip(20000));
    expect(input().props.value).toBe("20,000₮");
    expect(chip(20000)).toBeSelected();

    fireEvent.press(chip(20000));
    expect(input().props.value).toBe("");
    expect(chip(20000)).not.toBeSelected();
    expect(walletEvents("CreateInvoice")).toEqual([
      new CreateInvoice("20,000₮", "", "Цэнэглэлт"),
    ]);
  });

  it("moves the choice to another amount with a new invoice, and typing drops the choice", async () => {
    await open();
    fireEvent.press(chip(20000));
    fireEvent.press(chip(50000));
    expect(input().props.value).toBe("50,000₮");
    expect(chip(50000)).toBeSelected();
    expect(chip(20000)).not.toBeSelected();
    expect(walletEvents("CreateInvoice")).toEqual([
      new CreateInvoice("20,000₮", "", "Цэнэглэлт"),
      new CreateInvoice("50,000₮", "", "Цэнэглэлт"),
    ]);

    // The digits 500001 are rewritten as "500,001₮", which differs from the chip's text, so the
    // choice is dropped.
    fireEvent.changeText(input(), "50,0001₮");
    expect(chip(50000)).not.toBeSelected();
  });
});

describe("ChargeAccountScreen banks", () => {
  it("shows a placeholder while the invoice is made, then one cell per link", async () => {
    await open();
    // The bank section is drawn only while the field holds an amount, so a digit is needed before
    // the grid can be seen.
    typeDigit("5");
    setWallet({ transactionStatus: Status.loading });
    expect(screen.getByTestId("skelton-banks")).toBeOnTheScreen();
    setWallet({
      transactionStatus: Status.loaded,
      createdInvoice: withInvoice([
        { description: "Хаан банк", link: "khanbank://pay" },
        null,
        { description: "Голомт банк", link: "golomt://pay" },
      ]),
    });
    expect(screen.getByText("Хаан банк")).toBeOnTheScreen();
    expect(screen.getByText("Голомт банк")).toBeOnTheScreen();
    // The null entry gets no cell, and the third entry does not move up to take its number: test
    // ids follow the positions in the invoice.
    expect(screen.queryByTestId("charge-bank-1")).toBeNull();
  });

  it("opens a bank's link where the platform can", async () => {
    canOpen.mockResolvedValue(true);
    await open({ createdInvoice: withInvoice() });
    typeDigit("5");
    // `canOpen` answers with a promise, so the press runs inside an async `act` that lets the
    // opening finish before the checks.
    await act(async () => fireEvent.press(screen.getByTestId("charge-bank-0")));
    expect(openLink).toHaveBeenCalledWith("khanbank://q?qPay_QRcode=qr");
    expect(screen.queryByTestId("dialog")).toBeNull();
  });

  it("says the app is not installed where it cannot, and its confirm closes the dialog and the screen", async () => {
    canOpen.mockResolvedValue(false);
    await open({ createdInvoice: withInvoice() });
    typeDigit("5");
    await act(async () => fireEvent.press(screen.getByTestId("charge-bank-0")));
    expect(openLink).not.toHaveBeenCalled();
    expect(screen.getByTestId("dialog-description")).toHaveTextContent(
      "Энэ апп таны утсан дээр суугаагүй эсвэл нээгдэх боломжгүй байна",
    );
    expect(screen.getByTestId("dialog-badge-warn")).toBeOnTheScreen();
    await act(async () =>
      fireEvent.press(screen.getByTestId("dialog-confirm")),
    );
    // The confirm takes away two routes, the dialog's and the screen's, and leaves the one
    // underneath.
    expect(routeNames()).toEqual(["/below"]);
  });

  // The cell is drawn for an entry without a link, but a tap ends before the platform is asked and
  // no dialog appears.
  it("does nothing for an entry without a link", async () => {
    await open({ createdInvoice: withInvoice([{ description: "Хоосон" }]) });
    typeDigit("5");
    await act(async () => fireEvent.press(screen.getByTestId("charge-bank-0")));
    expect(canOpen).not.toHaveBeenCalled();
    expect(screen.queryByTestId("dialog")).toBeNull();
  });
});

describe("ChargeAccountScreen payment check", () => {
  // Both rows are checked at 499 ms, when nothing may have been posted, and again at 500 ms.
  // Without an invoice the timer still runs out but finds no id to ask about.
  it.each([
    ["posts no check without an invoice", undefined, []],
    ["checks the invoice 500 ms after the return", withInvoice(), ["INV-5"]],
  ])("%s", async (_case, createdInvoice, checked) => {
    await open();
    setWallet({ createdInvoice });
    act(() => mockForeground.listener?.());
    act(() => jest.advanceTimersByTime(PAYMENT_CHECK_DELAY_MS - 1));
    expect(walletEvents("CheckInvoiceEvent")).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(walletEvents("CheckInvoiceEvent")).toEqual(
      checked.map((id) => new CheckInvoiceEvent(id)),
    );
  });

  it("closes with the success dialog and reloads balance, profile and history once paid", async () => {
    await open({ createdInvoice: withInvoice() });
    // Emptying the array in place drops the events of the opening, so the list below holds just
    // those caused by the payment.
    walletBloc.events.length = 0;
    setWallet({ invoiceCheckStatus: Status.loaded, isInvoicePaid: true });
    await act(async () => undefined);
    expect(walletBloc.eventNames).toEqual([
      "ResetWalletState",
      "GetBalance",
      "GetTransactions",
    ]);
    expect(userBloc.eventNames).toEqual(["GetInfo"]);
    // The dialog stands directly over the route below: the charge screen is already gone while the
    // dialog is still open.
    expect(routeNames()).toEqual(["/below", "/_modal"]);
    expect(screen.getByTestId("dialog-title")).toHaveTextContent("Амжилттай");
    expect(screen.getByTestId("dialog-description")).toHaveTextContent(
      "Таны данс амжилттай цэнэглэгдлээ.",
    );
  });

  // A loaded check with a negative answer is no failure, so there is neither a dialog nor a change
  // of route.
  it("shows nothing for an unpaid answer", async () => {
    await open({ createdInvoice: withInvoice() });
    setWallet({ invoiceCheckStatus: Status.loaded, isInvoicePaid: false });
    await act(async () => undefined);
    expect(routeNames()).toEqual(["/below", "/screen"]);
  });

  // The invoice and the check have separate statuses, and a change to failed in either one brings
  // up the same dialog.
  it.each([
    ["the invoice", { transactionStatus: Status.failed }],
    ["the check", { invoiceCheckStatus: Status.failed }],
  ])(
    "shows the failure of %s once and keeps the amount typed",
    async (_case, failed) => {
      await open();
      fireEvent.press(screen.getByTestId("charge-quick-5000"));
      setWallet({ ...failed, error: "Сүлжээний алдаа" });
      await act(async () => undefined);
      expect(screen.getByTestId("dialog-title")).toHaveTextContent(
        "Сүлжээний алдаа",
      );
      expect(screen.getByTestId("dialog-badge-danger")).toBeOnTheScreen();
      // A later change of the watched fields does not repeat the dialog.
      setWallet({ isInvoicePaid: false });
      await act(async () => undefined);
      expect(routeNames()).toEqual(["/below", "/screen", "/_modal"]);
      // The field lies under the modal, where queries skip it as hidden unless told to include
      // such elements.
      expect(
        screen.getByTestId("charge-amount-input", {
          includeHiddenElements: true,
        }).props.value,
      ).toBe("5,000₮");
    },
  );
});
