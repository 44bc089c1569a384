/*
 * Exercises the wallet screen on a scripted bloc: the balance, the history with its loading, empty
 * and error views, paging by scroll, and the filters for type and dates. Events are recorded but
 * not carried out, so a test plays the server's answer by setting the state. Most checks compare
 * the history requests posted, which show the page and filters the screen is working with. Tests
 * that start from a loaded history empty the event list after `open`, so that the opening requests
 * do not count.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { Status } from "@/core/constants/Status";
import { themeColors } from "@/core/constants/themeColors";
import { PageModel } from "@/core/domain/PageModel";
import {
  historyPage,
  pageJson,
  transactionJson,
} from "@/core/domain/testing/pageFixtures";
import { TransactionModel } from "@/core/domain/TransactionModel";
import { provide, renderScreen, routeNames } from "@/core/testing/renderScreen";
import { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { RecentTransactionsModel } from "@/feature/wallet/domain/RecentTransactionsModel";
import { walletJson } from "@/feature/wallet/domain/testing/walletFixtures";
import { WalletBloc } from "@/feature/wallet/states/WalletBloc";
import {
  GetBalance,
  GetTransactions,
  WalletEvent,
} from "@/feature/wallet/states/WalletEvent";
import { WalletState } from "@/feature/wallet/states/WalletState";
import type { WalletStateChanges } from "@/feature/wallet/states/WalletState";

import { MyWalletScreen } from "./MyWalletScreen";

jest.mock("@/core/utils/Sounds");

let walletBloc: ScriptedBloc<WalletEvent, WalletState>;

/**
 * Registers the two routes that the wallet's buttons lead to, then lets the opening effects
 * settle. Anything in `start` is in place before the first render.
 */
async function open(start: WalletStateChanges = {}) {
  walletBloc = new ScriptedBloc(
    WalletEvent,
    WalletState.initial().copyWith(start),
  );
  renderScreen(MyWalletScreen, {
    provide: [provide(WalletBloc, walletBloc)],
    routes: ["/withdrawScreen", "/chargeBankScreen"],
  });
  await act(async () => undefined);
}

const setWallet = (changes: WalletStateChanges) =>
  act(() => walletBloc.set(walletBloc.state.copyWith(changes)));
/**
 * A first page, numbered 0, which has further pages after it unless `last` is set.
 */
const history = (ids: number[], last = false) =>
  historyPage(ids, { last, number: 0 });
/**
 * Leaves out the balance request, so the expectations speak of the history alone.
 */
const requested = () =>
  walletBloc.events.filter((event) => event instanceof GetTransactions);

/** Scrolls the history so that its end is `distance` away. */
function scrollToWithin(distance: number) {
  // The part left below the view is the content height less the offset and the view's height. For
  // a distance of 200 the offset is 1200, and 2000 - 1200 - 600 gives 200 again.
  fireEvent.scroll(screen.getByTestId("wallet-history"), {
    nativeEvent: {
      contentOffset: { y: 2000 - 600 - distance },
      contentSize: { height: 2000 },
      layoutMeasurement: { height: 600 },
    },
  });
}

// The date sheet is used with days of May 2026, so today is fixed within that month. Months count
// from 0, so 4 is May. The fake timers have to be on before the system time can be set.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 4, 20, 15, 30));
});
afterEach(() => jest.useRealTimers());

describe("MyWalletScreen", () => {
  it("loads the balance and the completed movements on opening, and shows them", async () => {
    await open();
    // The request on opening is limited to completed movements; the requests for later pages and
    // for filters, further down, carry no status.
    expect(walletBloc.events).toEqual([
      new GetBalance(),
      new GetTransactions(0, undefined, undefined, undefined, "completed"),
    ]);
    // Both amounts are positive in the data, so the sign and the colour come from the movement's
    // type. The balance is grouped with commas and the movements with apostrophes.
    setWallet({
      transactionStatus: Status.loaded,
      recentTransactions: RecentTransactionsModel.fromMap(
        walletJson({ balance: 1234567 }),
      ),
      transactions: PageModel.fromJson(
        pageJson([
          transactionJson({ id: 1, type: "admin_deposit", amount: 5000 }),
          transactionJson({
            id: 2,
            type: "withdraw",
            amount: 20000,
            createdAt: "2024-05-01T20:30:00Z",
            description: "Мөнгө таталт",
          }),
        ]),
        TransactionModel.fromMap,
      ),
    });
    expect(screen.getByTestId("wallet-balance")).toHaveTextContent("1,234,567");
    expect(screen.getByText("+5'000")).toHaveStyle({
      color: themeColors.income,
    });
    expect(screen.getByText("-20'000")).toHaveStyle({
      color: themeColors.outgoing,
    });
    // 20:30 UTC on 1 May is shown as 2 May, so the day is taken in a zone at least three and a
    // half hours ahead of UTC, not from the date part of the string.
    expect(screen.getByText("2024.05.02")).toBeOnTheScreen();
  });

  // An absent page means the history is not known yet, while an empty page means there are no
  // movements. A loaded status alone therefore does not decide the view: the page and the error
  // count too.
  it.each([
    [
      "a placeholder while loading",
      { transactionStatus: Status.loading },
      "wallet-history-loading",
    ],
    [
      "the empty text without movements",
      { transactionStatus: Status.loaded, transactions: history([], true) },
      "wallet-history-empty",
    ],
    // The balance shares the history's status: its answer must not make an unknown history empty.
    [
      "a placeholder when the balance answers before the history",
      { transactionStatus: Status.loaded },
      "wallet-history-loading",
    ],
    [
      "the failure when the balance answers after a failed history",
      { transactionStatus: Status.loaded, error: "Алдаа гарлаа (500)" },
      "wallet-history-error",
    ],
    [
      "the failure in place of the list",
      {
        transactionStatus: Status.failed,
        error: "Гүйлгээний мэдээлэл авхад алдаа гарлаа.",
      },
      "wallet-history-error",
    ],
  ])("shows %s", async (_case, state, testID) => {
    await open();
    setWallet(state);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    expect(screen.getByTestId("wallet-balance")).toHaveTextContent("0");
  });

  // The retry repeats the opening request in full, including its limit to completed movements.
  it("asks the opening page again from the failure's retry", async () => {
    await open({ transactionStatus: Status.failed, error: "Алдаа" });
    walletBloc.events.length = 0;
    fireEvent.press(screen.getByTestId("wallet-history-retry"));
    expect(requested()).toEqual([
      new GetTransactions(0, undefined, undefined, undefined, "completed"),
    ]);
  });

  // The last route name is the one on top, so this checks the push and not just that the route is
  // registered.
  it.each([
    ["withdraw", "/withdrawScreen"],
    ["charge", "/chargeBankScreen"],
  ])("opens %s", async (action, route) => {
    await open();
    fireEvent.press(screen.getByTestId(`wallet-${action}`));
    await act(async () => undefined);
    expect(routeNames().at(-1)).toBe(route);
  });
});

describe("MyWalletScreen paging", () => {
  it("asks the next page near the end, once at a time, with the filters but no status", async () => {
    await open({
      transactionStatus: Status.loaded,
      transactions: history([1, 2]),
    });
    walletBloc.events.length = 0;

    // The limit is inclusive: with 201 left nothing is asked, with 200 left the next page is. The
    // scroll to 50 comes while that request is still open and adds none.
    scrollToWithin(201);
    expect(requested()).toEqual([]);
    scrollToWithin(200);
    scrollToWithin(50);
    expect(requested()).toEqual([new GetTransactions(1)]);
    expect(screen.getByTestId("wallet-history-more")).toBeOnTheScreen();

    // The answer carries page number 1, which releases the next request and makes it ask for page
    // 2. The page to ask for thus follows the number in the state and not the length of the list.
    setWallet({ transactions: historyPage([1, 2, 3, 4], { number: 1 }) });
    expect(screen.queryByTestId("wallet-history-more")).toBeNull();
    scrollToWithin(0);
    expect(requested()).toEqual([
      new GetTransactions(1),
      new GetTransactions(2),
    ]);
  });

  // Scrolling to the very end would ask for page 1 if the page's `last` mark were not respected.
  it("asks nothing once the last page is there", async () => {
    await open({
      transactionStatus: Status.loaded,
      transactions: history([1], true),
    });
    walletBloc.events.length = 0;
    scrollToWithin(0);
    expect(requested()).toEqual([]);
  });

  it("keeps the spinner after a further page failed, asks no more until a filter, and says why", async () => {
    await open({
      transactionStatus: Status.loaded,
      transactions: history([1, 2]),
    });
    walletBloc.events.length = 0;
    scrollToWithin(0);
    setWallet({ transactionStatus: Status.failed, error: "Сүлжээний алдаа" });
    // The failure does not count as an answer to the open request, so reaching the end again
    // leaves the list of requests at one.
    scrollToWithin(0);
    expect(requested()).toEqual([new GetTransactions(1)]);
    expect(screen.getByTestId("wallet-history-more")).toBeOnTheScreen();
    expect(screen.getByText("Сүлжээний алдаа")).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId("wallet-filter"));
    await act(async () => undefined);
    // A new filter starts over from page 0 and drops the spinner of the page that failed, which
    // makes paging possible again.
    fireEvent.press(screen.getByTestId("history-filter-purchase"));
    expect(screen.queryByTestId("wallet-history-more")).toBeNull();
    expect(requested().at(-1)).toEqual(new GetTransactions(0, "purchase"));
  });
});

describe("MyWalletScreen filters", () => {
  // Opens the filter dialog over a loaded history. The events are emptied before the press, so the
  // requests seen later come from choices in the dialog.
  async function openFilter() {
    await open({
      transactionStatus: Status.loaded,
      transactions: history([1, 2]),
    });
    walletBloc.events.length = 0;
    fireEvent.press(screen.getByTestId("wallet-filter"));
    await act(async () => undefined);
  }

  // Both taps land in the same open dialog. The second returns the choice to "all" and asks for
  // page 0 without a type, and the dialog stays open, as the last check shows.
  it("picks a type and takes it back on a second tap, reloading the first page each time", async () => {
    await openFilter();
    fireEvent.press(screen.getByTestId("history-filter-deposit"));
    expect(screen.getByTestId("history-filter-deposit")).toBeChecked();
    fireEvent.press(screen.getByTestId("history-filter-deposit"));
    expect(screen.getByTestId("history-filter-all")).toBeChecked();
    expect(requested()).toEqual([
      new GetTransactions(0, "deposit"),
      new GetTransactions(0),
    ]);
    expect(screen.getByTestId("history-filter-dialog")).toBeOnTheScreen();
  });

  it("pages with the chosen type", async () => {
    await openFilter();
    fireEvent.press(screen.getByTestId("history-filter-withdraw"));
    fireEvent.press(screen.getByTestId("history-filter-dialog-close"));
    await act(async () => undefined);
    // Plays the answer to the filter's first page. Its number is 0, so the scroll that follows
    // asks for page 1, and the type chosen earlier has to be in that request.
    setWallet({ transactions: history([5, 6]) });
    scrollToWithin(0);
    expect(requested().at(-1)).toEqual(new GetTransactions(1, "withdraw"));
  });

  // Type and dates are kept side by side: choosing dates repeats the type picked before them.
  it("takes the dates from the sheet, and Бүгдийг харах clears type and dates and closes", async () => {
    await openFilter();
    fireEvent.press(screen.getByTestId("history-filter-purchase"));
    fireEvent.press(screen.getByTestId("history-filter-dialog-close"));
    await act(async () => undefined);

    fireEvent.press(screen.getByTestId("wallet-dates"));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId("date-range-day-2026-05-03"));
    fireEvent.press(screen.getByTestId("date-range-day-2026-05-08"));
    await act(async () =>
      fireEvent.press(screen.getByTestId("date-range-choose")),
    );
    // The days come out as local midnights, with the first tapped day as the start and the second
    // as the end.
    expect(requested().at(-1)).toEqual(
      new GetTransactions(
        0,
        "purchase",
        new Date(2026, 4, 3),
        new Date(2026, 4, 8),
      ),
    );

    fireEvent.press(screen.getByTestId("wallet-filter"));
    await act(async () => undefined);
    // Unlike a second tap on a chosen type, this entry clears the dates as well and closes the
    // dialog, so the routes end without a modal.
    fireEvent.press(screen.getByTestId("history-filter-all"));
    await act(async () => undefined);
    expect(requested().at(-1)).toEqual(new GetTransactions(0));
    expect(routeNames()).toEqual(["/below", "/screen"]);
  });
});
