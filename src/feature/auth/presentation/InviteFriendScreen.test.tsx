/*
 * Checks where the two buttons of InviteFriendScreen lead and how its portrait cluster is drawn.
 * Each test mounts the screen afresh, with fake timers around it so that the endless animations
 * cannot move on by themselves.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { renderScreen, routeNames } from "@/core/testing/renderScreen";

import { InviteFriendScreen } from "./InviteFriendScreen";

jest.mock("@/core/utils/Sounds");

// The cluster's animations run endlessly; on fake timers they stand still unless a test moves them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("InviteFriendScreen", () => {
  it.each([
    ["invite-friend-invited", "/invitedScreen"],
    ["invite-friend-skip", "/tabsScreen"],
  ])("%s opens %s on top", async (testID, route) => {
    renderScreen(InviteFriendScreen, {
      routes: ["/invitedScreen", "/tabsScreen"],
    });
    fireEvent.press(screen.getByTestId(testID));
    await act(async () => undefined);
    // "/screen" remains in the stack: both buttons push on top instead of replacing the question.
    expect(routeNames()).toEqual(["/below", "/screen", route]);
  });

  it("draws eight portraits around a ninth, a grey square for one that fails to load", () => {
    renderScreen(InviteFriendScreen);
    // The pattern ends in a single digit, so it leaves out the centre portrait, which is checked
    // by its own testID.
    expect(screen.getAllByTestId(/^invite-portrait-\d$/)).toHaveLength(8);
    fireEvent(screen.getByTestId("invite-portrait-centre"), "error");
    expect(
      screen.getByTestId("invite-portrait-centre-failed"),
    ).toBeOnTheScreen();
  });
});
