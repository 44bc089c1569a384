/*
 * Drives EbarimtFieldScreen with a UserBloc whose answers to the link request and the profile
 * reload are scripted. `open` seeds the profile, optionally with a linked number or a refusal to
 * come, renders the screen above "/below" and lets pending work finish. The tests then type, press
 * the link button and read the recorded events, the dialogs and the route names.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { Status } from "@/core/constants/Status";
import { provide, renderScreen, routeNames } from "@/core/testing/renderScreen";
import { UserModel } from "@/feature/user/domain/UserModel";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { GetInfo, SetConsumerNumber } from "@/feature/user/states/UserEvent";
import { UserState } from "@/feature/user/states/UserState";

import { EbarimtFieldScreen } from "./EbarimtFieldScreen";
import { scriptedUserBloc } from "./testing/scriptedUserBloc";
import type { ScriptedUserBloc } from "./testing/scriptedUserBloc";

/**
 * Called without a number it gives a profile with nothing linked, for which the field starts
 * empty.
 */
const user = (consumerNo?: string) =>
  new UserModel({ consumerNo, isAgree: true });

let userBloc: ScriptedUserBloc;

/**
 * The two answers move different fields: linking moves `status`, which the screen's result
 * listener watches, and the reload moves `currentUserStatus`, which it does not. The reloaded
 * profile holds 12345678 whatever was typed.
 */
async function open(options: { linked?: string; refusal?: string } = {}) {
  userBloc = scriptedUserBloc(
    [
      {
        event: SetConsumerNumber,
        status: "status",
        error: options.refusal,
      },
      {
        event: GetInfo,
        status: "currentUserStatus",
        loaded: { currentUser: user("12345678") },
      },
    ],
    UserState.initial().copyWith({ currentUser: user(options.linked) }),
  );
  renderScreen(EbarimtFieldScreen, { provide: [provide(UserBloc, userBloc)] });
  await act(async () => undefined);
}

/**
 * Functions rather than constants, so each use looks the element up again after a render.
 */
const input = () => screen.getByTestId("ebarimt-consumer-input");
const linkButton = () => screen.getByTestId("ebarimt-link");

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("EbarimtFieldScreen", () => {
  it("enables linking only with exactly 8 characters, pasted letters included", async () => {
    await open();
    expect(input()).toHaveDisplayValue("");
    // Only the length counts: 7 characters leave the button disabled, while "abcd1234" has 8 and
    // enables it. `changeText` bypasses the digit keyboard, as a paste does.
    for (const [text, enabled] of [
      ["1234567", false],
      ["12345678", true],
      ["abcd1234", true],
    ] as const) {
      fireEvent.changeText(input(), text);
      if (enabled) expect(linkButton()).toBeEnabled();
      else expect(linkButton()).toBeDisabled();
    }
  });

  it("opens with the linked number and the button enabled", async () => {
    await open({ linked: "87654321" });
    expect(input()).toHaveDisplayValue("87654321");
    expect(linkButton()).toBeEnabled();
  });

  it("links the number as typed, reloads the profile, and closes with the success dialog", async () => {
    await open();
    fireEvent.changeText(input(), "12345678");
    fireEvent.press(linkButton());
    await act(async () => undefined);
    // Only the first two events are compared, because a successful link makes the screen ask for
    // the profile once more.
    expect(userBloc.events.slice(0, 2)).toEqual([
      new SetConsumerNumber("12345678"),
      new GetInfo(),
    ]);
    expect(screen.getByText("E-barimt амжилттай холбогдлоо")).toBeOnTheScreen();
    expect(screen.getByTestId("dialog-badge-success")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("Хадгалах"));
    await act(async () => undefined);
    // Confirming has to remove both the dialog and the screen, which leaves only the route below.
    expect(routeNames()).toEqual(["/below"]);
  });

  it("keeps the screen and the typed number when the server refuses it", async () => {
    await open({ refusal: "Ибаримтын нэвтрэх нэр 8 оронтой тоо байх ёстой." });
    fireEvent.changeText(input(), "00000000");
    fireEvent.press(linkButton());
    await act(async () => undefined);
    expect(screen.getByText("Алдаа гарлаа")).toBeOnTheScreen();
    expect(screen.getByTestId("dialog-description")).toHaveTextContent(
      "Ибаримтын нэвтрэх нэр 8 оронтой тоо байх ёстой.",
    );
    fireEvent.press(screen.getByTestId("dialog-confirm"));
    await act(async () => undefined);
    expect(routeNames()).toEqual(["/below", "/screen"]);
    // The scripted reload brings 12345678, but the user has typed, so the profile listener leaves
    // 00000000 in place.
    expect(input()).toHaveDisplayValue("00000000");
  });

  it("says nothing when another request moves the shared status", async () => {
    await open();
    // The screen's listener does run for these changes; it stays quiet because no link was started
    // from this screen.
    await act(async () => {
      userBloc.set(userBloc.state.copyWith({ status: Status.loading }));
      userBloc.set(userBloc.state.copyWith({ status: Status.loaded }));
    });
    expect(screen.queryByTestId("dialog")).toBeNull();
  });
});
