/*
 * Tests the winners screen against a scripted bloc instead of a server. Each request for a page
 * sets the loading status at once and stores its answer, which a test releases with `reply`, so
 * the state between request and answer can be checked. Scrolling and layout are simulated by
 * events, and the pages asked for are read back from the bloc's recorded events.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { Status } from "@/core/constants/Status";
import { provide, renderScreen } from "@/core/testing/renderScreen";
import { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { LoyaltyBloc } from "@/feature/loyalty/states/LoyaltyBloc";
import {
  GetWinners,
  LoyaltyEvent,
} from "@/feature/loyalty/states/LoyaltyEvent";
import { LoyaltyState } from "@/feature/loyalty/states/LoyaltyState";

import { winnersPage } from "./testing/winnersFixture";
import { WinnersScreen } from "./WinnersScreen";

/**
 * Replaced by each `open`, so the helpers below work on the screen opened last.
 */
let bloc: ScriptedBloc<LoyaltyEvent, LoyaltyState>;
/**
 * Holds the answer to the latest request; a further request replaces it.
 */
let answer: () => Promise<void>;

/** Opens the screen over a server holding `total` winners; `fail` pages answer with an error. */
async function open(total: number, fail: number[] = []) {
  // Reset so that an answer left from an earlier test cannot run against this screen.
  answer = async () => undefined;
  bloc = new ScriptedBloc(LoyaltyEvent, LoyaltyState.initial(), (event) => {
    if (!(event instanceof GetWinners)) return;
    bloc.set(bloc.state.copyWith({ winnersStatus: Status.loading }));
    // Keeps its own event, so the answer is for the page that was asked. A failure also ends as
    // `loaded`, told apart by `error`, and passes no winners.
    answer = async () => {
      bloc.set(
        fail.includes(event.page)
          ? bloc.state.copyWith({
              winnersStatus: Status.loaded,
              error: "Алдаа",
            })
          : bloc.state.copyWith({
              winnersStatus: Status.loaded,
              winners: winnersPage(event.page, total),
            }),
      );
    };
  });
  renderScreen(WinnersScreen, { provide: [provide(LoyaltyBloc, bloc)] });
  // Lets the work started by mounting finish, so the first request is in before the test goes on.
  await act(async () => undefined);
}

const reply = () => act(() => answer());
const asked = () =>
  bloc.events.flatMap((e) => (e instanceof GetWinners ? [e.page] : []));

/** Scrolls the list to `fraction` of its length (content 2,000 high in a 800 high view). */
function scrollTo(fraction: number) {
  // The furthest offset is 2000 − 800 = 1200, so 0.5 scrolls to 600 and 0.9 to 1080, which leaves
  // 120 below the view.
  fireEvent.scroll(screen.getByTestId("winners-list"), {
    nativeEvent: {
      contentOffset: { x: 0, y: fraction * 1200 },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

describe("WinnersScreen", () => {
  it("pages 23 winners through to the end with one request per page", async () => {
    await open(23);
    expect(screen.getByTestId("winners-loading")).toBeOnTheScreen();
    await reply();
    expect(screen.getByTestId("winners-heading")).toBeOnTheScreen();

    scrollTo(0.5);
    expect(asked()).toEqual([0]);
    scrollTo(0.9);
    scrollTo(0.95); // still loading page 1: no second request
    expect(asked()).toEqual([0, 1]);
    expect(screen.getByTestId("winners-loading-more")).toBeOnTheScreen();
    await reply();
    scrollTo(1);
    await reply();
    expect(asked()).toEqual([0, 1, 2]);
    expect(screen.queryByTestId("winners-loading-more")).toBeNull();

    // The end is reached after page 2, so scrolling to the bottom again must add no fourth
    // request.
    scrollTo(1);
    expect(asked()).toEqual([0, 1, 2]);
  });

  // With no rows to keep, a failed first page looks the same as an empty list.
  it("shows the empty text after a failed first page", async () => {
    await open(23, [0]);
    await reply();
    expect(
      screen.getByText("Ялагчид одоогоор зарлагдаагүй байна"),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId("winners-list")).toBeNull();
  });

  it("keeps its rows when a later page fails, and asks for that page again", async () => {
    await open(23, [1]);
    await reply();
    scrollTo(0.9);
    await reply();
    expect(screen.getByTestId("winners-list")).toBeOnTheScreen();
    scrollTo(0.95);
    // Page 1 appears twice: a failure must not move the paging on to page 2.
    expect(asked()).toEqual([0, 1, 1]);
  });

  it("asks for the next page at once while the rows do not fill the list", async () => {
    await open(23);
    await reply();
    const list = screen.getByTestId("winners-list");
    fireEvent(list, "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    // Content of 2000 overfills the 800 high list, so nothing is asked. At 700 there is nothing to
    // scroll, and the request has to come from the size change itself.
    fireEvent(list, "contentSizeChange", 400, 2000);
    expect(asked()).toEqual([0]);
    fireEvent(list, "contentSizeChange", 400, 700);
    expect(asked()).toEqual([0, 1]);
  });

  it("draws a row with the masked name, ticket, day and prize", async () => {
    await open(1);
    await reply();
    expect(screen.getAllByTestId("winner-name")[0]).toHaveTextContent(
      "Б*т\nТасалбар: 654321",
    );
    expect(screen.getByTestId("winner-date")).toHaveTextContent("2024.06.01");
    expect(screen.getByTestId("winner-prize")).toHaveTextContent("10’000’000");
  });
});
