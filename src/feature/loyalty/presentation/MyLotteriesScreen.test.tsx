/*
 * Checks the two-part lottery screen with a scripted bloc and fake timers. Each list shows
 * placeholders for a fixed time after mounting, so a test opens the screen, moves the clock past
 * that time and only then looks at the content. State changes are set on the shared `bloc` by
 * hand, and its recorded events show what the lists asked for.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { Status } from "@/core/constants/Status";
import { provide, renderScreen } from "@/core/testing/renderScreen";
import { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { LotteryStatusColors } from "@/feature/loyalty/states/lotteryGroups";
import type { LotteryGroup } from "@/feature/loyalty/states/lotteryGroups";
import { LoyaltyBloc } from "@/feature/loyalty/states/LoyaltyBloc";
import { LoyaltyEvent } from "@/feature/loyalty/states/LoyaltyEvent";
import { LoyaltyState } from "@/feature/loyalty/states/LoyaltyState";
import type { LoyaltyStateChanges } from "@/feature/loyalty/states/LoyaltyState";

import { INITIAL_LOADING_MS } from "./LotteryList";
import { MyLotteriesScreen } from "./MyLotteriesScreen";

let bloc: ScriptedBloc<LoyaltyEvent, LoyaltyState>;

/**
 * Only the id and the title vary between groups; the other values are fixed filler the tests don't
 * check.
 */
const group = (productId: number, title: string): LotteryGroup => ({
  productId,
  title,
  subtitle: "",
  imageUrl: undefined,
  drawDate: "2024.06.01 20:00",
  status: "Идэвхтэй",
  statusColor: LotteryStatusColors.blue,
  ticketCount: 1,
  totalProductTickets: 1,
  tickets: [
    { numbers: "123456", purchaseDate: "2024.05.01 10:00", time: "10:00" },
  ],
});

/**
 * The three statuses a test needs to start with everything loaded; the groups themselves are added
 * by the caller.
 */
const loaded: LoyaltyStateChanges = {
  status: Status.loaded,
  ticketStatus: Status.loaded,
  lotteryGroupsStatus: Status.loaded,
};

/**
 * The changes are laid over the initial state, so `open({})` starts with nothing loaded.
 */
function open(changes: LoyaltyStateChanges) {
  bloc = new ScriptedBloc(
    LoyaltyEvent,
    LoyaltyState.initial().copyWith(changes),
  );
  renderScreen(MyLotteriesScreen, { provide: [provide(LoyaltyBloc, bloc)] });
}

/**
 * The page not selected has `display: "none"`, which queries can leave out as hidden. Including
 * hidden elements lets the same helper reach either page.
 */
const page = (id: "active" | "finished") =>
  within(
    screen.getByTestId(`my-lotteries-page-${id}`, {
      includeHiddenElements: true,
    }),
  );
/**
 * Wrapped in `act` so that the renders caused by the timer are finished before the next check.
 */
const passPlaceholderTime = () =>
  act(() => jest.advanceTimersByTime(INITIAL_LOADING_MS));

// The fake clock has to be in place before the screen mounts, or the placeholder timer would run
// on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("MyLotteriesScreen", () => {
  it("holds the placeholders for two seconds even with the data held, then shows each list", () => {
    open({
      ...loaded,
      lotteryGroupsActive: [group(5, "Их сугалаа"), group(3, "Ёндоо")],
      lotteryGroupsCompleted: [],
    });
    // Both lists are mounted at once and each posts its own pair, hence the same two events twice.
    expect(bloc.eventNames).toEqual([
      "GetProducts",
      "GetMyTicketsOnly",
      "GetProducts",
      "GetMyTicketsOnly",
    ]);
    // Tests the exact edge: one millisecond before the end the placeholders are still there, and
    // the next millisecond brings the cards.
    act(() => jest.advanceTimersByTime(INITIAL_LOADING_MS - 1));
    expect(
      page("active").getByTestId("my-lotteries-loading"),
    ).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    // Groups appear in the order the state holds them, product 5 ahead of product 3, so the list
    // does not sort by id.
    expect(
      page("active")
        .getAllByTestId("my-lottery-card-title")
        .map((node) => String(node.props.children).trim()),
    ).toEqual(["Их сугалаа", "Ёндоо"]);
    expect(
      page("finished").getByText(
        "Танд одоогоор дууссан сугалаа байхгүй байна.",
        { includeHiddenElements: true },
      ),
    ).toBeOnTheScreen();
  });

  it("switches parts while the hidden list stays mounted", () => {
    open({ ...loaded, lotteryGroupsActive: [], lotteryGroupsCompleted: [] });
    passPlaceholderTime();
    // With both lists empty the check is about the pages alone: the finished one starts hidden,
    // and pressing its tab hides the active one instead.
    expect(
      screen.getByTestId("my-lotteries-page-finished", {
        includeHiddenElements: true,
      }),
    ).toHaveStyle({
      display: "none",
    });
    fireEvent.press(screen.getByTestId("my-lotteries-tab-finished"));
    expect(
      screen.getByTestId("my-lotteries-page-active", {
        includeHiddenElements: true,
      }),
    ).toHaveStyle({
      display: "none",
    });
    // The text is found in the page that has just been hidden, which shows that switching does not
    // unmount it.
    expect(
      page("active").getByText(
        "Танд одоогоор идэвхтэй сугалаа байхгүй байна.",
        {
          includeHiddenElements: true,
        },
      ),
    ).toBeOnTheScreen();
  });

  it("shows the failure with a retry that loads again behind the placeholders", () => {
    open({});
    passPlaceholderTime();
    // The product status is loaded and only the tickets failed, which is enough for the error view
    // with the state's message.
    act(() =>
      bloc.set(
        bloc.state.copyWith({
          status: Status.loaded,
          ticketStatus: Status.failed,
          error: "Миний сугалаа жагсаалт авхад алдаа гарлаа.",
        }),
      ),
    );
    const active = page("active");
    expect(active.getByText("Алдаа гарлаа")).toBeOnTheScreen();
    expect(
      active.getByText("Миний сугалаа жагсаалт авхад алдаа гарлаа."),
    ).toBeOnTheScreen();
    // Drops the events posted on mount, so the next check sees only those of the retry. One pair
    // is expected, as only the pressed list loads again.
    bloc.events.length = 0;
    fireEvent.press(active.getByTestId("my-lotteries-retry"));
    expect(bloc.eventNames).toEqual(["GetProducts", "GetMyTicketsOnly"]);
    // The placeholders return although the test has not changed the failed status, so the press
    // itself brings them back.
    expect(active.getByTestId("my-lotteries-loading")).toBeOnTheScreen();
  });

  it("shows no error view when only the grouping failed", () => {
    open({ status: Status.loaded, ticketStatus: Status.loaded });
    passPlaceholderTime();
    // Products and tickets stay loaded here. An error text together with a failed grouping status
    // must not be enough to bring up the error view.
    act(() =>
      bloc.set(
        bloc.state.copyWith({
          lotteryGroupsStatus: Status.failed,
          error: "Алдаа",
        }),
      ),
    );
    expect(screen.queryByTestId("my-lotteries-error")).toBeNull();
  });
});
