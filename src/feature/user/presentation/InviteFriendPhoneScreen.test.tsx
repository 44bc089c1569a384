/*
 * Tests the screen for inviting a typed phone number: an empty field is refused with a message and
 * sends nothing, and typing clears the message. A filled field sends one `InviteFriend` event with
 * the text unchanged.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { provide, renderScreen } from "@/core/testing/renderScreen";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { InviteFriend } from "@/feature/user/states/UserEvent";

import { InviteFriendPhoneScreen } from "./InviteFriendPhoneScreen";
import { scriptedUserBloc } from "./testing/scriptedUserBloc";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("InviteFriendPhoneScreen", () => {
  it("refuses an empty number and sends a typed one exactly as typed", async () => {
    const userBloc = scriptedUserBloc();
    renderScreen(InviteFriendPhoneScreen, {
      provide: [provide(UserBloc, userBloc)],
    });
    fireEvent.press(screen.getByTestId("invite-phone-submit"));
    expect(screen.getByText("Заавал оруулах талбар")).toBeOnTheScreen();
    // The message alone would not prove the refusal; the bloc must have received no event either.
    expect(userBloc.events).toEqual([]);

    // The leading space and the hyphen are there to reveal any trimming or reformatting before the
    // event is sent.
    fireEvent.changeText(
      screen.getByTestId("invite-phone-input"),
      " 9400-1122",
    );
    expect(screen.queryByText("Заавал оруулах талбар")).toBeNull();
    fireEvent.press(screen.getByTestId("invite-phone-submit"));
    await act(async () => undefined);
    // `toEqual` compares the events by their fields, so a newly built one can stand for the
    // expected event.
    expect(userBloc.events).toEqual([new InviteFriend(" 9400-1122")]);
  });
});
