/*
 * Runs ProfileScreen against scripted blocs that record the events added to them, so the tests can
 * check what is drawn as well as what is asked for. `open` builds new blocs, renders the screen
 * together with the routes it can reach and lets pending promises settle; the tests then work on
 * the module-level variables it filled. Fake timers drive the delay after a return to the
 * foreground, and a mocked platform module lets a test trigger that return by hand. Sign-out is
 * played by a handler passed to the scripted auth bloc.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { LocalStorage } from "@/core/cache/LocalStorage";
import { CurrentAuthState } from "@/core/constants/CurrentAuthState";
import { Status } from "@/core/constants/Status";
import { MemorySecureStore } from "@/core/platform/secure-store/MemorySecureStore";
import { provide, renderScreen, routeNames } from "@/core/testing/renderScreen";
import { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { AppRouter } from "@/core/utils/AppRouter";
import type { RouteName } from "@/core/utils/routes";
import { toastStore } from "@/core/utils/toastStore";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";
import { AuthEvent, Logout } from "@/feature/auth/states/AuthEvent";
import { AuthState } from "@/feature/auth/states/AuthState";
import { LoyaltyBloc } from "@/feature/loyalty/states/LoyaltyBloc";
import { LoyaltyEvent } from "@/feature/loyalty/states/LoyaltyEvent";
import { LoyaltyState } from "@/feature/loyalty/states/LoyaltyState";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { UpdateAvatar } from "@/feature/user/states/UserEvent";
import type { UserEvent } from "@/feature/user/states/UserEvent";
import type { UserState } from "@/feature/user/states/UserState";

import { FOREGROUND_RELOAD_MS, ProfileScreen } from "./ProfileScreen";
import {
  points,
  scriptedUserBloc,
  userRecord,
  withUser,
} from "./testing/profileFixtures";

jest.mock("@/core/utils/Sounds");

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories use outer
 * variables only when the name starts with "mock", so the prefix has to stay.
 */
const mockForeground = new Set<() => void>();
jest.mock("@/core/platform/app-state", () => ({
  appStatePlatform: {
    onForeground: (listener: () => void) => {
      mockForeground.add(listener);
      // Hands back an unsubscribe function as a real subscription would, so a screen that unmounts
      // can take its listener out of the set shared by the tests.
      return () => mockForeground.delete(listener);
    },
  },
}));

/**
 * These four are replaced for each test, the store in beforeEach and the blocs in `open`, so
 * recorded events do not carry over.
 */
let store: MemorySecureStore;
let userBloc: ScriptedBloc<UserEvent, UserState>;
let authBloc: ScriptedBloc<AuthEvent, AuthState>;
let loyaltyBloc: ScriptedBloc<LoyaltyEvent, LoyaltyState>;

/**
 * Pairs the test id of a tappable element with the route it must ask for. `open` also registers
 * these routes, so a new entry is covered in both places.
 */
const menuRoutes: [string, RouteName][] = [
  ["profile-card", "/profileInfoScreen"],
  ["profile-menu-wallet", "/myWalletScreen"],
  ["profile-menu-bank", "/bankAccountConnectScreen"],
  ["profile-menu-ebarimt", "/ebarimtFieldRoute"],
  ["profile-menu-points", "/loyaltyPointRoute"],
  ["profile-menu-lotteries", "/myLotteriesScreen"],
  ["profile-menu-invite", "/inviteFriendContactScreen"],
  ["profile-menu-settings", "/settingsScreen"],
  ["profile-menu-terms", "/termRoute"],
  ["profile-menu-policy", "/serviceRoute"],
  ["profile-menu-contact", "/contactScreen"],
];

/**
 * Renders the screen for a given user state. `auth` plays the auth bloc's reaction to an event; by
 * default it does nothing, so a Logout stays unanswered until the test sets a state itself.
 */
async function open(
  state: UserState = withUser(userRecord()),
  auth: (
    event: AuthEvent,
    bloc: ScriptedBloc<AuthEvent, AuthState>,
  ) => void = () => {},
) {
  userBloc = scriptedUserBloc(state);
  authBloc = new ScriptedBloc(
    AuthEvent,
    AuthState.initial().copyWith({
      currentAuthState: CurrentAuthState.authenticated,
    }),
    auth,
  );
  loyaltyBloc = new ScriptedBloc(LoyaltyEvent, LoyaltyState.initial());
  renderScreen(ProfileScreen, {
    provide: [
      provide(UserBloc, userBloc),
      provide(AuthBloc, authBloc),
      provide(LoyaltyBloc, loyaltyBloc),
    ],
    routes: [...menuRoutes.map(([, route]) => route), "/loginScreen"],
  });
  // An empty async act gives promises started while mounting, such as the read of a stored avatar,
  // the chance to settle before the test looks at the screen.
  await act(async () => undefined);
}

beforeEach(() => {
  // Must be in place before the screen mounts, so that the timers it starts can be advanced by the
  // tests.
  jest.useFakeTimers();
  store = new MemorySecureStore();
  LocalStorage.setInstanceForTests(store);
});
afterEach(() => {
  LocalStorage.setInstanceForTests(undefined);
  // The toast store outlives a single test, so a message left in it could be found by the next
  // one. act covers the re-render that clearing may cause.
  act(() => toastStore.clear());
  jest.useRealTimers();
});

describe("ProfileScreen", () => {
  it.each([
    ["a record not loaded yet", undefined, "Нэр бүртгээгүй байна", ""],
    [
      "a user without a first name",
      userRecord({ firstname: "" }),
      "Нэр бүртгээгүй байна",
      "99112233",
    ],
    [
      "a user without a last name",
      userRecord({ lastname: undefined }),
      "Бат ",
      "99112233",
    ],
    ["a named user", userRecord(), "Бат Болд", "99112233"],
  ])("draws the card of %s", async (_, user, name, phone) => {
    await open(withUser(user));
    // Without `exact` a part of the text is enough, and a card still reading "Бат Болд" would pass
    // the case that expects the first name alone.
    expect(screen.getByTestId("profile-card-name")).toHaveTextContent(name, {
      exact: true,
    });
    // Read from the prop and compared with toBe, so a missing record must give the empty string
    // itself and not undefined.
    expect(screen.getByTestId("profile-card-phone").props.children).toBe(phone);
  });

  // Covers the fallback to 0, the thousands separator and the rounding to two decimals: 1234.567
  // is shown as "1,234.57".
  it.each([
    ["no points", undefined, "0"],
    ["whole points", points(2010), "2,010"],
    ["points with a fraction", points(1234.567), "1,234.57"],
  ])("shows %s on the points row", async (_, loyaltyPoints, shown) => {
    await open(withUser(userRecord({ loyaltyPoints })));
    expect(screen.getByTestId("profile-menu-points-balance")).toHaveTextContent(
      shown,
    );
  });

  // Several of these screens are not built yet and open the splash: the name asked for counts.
  it.each(menuRoutes)("%s opens %s", async (testID, route) => {
    await open();
    // Replaces the navigation before the press, so the tap only records the route name and no
    // other screen has to be drawn.
    const pushNamed = jest
      .spyOn(AppRouter, "pushNamed")
      .mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId(testID));
    expect(pushNamed).toHaveBeenCalledWith(route);
    pushNamed.mockRestore();
  });

  it("loads the point total and the tickets on open, and the user 1 s after each return to the foreground", async () => {
    await open();
    expect(loyaltyBloc.eventNames).toEqual([
      "GetLoyaltyTotal",
      "GetMyTicketsOnly",
    ]);
    // Opening the tab must not load the user by itself; the one GetInfo below comes from the
    // return to the foreground.
    expect(userBloc.eventNames).toEqual([]);

    act(() => mockForeground.forEach((listener) => listener()));
    // Stops 1 ms short of the delay, at 999 of 1000 ms, where nothing may have been asked for yet;
    // the next millisecond must bring the event.
    act(() => jest.advanceTimersByTime(FOREGROUND_RELOAD_MS - 1));
    expect(userBloc.eventNames).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(userBloc.eventNames).toEqual(["GetInfo"]);
  });

  it("shows the avatar chosen on this device after the server picture still on its way", async () => {
    const chosen = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1]);
    await new LocalStorage(store).saveAvatar(chosen);
    const server = Uint8Array.from([0xff, 0xd8, 0xff, 2]);
    // With the server picture still loading, the stored avatar has to wait. Applied now, it would
    // be overwritten by the answer that comes later.
    await open(withUser(userRecord()).copyWith({ status: Status.loading }));
    expect(userBloc.events).toEqual([]);

    // The tab shell's picture request answers after the screen opened.
    await act(async () =>
      userBloc.set(
        userBloc.state.copyWith({ avatar: server, status: Status.loaded }),
      ),
    );
    // Compares the whole list, so the stored picture must be applied exactly once and with the
    // same bytes that were saved.
    expect(userBloc.events).toEqual([new UpdateAvatar(chosen)]);
  });

  describe("sign-out", () => {
    // Builds a handler that answers Logout in two steps, first loading and then the chosen
    // outcome, and ignores other events.
    const signingOut =
      (
        outcome: "signedOut" | "failed",
      ): ((
        event: AuthEvent,
        bloc: ScriptedBloc<AuthEvent, AuthState>,
      ) => void) =>
      async (event, bloc) => {
        if (!(event instanceof Logout)) return;
        bloc.set(bloc.state.copyWith({ status: Status.loading }));
        // Puts the outcome into a later microtask, so loading is a state of its own that the
        // screen can react to before the sign-out ends.
        await Promise.resolve();
        if (outcome === "signedOut")
          bloc.set(
            bloc.state.copyWith({
              status: Status.loaded,
              currentAuthState: CurrentAuthState.unauthenticated,
            }),
          );
        else
          bloc.set(
            bloc.state.copyWith({
              status: Status.failed,
              error: "Тодорхойгүй алдаа гарлаа.",
            }),
          );
      };

    // Uses the default handler, so the sign-out hangs after the tap. This shows that the user is
    // cleared and the overlay is up before any answer; the test then supplies the signed-out state
    // by hand.
    it("signs out, clears the user, and leaves the login screen alone", async () => {
      await open();
      fireEvent.press(screen.getByTestId("profile-logout"));
      await act(async () => undefined);
      expect(authBloc.eventNames).toEqual(["Logout"]);
      expect(userBloc.eventNames).toEqual(["ClearUserState"]);
      expect(screen.getByTestId("loading-full")).toBeOnTheScreen();

      await act(async () =>
        authBloc.set(
          authBloc.state.copyWith({
            status: Status.loaded,
            currentAuthState: CurrentAuthState.unauthenticated,
          }),
        ),
      );
      // The login screen must be the only route left, so there is no way back to the profile.
      expect(routeNames()).toEqual(["/loginScreen"]);
    });

    it("closes the overlay and says why when the sign-out fails", async () => {
      await open(withUser(userRecord()), signingOut("failed"));
      fireEvent.press(screen.getByTestId("profile-logout"));
      await act(async () => undefined);
      expect(screen.queryByTestId("loading-full")).toBeNull();
      expect(screen.getByText("Тодорхойгүй алдаа гарлаа.")).toBeOnTheScreen();
      // A failed sign-out leaves the stack as it was: the test's base route with the profile on
      // top.
      expect(routeNames()).toEqual(["/below", "/screen"]);
    });

    // Both presses come before pending promises are given time to settle, so the second one
    // arrives while the first sign-out is still under way.
    it("ignores a second tap while signing out", async () => {
      await open(withUser(userRecord()), signingOut("signedOut"));
      const row = screen.getByTestId("profile-logout");
      fireEvent.press(row);
      fireEvent.press(row);
      await act(async () => undefined);
      expect(authBloc.eventNames).toEqual(["Logout"]);
      expect(routeNames()).toEqual(["/loginScreen"]);
    });
  });
});
