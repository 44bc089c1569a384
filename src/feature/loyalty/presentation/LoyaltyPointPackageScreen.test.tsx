/*
 * Drives the package screen with a scripted bloc and a fixed balance, and checks the dialogs, the
 * events it sends and the route left behind. Each case calls `open` first, which builds a new bloc
 * and renders the screen. Presses are then judged by the recorded events, while results of a
 * purchase or a load are played in by setting the bloc's state.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { Status } from "@/core/constants/Status";
import { PageModel } from "@/core/domain/PageModel";
import { pageJson } from "@/core/domain/testing/pageFixtures";
import { provide, renderScreen, routeNames } from "@/core/testing/renderScreen";
import { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { PackageModel } from "@/feature/loyalty/domain/PackageModel";
import { packageJson } from "@/feature/loyalty/domain/testing/loyaltyFixtures";
import { LoyaltyBloc } from "@/feature/loyalty/states/LoyaltyBloc";
import {
  LoyaltyEvent,
  PurchasePackage,
} from "@/feature/loyalty/states/LoyaltyEvent";
import { LoyaltyState } from "@/feature/loyalty/states/LoyaltyState";
import { UserBloc } from "@/feature/user/states/UserBloc";

import { LoyaltyPointPackageScreen } from "./LoyaltyPointPackageScreen";
import { userWithPoints } from "./testing/pointFixtures";

// Jest moves this call above the imports, so the screen gets the mocked sound module from the
// start.
jest.mock("@/core/utils/Sounds");

/**
 * Replaced by each `open`, so events recorded in one case do not leak into the next.
 */
let loyalty: ScriptedBloc<LoyaltyEvent, LoyaltyState>;

/** Balance 1,000; package 1 costs 500 (500 points), 2 costs 1,200 for 800 points, 3 costs 900 for 1,500. */
function open() {
  // Against a balance of 1,000 the three packages cover one case each: price and points both
  // within it, only the points within it, and only the price within it.
  const packages = [
    { id: 1, name: "Нэг эрх", price: 500, points: 500 },
    { id: 2, name: "Хоёр эрх", price: 1200, points: 800 },
    { id: 3, name: "Гурван эрх", price: 900, points: 1500 },
  ];
  // The state starts with loaded packages, so they can be pressed at once without an answer to the
  // screen's own request.
  loyalty = new ScriptedBloc(
    LoyaltyEvent,
    LoyaltyState.initial().copyWith({
      packageStatus: Status.loaded,
      loyaltyPackages: PageModel.fromJson(
        pageJson(packages.map((p) => packageJson(p))),
        PackageModel.fromMap,
      ),
    }),
  );
  renderScreen(LoyaltyPointPackageScreen, {
    provide: [
      provide(LoyaltyBloc, loyalty),
      provide(UserBloc, userWithPoints(1000)),
    ],
  });
}

/**
 * A function and not a stored element, because the dialog changes during a case and has to be
 * looked up afresh.
 */
const dialogTitle = () => screen.getByTestId("dialog-title");

describe("LoyaltyPointPackageScreen", () => {
  it("asks before spending, and buys the package on agreement", () => {
    open();
    // The exact list proves that opening sends one request for packages and no purchase.
    expect(loyalty.eventNames).toEqual(["GetLoyaltyPackages"]);
    fireEvent.press(screen.getByTestId("package-1"));
    expect(dialogTitle()).toHaveTextContent("Оноо зарцуулах");
    expect(screen.getByTestId("dialog-description")).toHaveTextContent(
      'Танаас 500 оноо хасагдаж "Нэг эрх" сугалаа нэмэгдэх болно.',
    );
    fireEvent.press(screen.getByTestId("dialog-confirm"));
    // The purchase carries the package's id, 1, and not its price or points.
    expect(loyalty.events.at(-1)).toEqual(new PurchasePackage(1));
    expect(screen.queryByTestId("dialog")).toBeNull();
  });

  it("answers a package whose points are within the balance but price is not with a warning", () => {
    open();
    // 800 points fit into 1,000 but the price of 1,200 does not, so the press is answered, though
    // not with the offer to buy.
    fireEvent.press(screen.getByTestId("package-2"));
    expect(dialogTitle()).toHaveTextContent("Оноо хүрэлцэхгүй байна");
  });

  it("ignores presses on a package whose points are above the balance", () => {
    open();
    // 1,500 points exceed the balance although the price of 900 would fit, so the points alone
    // decide whether a press counts.
    fireEvent.press(screen.getByTestId("package-3"));
    expect(screen.queryByTestId("dialog")).toBeNull();
  });

  it("shows one failure dialog at a time, and closes itself after a success", () => {
    open();
    // Builds each state on the current one, and `act` lets the resulting redraws finish before the
    // next check.
    const set = (changes: Parameters<LoyaltyState["copyWith"]>[0]) =>
      act(() => loyalty.set(loyalty.state.copyWith(changes)));
    set({ purchasePackageStatus: Status.failed, error: "Оноо хүрэлцэхгүй." });
    // The loading step between the failures makes the second one a real change of status, not a
    // repeat of the same one. The first dialog must still be the only one and keep its own text.
    set({ purchasePackageStatus: Status.loading });
    set({ purchasePackageStatus: Status.failed, error: "Дахин алдаа" });
    expect(screen.getAllByTestId("dialog")).toHaveLength(1);
    expect(screen.getByTestId("dialog-description")).toHaveTextContent(
      "Оноо хүрэлцэхгүй.",
    );
    fireEvent.press(screen.getByTestId("dialog-confirm"));

    set({ purchasePackageStatus: Status.loaded });
    // Comparing the children directly pins the exact string, including its line break.
    expect(dialogTitle().props.children).toBe(
      "Оноо зарцуулах хүсэлт\n амжилттай.",
    );
    fireEvent.press(screen.getByTestId("dialog-confirm"));
    // Only the route underneath remains, so confirming the success has closed the screen as well
    // as the dialog.
    expect(routeNames()).toEqual(["/below"]);
  });

  it("offers a retry when the packages failed to load", () => {
    open();
    // The failure is set after opening, so the request from mounting is already on record.
    act(() =>
      loyalty.set(loyalty.state.copyWith({ packageStatus: Status.failed })),
    );
    expect(
      screen.getByText("Шагналын жагсаалт ачаалахад алдаа гарлаа"),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("packages-retry"));
    // One request comes from opening the screen and the second from the retry button.
    expect(loyalty.eventNames).toEqual([
      "GetLoyaltyPackages",
      "GetLoyaltyPackages",
    ]);
  });
});
