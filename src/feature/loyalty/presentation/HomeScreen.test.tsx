import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { Status } from "@/core/constants/Status";
import { provide, renderScreen, routeNames } from "@/core/testing/renderScreen";
import { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { AppRouter } from "@/core/utils/AppRouter";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";
import { AuthEvent, SetBio } from "@/feature/auth/states/AuthEvent";
import { AuthState } from "@/feature/auth/states/AuthState";
import type { ProductModel } from "@/feature/loyalty/domain/ProductModel";
import { product } from "@/feature/loyalty/domain/testing/loyaltyFixtures";
import { LotteryStatusColors } from "@/feature/loyalty/states/lotteryGroups";
import type { LotteryGroup } from "@/feature/loyalty/states/lotteryGroups";
import { LoyaltyBloc } from "@/feature/loyalty/states/LoyaltyBloc";
import {
  GetMyTickets,
  LoyaltyEvent,
} from "@/feature/loyalty/states/LoyaltyEvent";
import { LoyaltyState } from "@/feature/loyalty/states/LoyaltyState";
import { LoyaltyTexts } from "@/feature/loyalty/texts";
import { NotificationBloc } from "@/feature/notification/states/NotificationBloc";
import { NotificationEvent } from "@/feature/notification/states/NotificationEvent";
import { NotificationState } from "@/feature/notification/states/NotificationState";
import { UserModel } from "@/feature/user/domain/UserModel";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { UserEvent } from "@/feature/user/states/UserEvent";
import { UserState } from "@/feature/user/states/UserState";
import { WalletBloc } from "@/feature/wallet/states/WalletBloc";
import { WalletEvent } from "@/feature/wallet/states/WalletEvent";
import { WalletState } from "@/feature/wallet/states/WalletState";

import { HomeScreen } from "./HomeScreen";

jest.mock("@/core/utils/Sounds");
jest.mock("@/core/utils/VibrationUtils", () => ({
  VibrationUtils: { haptic: jest.fn(async () => undefined) },
}));

const NOW = new Date("2024-05-10T12:00:00Z");

let loyalty: ScriptedBloc<LoyaltyEvent, LoyaltyState>;
let user: ScriptedBloc<UserEvent, UserState>;
let notifications: ScriptedBloc<NotificationEvent, NotificationState>;
let auth: ScriptedBloc<AuthEvent, AuthState>;
let wallet: ScriptedBloc<WalletEvent, WalletState>;

function group(
  productId: number,
  fields: Partial<LotteryGroup> = {},
): LotteryGroup {
  return {
    productId,
    title: `Сугалаа ${productId}`,
    subtitle: "",
    imageUrl: undefined,
    drawDate: "2024.06.01 20:00",
    status: "Идэвхтэй",
    statusColor: LotteryStatusColors.blue,
    ticketCount: 2,
    totalProductTickets: 2,
    tickets: [
      { numbers: "123456", purchaseDate: "2024.05.01 13:45", time: "13:45" },
      { numbers: "654321", purchaseDate: "2024.05.02 09:00", time: "09:00" },
    ],
    ...fields,
  };
}

/** Opens the tab with the given lottery state, a user who agreed and was asked about biometrics. */
async function open(
  options: {
    loyalty?: Parameters<LoyaltyState["copyWith"]>[0];
    unreadCount?: number;
    isAgree?: boolean;
    isBioApproved?: boolean;
  } = {},
) {
  loyalty = new ScriptedBloc(
    LoyaltyEvent,
    LoyaltyState.initial().copyWith({
      status: Status.loaded,
      lotteryGroupsStatus: Status.loaded,
      ticketStatus: Status.loaded,
      ...options.loyalty,
    }),
  );
  user = new ScriptedBloc(UserEvent, UserState.initial());
  notifications = new ScriptedBloc(
    NotificationEvent,
    NotificationState.initial().copyWith({
      unreadCount: options.unreadCount ?? 0,
    }),
  );
  auth = new ScriptedBloc(
    AuthEvent,
    AuthState.initial().copyWith({
      isBioApproved: "isBioApproved" in options ? options.isBioApproved : false,
    }),
  );
  wallet = new ScriptedBloc(WalletEvent, WalletState.initial());
  renderScreen(HomeScreen, {
    provide: [
      provide(LoyaltyBloc, loyalty),
      provide(UserBloc, user),
      provide(NotificationBloc, notifications),
      provide(AuthBloc, auth),
      provide(WalletBloc, wallet),
    ],
    routes: ["/termFirstRoute"],
  });
  await act(async () => undefined);
}

/** The user record arrives, as after the tab shell's load. */
async function userLoaded(isAgree: boolean) {
  await act(async () => {
    user.set(user.state.copyWith({ currentUserStatus: Status.loading }));
    user.set(
      user.state.copyWith({
        currentUserStatus: Status.loaded,
        currentUser: new UserModel({ username: "Болд", isAgree }),
      }),
    );
    jest.advanceTimersByTime(0);
  });
}

const promoIds = () =>
  screen
    .queryAllByTestId(/^promo-card-\d+$/)
    .map((card) => Number(card.props.testID.replace("promo-card-", "")));

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe("HomeScreen", () => {
  it("loads the user's tickets and the unread count when it opens", async () => {
    await open();
    expect(loyalty.eventNames).toEqual(["GetMyTicketsOnly"]);
    expect(notifications.eventNames).toEqual(["GetUnreadCount"]);
  });

  it.each<[string, number, boolean, LotteryGroup[]]>([
    ["four active groups", 3, true, [group(1), group(2), group(3), group(4)]],
    ["no active group", 0, false, []],
  ])(
    "with %s shows %d cards, and the link to all of them: %s",
    async (_, cards, link, groups) => {
      await open({ loyalty: { lotteryGroupsActive: groups } });
      expect(screen.queryAllByTestId(/^home-lottery-\d+$/)).toHaveLength(cards);
      expect(screen.queryByTestId("home-my-lotteries-more") !== null).toBe(
        link,
      );
      expect(screen.queryByTestId("home-lotteries-empty") !== null).toBe(!link);
    },
  );

  it("gives each card its draw's per-user limit, 0 for a draw not listed", async () => {
    await open({
      loyalty: {
        products: [product({ id: 1, maxBuyCountPerUser: 5 })],
        lotteryGroupsActive: [group(1), group(2)],
      },
    });
    const count = (id: number) =>
      within(screen.getByTestId(`home-lottery-${id}`)).getByTestId(
        "lottery-card-count",
      );
    expect(count(1)).toHaveTextContent("2 / 5");
    expect(count(2)).toHaveTextContent("2 / 0");
    const pushNamed = jest
      .spyOn(AppRouter, "pushNamed")
      .mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId("home-my-lotteries-more"));
    expect(pushNamed).toHaveBeenCalledWith("/myLotteriesScreen");
    pushNamed.mockRestore();
  });

  it("shows a placeholder while the tickets load", async () => {
    await open({ loyalty: { ticketStatus: Status.loading } });
    expect(
      within(screen.getByTestId("home-my-lotteries")).getByTestId(
        "skelton-product",
      ),
    ).toBeOnTheScreen();
  });

  it("lists the promotions not ended: no end date, or one still ahead", async () => {
    const products: ProductModel[] = [
      product({ id: 1, endDate: "2024-05-09T12:00:00Z" }),
      product({ id: 2, endDate: null }),
      product({ id: 3, endDate: "not a date" }),
      product({ id: 4, endDate: "2024-05-10T12:30:00Z" }),
      product({ id: 5, endDate: "" }),
    ];
    await open({ loyalty: { products } });
    expect(promoIds()).toEqual([2, 4, 5]);
  });

  it("reloads a promotion's tickets when its detail closes", async () => {
    let closeDetail = () => {};
    const pushNamed = jest
      .spyOn(AppRouter, "pushNamed")
      .mockImplementation(
        () =>
          new Promise((resolve) => (closeDetail = () => resolve(undefined))),
      );
    await open({
      loyalty: { products: [product({ id: 4, status: "ACTIVE" })] },
    });
    fireEvent.press(screen.getByTestId("promo-card-4"));
    expect(pushNamed).toHaveBeenCalledWith("/promoDetailScreen", { id: 4 });
    await act(async () => closeDetail());
    expect(loyalty.events.at(-1)).toEqual(new GetMyTickets(4, "ACTIVE"));
    pushNamed.mockRestore();
  });

  it.each<[number, string | null]>([
    [7, "7"],
    [99, "99"],
    [100, "99+"],
    [0, null],
  ])("an unread count of %d shows the badge %j", async (unreadCount, badge) => {
    await open({ unreadCount });
    const shown = screen.queryByTestId("home-unread-badge");
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });

  it.each([
    ["home-wallet", "/myWalletScreen"],
    ["home-winners", "/winnersScreen"],
    ["home-messages", "/notificationScreen"],
  ])("the top row's %s opens %s", async (button, route) => {
    const pushNamed = jest
      .spyOn(AppRouter, "pushNamed")
      .mockResolvedValue(undefined);
    await open();
    fireEvent.press(screen.getByTestId(button));
    expect(pushNamed).toHaveBeenCalledWith(route);
    pushNamed.mockRestore();
  });

  it.each([
    [100, 0.5],
    [500, 0.9],
    [-40, 0],
  ])(
    "scrolled %d points down, the top row's background is %d opaque",
    async (y, opacity) => {
      await open();
      fireEvent.scroll(screen.getByTestId("home-list"), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
      expect(screen.getByTestId("home-top-row-background")).toHaveStyle({
        opacity,
      });
    },
  );

  it("refreshes four loads on a pull and keeps the indicator for half a second", async () => {
    await open();
    const list = screen.getByTestId("home-list");
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(loyalty.eventNames).toEqual([
      "GetMyTicketsOnly",
      "GetMyTicketsOnly",
      "GetProducts",
    ]);
    expect(user.eventNames).toEqual(["GetInfo"]);
    expect(notifications.eventNames).toEqual([
      "GetUnreadCount",
      "GetUnreadCount",
    ]);
    const refreshing = () =>
      screen.getByTestId("home-list").props.refreshControl.props.refreshing;
    expect(refreshing()).toBe(true);
    act(() => jest.advanceTimersByTime(499));
    expect(refreshing()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(refreshing()).toBe(false);
  });

  it("sends a user who has not accepted the terms to them, with nothing to go back to", async () => {
    await open();
    await userLoaded(false);
    expect(routeNames()).toEqual(["/termFirstRoute"]);
  });

  it.each<[string, string, string[]]>([
    ["Тийм", "bio-offer-yes", ["RequestBio", "SetFirstInit"]],
    ["Үгүй", "bio-offer-no", ["SetBio", "SetFirstInit"]],
  ])(
    "offers biometric sign-in once; %s answers it",
    async (_, button, events) => {
      await open({ isBioApproved: undefined });
      await userLoaded(true);
      expect(screen.getByTestId("bio-offer")).toHaveTextContent(
        `${LoyaltyTexts.bioOffer}${LoyaltyTexts.no}${LoyaltyTexts.yes}`,
      );
      fireEvent.press(screen.getByTestId(button));
      await act(async () => undefined);
      expect(auth.eventNames).toEqual(events);
      if (events[0] === "SetBio")
        expect(auth.events[0]).toEqual(new SetBio(false));

      await userLoaded(true);
      expect(screen.queryByTestId("bio-offer")).toBeNull();
    },
  );

  it.each([true, false])(
    "does not offer biometrics to a user who already answered %s",
    async (isBioApproved) => {
      await open({ isBioApproved });
      await userLoaded(true);
      expect(screen.queryByTestId("bio-offer")).toBeNull();
      expect(auth.eventNames).toEqual([]);
    },
  );
});
