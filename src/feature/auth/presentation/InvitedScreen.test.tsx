/*
 * Drives InvitedScreen against a scripted UserBloc that plays the server. `open` stores the wanted
 * reply in the shared `answer`, mounts the screen and waits until the first request has been
 * answered. Because the handler reads `answer` at the time of each request, a test can change it
 * and then retry. The tests follow the routes as well as the screen, since the banner, the
 * confirmation and the terms are routes of their own.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { Status } from "@/core/constants/Status";
import { provide, renderScreen, routeNames } from "@/core/testing/renderScreen";
import { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { AppRouter } from "@/core/utils/AppRouter";
import type { RouteName } from "@/core/utils/routes";

import { INVITE_BANNER_MS } from "./InviteBannerDialog";
import { InvitedScreen } from "./InvitedScreen";
import {
  GetInvites,
  ReferralInviteModel,
  UserBloc,
  UserEvent,
  UserState,
} from "./userBridge";

let userBloc: ScriptedBloc<UserEvent, UserState>;

/**
 * Leaving out the phone or the name gives an inviter with that field missing, which is how the
 * fallback texts are reached.
 */
const invite = (id: number, referrerPhone?: string, referrerName?: string) =>
  new ReferralInviteModel({ id, referrerPhone, referrerName });

/** How the fake server answers the invitation request; a test may change it between requests. */
let answer: { inviters?: ReferralInviteModel[]; failed?: boolean } = {};

/** Opens the screen with a server that answers the invitation request with `first`. */
async function open(first: typeof answer) {
  // Copied, so that a test changing `answer` later does not alter the object it passed in.
  answer = { ...first };
  userBloc = new ScriptedBloc(
    UserEvent,
    UserState.initial(),
    async (event, bloc) => {
      // Publishes loading first, as the screen's listener reacts to a change of status; going from
      // loaded straight to loaded would not reach it.
      const busy = () =>
        bloc.set(bloc.state.copyWith({ status: Status.loading }));
      if (event instanceof GetInvites) {
        busy();
        // Gives way once between loading and the reply, so the two states come as separate steps,
        // as with a real request.
        await Promise.resolve();
        bloc.set(
          answer.failed
            ? bloc.state.copyWith({ status: Status.failed, error: "Алдаа" })
            : bloc.state.copyWith({
                status: Status.loaded,
                inviters: answer.inviters,
              }),
        );
      } else {
        // The other events, here SelectInviter, also pass through loading to loaded and keep the
        // inviters. That second "loaded" is what could bring up the banner again.
        busy();
        await Promise.resolve();
        bloc.set(bloc.state.copyWith({ status: Status.loaded }));
      }
    },
  );
  renderScreen(InvitedScreen, {
    provide: [provide(UserBloc, userBloc)],
    routes: ["/termFirstRoute"],
  });
  // Lets the reply arrive and the route it triggers open before the test goes on.
  await act(async () => undefined);
}

const continueButton = () => screen.getByTestId("invited-continue");

// Time stands still unless a test advances it, so the banner does not close in the middle of an
// unrelated check.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("InvitedScreen", () => {
  it("goes straight on to the terms, alone, when there are no invitations", async () => {
    await open({ inviters: [] });
    // Even "/below" is gone, which shows that the whole stack was replaced and not just the top
    // screen.
    expect(routeNames()).toEqual(["/termFirstRoute"]);
  });

  it("lists each inviter by phone, else name, else Олдсонгүй, the button off until one is chosen", async () => {
    await open({
      inviters: [
        invite(1, "99112233", "Бат"),
        invite(2, "", "Сараа"),
        invite(3),
      ],
    });
    // The banner lies over the list after loading; closing it first makes the rows visible to the
    // plain queries.
    fireEvent.press(screen.getByTestId("invite-banner-backdrop"));
    await act(async () => undefined);
    expect(screen.getByText("99112233")).toBeOnTheScreen();
    expect(screen.getByText("Сараа")).toBeOnTheScreen();
    expect(screen.getByText("Олдсонгүй")).toBeOnTheScreen();
    expect(continueButton()).toBeDisabled();
  });

  it.each<[string, RouteName[]]>([
    ["with nothing over it", []],
    // Something opened over the banner meanwhile (a push tap) must stay.
    ["under a screen opened over it", ["/termFirstRoute"]],
  ])(
    "closes the banner by itself after 3 s %s and keeps the list",
    async (_, openedOver) => {
      await open({ inviters: [invite(1, "99112233")] });
      expect(screen.getByTestId("invite-banner")).toBeOnTheScreen();
      // Opened before the timer runs out, so the banner is no longer the top route when it closes.
      for (const route of openedOver) void AppRouter.pushNamed(route);
      act(() => jest.advanceTimersByTime(INVITE_BANNER_MS));
      await act(async () => undefined);
      expect(routeNames()).toEqual(["/below", "/screen", ...openedOver]);
      // Hidden elements are included because a banner left under another screen would otherwise go
      // unnoticed.
      expect(
        screen.queryByTestId("invite-banner", { includeHiddenElements: true }),
      ).toBeNull();
      expect(
        screen.getByText("99112233", { includeHiddenElements: true }),
      ).toBeOnTheScreen();
    },
  );

  it("sends the chosen invitation and opens the terms over the dialog, without a second banner", async () => {
    await open({ inviters: [invite(1, "99112233"), invite(7, "88112233")] });
    fireEvent.press(screen.getByTestId("invite-banner-backdrop"));
    await act(async () => undefined);

    // Row 1 is the second invitation, with id 7. The check for 7 further down shows that the id is
    // sent and not the row number.
    fireEvent.press(screen.getByTestId("invite-row-1"));
    expect(continueButton()).toBeEnabled();
    fireEvent.press(continueButton());
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId("invite-success-confirm"));
    await act(async () => undefined);

    const selected = userBloc.events.find(
      (event) => event.constructor.name === "SelectInviter",
    );
    expect(selected).toEqual(expect.objectContaining({ referralId: 7 }));
    // "/_modal" is the confirmation dialog, still there beneath the terms.
    expect(routeNames()).toEqual([
      "/below",
      "/screen",
      "/_modal",
      "/termFirstRoute",
    ]);
    expect(screen.queryByTestId("invite-banner")).toBeNull();
  });

  it("on a failed load shows the title, the header, the error and a retry that goes on once the server answers", async () => {
    await open({ failed: true });
    expect(screen.getByText("Найзын урилга")).toBeOnTheScreen();
    expect(
      screen.getByText("Ирсэн урилгуудаас нэгийг сонгон \n үргэлжлүүлнэ үү."),
    ).toBeOnTheScreen();
    expect(screen.getByText("Алдаа")).toBeOnTheScreen();
    expect(screen.queryByTestId("invite-row-0")).toBeNull();
    expect(continueButton()).toBeDisabled();

    // Without `failed`, the retry reports loaded with no inviters given, so the list stays empty
    // and the screen goes on to the terms.
    answer.failed = false;
    fireEvent.press(screen.getByTestId("invited-error-retry"));
    await act(async () => undefined);
    expect(routeNames()).toEqual(["/termFirstRoute"]);
  });
});
