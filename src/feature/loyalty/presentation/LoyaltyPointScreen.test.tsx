/*
 * Checks the point screen against scripted blocs: what it renders from a fixed state, which events
 * it posts and which routes it opens. Each test calls `open`, which puts fresh blocs into the
 * shared `loyalty` and `user` variables, so recorded events don't carry over from one test to the
 * next.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { provide, renderScreen, routeNames } from "@/core/testing/renderScreen";
import { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { AppRouter } from "@/core/utils/AppRouter";
import { LoyaltyTaskModel } from "@/feature/loyalty/domain/LoyaltyTaskModel";
import { LoyaltyBloc } from "@/feature/loyalty/states/LoyaltyBloc";
import { LoyaltyEvent } from "@/feature/loyalty/states/LoyaltyEvent";
import { LoyaltyState } from "@/feature/loyalty/states/LoyaltyState";
import { UserBloc } from "@/feature/user/states/UserBloc";
import type { UserEvent } from "@/feature/user/states/UserEvent";
import type { UserState } from "@/feature/user/states/UserState";

import { LoyaltyPointScreen } from "./LoyaltyPointScreen";
import { userWithPoints } from "./testing/pointFixtures";

// Stands in for the web view with a component that renders nothing. Jest's Babel transform lifts
// these mock calls above the imports, so the screen already loads the replacements.
jest.mock("@/core/utils/WebViewScreen", () => ({ WebViewScreen: () => null }));
jest.mock("@/core/utils/Sounds");

let loyalty: ScriptedBloc<LoyaltyEvent, LoyaltyState>;
let user: ScriptedBloc<UserEvent, UserState>;

/**
 * The 1500 points are large enough to show the thousands separator in the tile's text.
 */
const task = (code: string, isDone = false) =>
  LoyaltyTaskModel.fromMap({
    name: `Даалгавар ${code}`,
    code,
    point: 1500,
    isDone,
  });

/**
 * The order of the tasks matters: the press tests address the tiles by position, 0 for referral to
 * 3 for the unknown code. Only the task at position 1 is done.
 */
function open() {
  loyalty = new ScriptedBloc(
    LoyaltyEvent,
    LoyaltyState.initial().copyWith({
      loyaltyTasks: [
        task("referral"),
        task("email_update", true),
        task("dan_verification"),
        task("unknown_code"),
      ],
    }),
  );
  // The fraction tells rounding from cutting off: 1234.6 must show as 1,235, not 1,234.
  user = userWithPoints(1234.6);
  renderScreen(LoyaltyPointScreen, {
    provide: [provide(LoyaltyBloc, loyalty), provide(UserBloc, user)],
    routes: ["/loyaltyPointPackageRoute", "/loyaltyPointHistoryRoute"],
  });
}

const tiles = () => screen.getAllByTestId("loyalty-task");

describe("LoyaltyPointScreen", () => {
  it("shows the balance rounded and every task with its points", () => {
    open();
    expect(loyalty.eventNames).toEqual(["GetLoyaltyTasks"]);
    expect(screen.getByTestId("point-balance-value")).toHaveTextContent(
      "1,235",
    );
    expect(
      screen.getByText("Даалгавар referral (1,500 оноо)"),
    ).toBeOnTheScreen();
    expect(screen.getAllByTestId("task-done")).toHaveLength(1);
  });

  // The columns after the title are the tile's position, the routes expected to open and the
  // events expected on the user bloc, in order.
  it.each([
    ["a done task", 1, [], []],
    ["an unknown code", 3, [], []],
    ["the referral task", 0, ["/inviteFriendContactScreen"], []],
    ["the state-ID task", 2, [], ["GetInfo", "DanConnect"]],
  ])("pressing %s", (_, index, opened, posted) => {
    open();
    // Only the first argument of each call, the route name, is compared.
    const pushNamed = jest.spyOn(AppRouter, "pushNamed");
    fireEvent.press(tiles()[index]);
    expect(pushNamed.mock.calls.map(([name]) => name)).toEqual(opened);
    expect(user.eventNames).toEqual(posted);
    pushNamed.mockRestore();
  });

  it("reads the user again when the package screen closes", async () => {
    open();
    fireEvent.press(screen.getByTestId("loyalty-point-spend"));
    expect(routeNames().at(-1)).toBe("/loyaltyPointPackageRoute");
    // Still empty while the package screen is open, which shows that the refresh waits for the
    // close and is not posted by the press.
    expect(user.eventNames).toEqual([]);
    // The async `act` lets the awaited push resolve, so the code after it has run before the next
    // check.
    await act(async () => AppRouter.pop());
    expect(user.eventNames).toEqual(["GetInfo"]);
  });

  it("opens the history after asking for the user and the packages", () => {
    open();
    fireEvent.press(screen.getByTestId("loyalty-point-history"));
    expect(user.eventNames).toEqual(["GetInfo"]);
    // `GetLoyaltyTasks` comes from mounting the screen, `GetLoyaltyPackages` from the press.
    expect(loyalty.eventNames).toEqual([
      "GetLoyaltyTasks",
      "GetLoyaltyPackages",
    ]);
    expect(routeNames().at(-1)).toBe("/loyaltyPointHistoryRoute");
  });
});
