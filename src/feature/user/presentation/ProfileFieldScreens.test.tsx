/*
 * Tests the two single-field profile screens against a scripted user bloc. Each test opens a
 * screen above a placeholder route, types and saves through test IDs built from a prefix, then
 * checks the posted events, the visible texts and the route stack. The bloc answers a save with
 * the outcome given to open, on the status field that the screen in question reads. The shared
 * userBloc variable is replaced by each call of open, so open has to run before anything else
 * touches it.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";

import { Status } from "@/core/constants/Status";
import { provide, renderScreen, routeNames } from "@/core/testing/renderScreen";
import type { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { AppRouter } from "@/core/utils/AppRouter";
import { UserBloc } from "@/feature/user/states/UserBloc";
import {
  ChangeUsername,
  GetInfo,
  UpdateEmail,
} from "@/feature/user/states/UserEvent";
import type { UserEvent } from "@/feature/user/states/UserEvent";
import { UserState } from "@/feature/user/states/UserState";

import { ProfileInfoFieldScreen } from "./ProfileInfoFieldScreen";
import { ProfileInfoNicknameScreen } from "./ProfileInfoNicknameScreen";
import {
  scriptedUserBloc,
  userRecord,
  withUser,
} from "./testing/profileFixtures";

// No factory is given, so Jest puts a mock in place of the sound module and the dialogs can open
// without the real one.
jest.mock("@/core/utils/Sounds");

let userBloc: ScriptedBloc<UserEvent, UserState>;

type Outcome = { status: Status; error?: string };

/** Opens `Screen` over a placeholder; a save answers with `outcome` on its status field. */
async function open(
  Screen: ComponentType,
  state: UserState,
  outcome: Outcome = { status: Status.loaded },
) {
  // UpdateEmail reports on status and ChangeUsername on updateStatus. Other events are recorded
  // but change nothing, so a GetInfo posted on opening stays unanswered until a test sets the
  // record by hand.
  userBloc = scriptedUserBloc(state, async (event, bloc) => {
    const field =
      event instanceof UpdateEmail
        ? "status"
        : event instanceof ChangeUsername
          ? "updateStatus"
          : undefined;
    if (!field) return;
    bloc.set(bloc.state.copyWith({ [field]: Status.loading }));
    // Yields once between loading and the outcome, so that the save is really pending for a
    // moment, as a request would be.
    await Promise.resolve();
    bloc.set(
      bloc.state.copyWith({ [field]: outcome.status, error: outcome.error }),
    );
  });
  renderScreen(Screen, { provide: [provide(UserBloc, userBloc)] });
  // An empty async act lets pending promises and the updates they cause settle before the test
  // goes on.
  await act(async () => undefined);
}

const type = (prefix: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${prefix}-input`), text);
const save = async (prefix: string) => {
  fireEvent.press(screen.getByTestId(`${prefix}-save`));
  await act(async () => undefined);
};

describe("the e-mail and display-name screens", () => {
  it.each([
    ["e-mail", ProfileInfoFieldScreen, "profile-email", UpdateEmail],
    [
      "display name",
      ProfileInfoNicknameScreen,
      "profile-nickname",
      ChangeUsername,
    ],
  ] as const)(
    "the %s screen refuses an empty entry and sends the text as typed",
    async (_, Screen, prefix, Event) => {
      await open(Screen, withUser(userRecord()));
      // The blank of three spaces shows that the check ignores whitespace, while the entry sent
      // further down keeps its leading space: trimming is used to judge the text, not to change
      // it.
      for (const blank of ["", "   "]) {
        type(prefix, blank);
        await save(prefix);
        expect(screen.getByText("Заавал оруулах талбар")).toBeOnTheScreen();
      }
      expect(userBloc.events.some((event) => event instanceof Event)).toBe(
        false,
      );
      type(prefix, " bat@example.mn");
      expect(screen.queryByText("Заавал оруулах талбар")).toBeNull();
      await save(prefix);
      // Comparing the whole filtered list also proves that the save went out exactly once.
      expect(userBloc.events.filter((event) => event instanceof Event)).toEqual(
        [new Event(" bat@example.mn")],
      );
    },
  );
});

describe("ProfileInfoFieldScreen", () => {
  const input = () => screen.getByTestId("profile-email-input");

  it.each([
    [
      "the known address",
      withUser(userRecord({ email: "bat@example.mn" })),
      "bat@example.mn",
      ["GetKcProfile"],
    ],
    [
      "nothing, asking for the record,",
      UserState.initial(),
      "",
      ["GetInfo", "GetKcProfile"],
    ],
  ])("starts with %s when opened", async (_, state, shown, events) => {
    // With a record held only the identity profile is requested; without one GetInfo comes first,
    // and the order is part of the check.
    await open(ProfileInfoFieldScreen, state);
    expect(input().props.value).toBe(shown);
    expect(userBloc.eventNames).toEqual(events);
  });

  it("fills an empty field with an address that arrives later, but never over typed text", async () => {
    await open(ProfileInfoFieldScreen, UserState.initial());
    const arrive = (email: string) =>
      act(async () => {
        // The screen reacts to currentUserStatus changing to loaded. Going through loading first
        // makes the second arrival a change as well; from loaded to loaded the listener would stay
        // silent and the typed text would survive for the wrong reason.
        userBloc.set(
          userBloc.state.copyWith({ currentUserStatus: Status.loading }),
        );
        userBloc.set(
          withUser(userRecord({ email })).copyWith({
            currentUserStatus: Status.loaded,
          }),
        );
      });
    await arrive("bat@example.mn");
    expect(input().props.value).toBe("bat@example.mn");
    type("profile-email", "new@example.mn");
    await arrive("old@example.mn");
    expect(input().props.value).toBe("new@example.mn");
  });

  it("shows a refusal as a dialog whose confirm closes the screen too", async () => {
    await open(ProfileInfoFieldScreen, withUser(userRecord()), {
      status: Status.failed,
      error: "Буруу Email формат байна.",
    });
    type("profile-email", "bat@");
    await save("profile-email");
    expect(screen.getByText("Буруу Email формат байна.")).toBeOnTheScreen();
    // One press has to take away two routes, the dialog and the screen under it, which leaves just
    // the placeholder.
    fireEvent.press(screen.getByText("Ойлголоо"));
    await act(async () => undefined);
    expect(routeNames()).toEqual(["/below"]);
  });

  it("closes on success, reloads both profiles and says a link was sent", async () => {
    await open(ProfileInfoFieldScreen, withUser(userRecord()));
    type("profile-email", "bat@example.mn");
    await save("profile-email");
    // The screen is gone and the dialog lies directly on the placeholder, so the success message
    // outlives the screen that caused it.
    expect(routeNames()).toEqual(["/below", "/_modal"]);
    expect(
      screen.getByText("Таны имэйл хаяг руу линк илгээлээ, баталгаажуулна уу"),
    ).toBeOnTheScreen();
    // Only the last two events count here, because opening the screen has already posted a
    // GetKcProfile of its own.
    expect(userBloc.eventNames.slice(-2)).toEqual(["GetInfo", "GetKcProfile"]);
  });

  it("is not fooled by another request that shares the status", async () => {
    await open(ProfileInfoFieldScreen, withUser(userRecord()));
    // The tab shell's picture request finishing while the screen is open.
    await act(async () => {
      // Moves the same status field that an e-mail save uses, but without an UpdateEmail. A screen
      // that listened to the field would take this for its own success and close.
      userBloc.set(userBloc.state.copyWith({ status: Status.loading }));
      userBloc.set(userBloc.state.copyWith({ status: Status.loaded }));
    });
    expect(routeNames()).toEqual(["/below", "/screen"]);
  });
});

describe("ProfileInfoNicknameScreen", () => {
  it("keeps the screen open under a dialog with the refusal", async () => {
    await open(ProfileInfoNicknameScreen, withUser(userRecord()), {
      status: Status.failed,
      error: "Хэрэглэгчийн нэр давхардсан байна.",
    });
    type("profile-nickname", "saraa");
    await save("profile-nickname");
    expect(
      screen.getByText("Хэрэглэгчийн нэр давхардсан байна."),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText("Ойлголоо"));
    await act(async () => undefined);
    // Unlike the e-mail screen, confirming the refusal removes the dialog alone, so another name
    // can be tried.
    expect(routeNames()).toEqual(["/below", "/screen"]);
  });

  it("closes with true and says it was saved", async () => {
    await open(ProfileInfoNicknameScreen, withUser(userRecord()));
    // The spy still calls the real pop, so the screen does close while the argument is recorded.
    const pop = jest.spyOn(AppRouter, "pop");
    type("profile-nickname", "bat2");
    await save("profile-nickname");
    expect(pop).toHaveBeenCalledWith(true);
    expect(screen.getByText("Амжилттай хадгаллаа")).toBeOnTheScreen();
    // This screen does not reload the user itself; it returns true, and the personal information
    // screen posts GetInfo on that result.
    expect(userBloc.events.some((event) => event instanceof GetInfo)).toBe(
      false,
    );
    pop.mockRestore();
  });
});
