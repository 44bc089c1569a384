/*
 * Tests the invitation history screen against a scripted `UserBloc` that answers
 * `GetInvitesHistory` as each test lays down. `open` builds the bloc, renders the screen and lets
 * the first load settle, after which the tests look at the chips, the placeholder, the empty text
 * and both ways of reporting a failure. Timers are faked for each test, and the toast store is
 * emptied afterwards because it is shared through its module.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import type { ColorToken } from "@/core/constants/themeColors";
import { provide, renderScreen } from "@/core/testing/renderScreen";
import { toastStore } from "@/core/utils/toastStore";
import { ReferralInviteModel } from "@/feature/user/domain/ReferralInviteModel";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { GetInvitesHistory } from "@/feature/user/states/UserEvent";
import { UserState } from "@/feature/user/states/UserState";

import { FriendInviteContactHistoryScreen } from "./FriendInviteContactHistoryScreen";
import { scriptedUserBloc } from "./testing/scriptedUserBloc";
import type { UserAnswer } from "./testing/scriptedUserBloc";

/**
 * The id is 1 for each invitation, since these tests tell rows apart by phone number and by index.
 */
const sent = (status: string | undefined, phoneNumber?: string) =>
  new ReferralInviteModel({ id: 1, status, phoneNumber });

/**
 * The event and the status field are fixed here, so a test gives just the outcome: `loaded`,
 * `error` or `held`. `initial` lets a test begin with a history already in the state.
 */
async function open(
  answer: Omit<UserAnswer, "event" | "status">,
  initial = UserState.initial(),
) {
  const userBloc = scriptedUserBloc(
    [{ event: GetInvitesHistory, status: "status", ...answer }],
    initial,
  );
  renderScreen(FriendInviteContactHistoryScreen, {
    provide: [provide(UserBloc, userBloc)],
  });
  // The load starts in an effect and is answered asynchronously; the empty async `act` lets
  // pending promises and the renders they cause finish before the test looks.
  await act(async () => undefined);
  return userBloc;
}

/**
 * The chip's style is an array of a static part and one with the colour. The static part has no
 * `backgroundColor`, so `find` lands on the colour chosen for the status.
 */
const backgroundOf = (testID: string) =>
  screen
    .getByTestId(testID)
    .props.style.find(
      (part: { backgroundColor?: string }) => part.backgroundColor,
    ).backgroundColor;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Done while the fake timers are still in place, so that a toast from one test is not left for
  // the next.
  toastStore.clear();
  jest.useRealTimers();
});

describe("FriendInviteContactHistoryScreen", () => {
  // The first three rows use different letter cases, so matching must ignore case. A status
  // without a text of its own, such as CANCELLED or undefined, gives an empty chip in the pending
  // colours.
  it.each<[string | undefined, string, ColorToken, ColorToken]>([
    ["PENDING", "Хүлээгдэж буй", "invitePending", "textOnLight"],
    ["pending", "Хүлээгдэж буй", "invitePending", "textOnLight"],
    ["Completed", "Уригдсан", "inviteCompleted", "text"],
    ["EXPIRED", "Цуцалсан", "inviteExpired", "text"],
    ["CANCELLED", "", "invitePending", "textOnLight"],
    [undefined, "", "invitePending", "textOnLight"],
  ])(
    "shows the status %j as the chip %j in %s, its text in %s",
    async (status, text, color, textColor) => {
      await open({ loaded: { invitersHistory: [sent(status, "94001122")] } });
      await act(async () => undefined);
      expect(screen.getByText("94001122")).toBeOnTheScreen();
      // With `exact` the whole text counts, so an expected "" passes only for a chip without text.
      expect(screen.getByTestId("invite-history-chip-0")).toHaveTextContent(
        text,
        {
          exact: true,
        },
      );
      expect(backgroundOf("invite-history-chip-0")).toBe(
        SystemConstants.mainTheme.colors[color],
      );
      // An empty chip has no text to look up, so its text colour is not asked for.
      if (text)
        expect(screen.getByText(text)).toHaveStyle({
          color: SystemConstants.mainTheme.colors[textColor],
        });
    },
  );

  it("shimmers while loading, then says the history is empty", async () => {
    // `held` keeps the answer back until `finish` is called, which leaves time to see the
    // placeholder.
    const userBloc = await open({ held: true, loaded: {} });
    expect(screen.getByTestId("invite-history-loading")).toBeOnTheScreen();
    await act(async () => userBloc.finish());
    expect(screen.queryByTestId("invite-history-loading")).toBeNull();
    expect(screen.getByText("Түүх хоосон байна")).toBeOnTheScreen();
  });

  it("shows a failed first load with its text and loads again on retry", async () => {
    const userBloc = await open({ error: "Сүлжээний алдаа: timeout" });
    expect(screen.getByText("Сүлжээний алдаа: timeout")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("invite-history-retry"));
    await act(async () => undefined);
    // The first event comes from opening the screen, the second from the retry button.
    expect(userBloc.eventNames).toEqual([
      "GetInvitesHistory",
      "GetInvitesHistory",
    ]);
  });

  // With rows to show, the failure must not take their place; it appears as a toast above them.
  it("keeps the invitations held before when a reload fails, and says why", async () => {
    await open(
      { error: "Алдаа гарлаа." },
      UserState.initial().copyWith({
        invitersHistory: [sent("PENDING", "94001122")],
      }),
    );
    expect(screen.getByText("94001122")).toBeOnTheScreen();
    expect(screen.getByTestId("toast-error-text")).toHaveTextContent(
      "Алдаа гарлаа.",
    );
  });
});
