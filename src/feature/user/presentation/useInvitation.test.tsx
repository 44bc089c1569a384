/*
 * Follows an invitation from the tap to its outcome, on the contact list and on the manual entry
 * screen. Each test renders a screen over a scripted bloc whose answer decides between the SMS
 * question and the refusal dialog. It then checks the routes left on the stack and the SMS link
 * that was opened. Contacts and links are mocked, so no device service is needed.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { AppConfig } from "@/core/constants/AppConfig";
import { linksPlatform } from "@/core/platform/links";
import { provide, renderScreen, routeNames } from "@/core/testing/renderScreen";
import { toastStore } from "@/core/utils/toastStore";
import { UserModel } from "@/feature/user/domain/UserModel";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { InviteFriend } from "@/feature/user/states/UserEvent";
import { UserState } from "@/feature/user/states/UserState";

import { InviteFriendContactScreen } from "./InviteFriendContactScreen";
import { InviteFriendPhoneScreen } from "./InviteFriendPhoneScreen";
import { scriptedUserBloc } from "./testing/scriptedUserBloc";
import type { ScriptedUserBloc } from "./testing/scriptedUserBloc";
import type { OutcomeButton } from "./useInvitation";

// Permission is granted and one contact is returned, so the list has exactly one row, at index 0.
// Its number keeps the country code and blanks to show where they are dropped.
jest.mock("@/core/platform/contacts", () => ({
  contactsPlatform: {
    readsOnTap: false,
    requestPermission: async () => true,
    readAll: async () => [{ name: "Сараа", phoneNumbers: ["+976 9400 1122"] }],
    openSettings: async () => undefined,
  },
}));
jest.mock("@/core/platform/links", () => ({
  linksPlatform: {
    canOpen: jest.fn(async () => true),
    open: jest.fn(async () => undefined),
  },
}));

/**
 * The same mocked object, typed so that tests can change its answers and read its calls.
 */
const links = linksPlatform as jest.Mocked<typeof linksPlatform>;
const REFUSAL = "Энэ дугаар VARKEL-д бүртгэлтэй байна.";
const inviter = new UserModel({ mobileNumber: "99112233", isAgree: true });

let userBloc: ScriptedUserBloc;

/**
 * An empty async act lets waiting promise callbacks, and the renders they cause, finish before the
 * next check.
 */
async function settle() {
  await act(async () => undefined);
}

type Origin = "list" | "manual";

/** Opens the screen of `origin` and sends an invitation that the server `answer`s. */
async function invite(origin: Origin, answer: "loaded" | "failed") {
  // The answer is held, so the request stays in loading until finish is called and the overlay can
  // be seen.
  userBloc = scriptedUserBloc(
    [
      {
        event: InviteFriend,
        status: "inviteStatus",
        error: answer === "failed" ? REFUSAL : undefined,
        held: true,
      },
    ],
    UserState.initial().copyWith({ currentUser: inviter }),
  );
  renderScreen(
    origin === "list" ? InviteFriendContactScreen : InviteFriendPhoneScreen,
    { provide: [provide(UserBloc, userBloc)] },
  );
  // The list needs this to read its contacts before a row can be pressed.
  await settle();
  if (origin === "list") {
    fireEvent.press(screen.getByTestId("invite-contact-0-invite"));
  } else {
    fireEvent.changeText(screen.getByTestId("invite-phone-input"), "94001122");
    fireEvent.press(screen.getByTestId("invite-phone-submit"));
  }
  await settle();
  expect(screen.getByTestId("loading-full")).toBeOnTheScreen();
  // Releases the held request, which moves inviteStatus to loaded or failed; the overlay must be
  // gone afterwards.
  await act(async () => userBloc.finish());
  await settle();
  expect(screen.queryByTestId("loading-full")).toBeNull();
}

/**
 * Two outcomes share an id: "yes" confirms the SMS question and "understood" the refusal, both
 * with the dialog's confirm button.
 */
const buttonIds: Record<OutcomeButton, string> = {
  yes: "dialog-confirm",
  close: "dialog-close",
  back: "dialog-cancel",
  understood: "dialog-confirm",
};

/**
 * The text carries the inviter's own number and the two config values set in beforeAll; a change
 * to any of them must be repeated here. Encoding keeps its blanks and the link's punctuation
 * inside the body parameter.
 */
const smsTo = (number: string) =>
  `sms:${number}?body=${encodeURIComponent(
    "VARKEL: Taniig 99112233 hereglegch VARKEL app ashiglahiig urij baina. Tatah link: https://varkel.mn/app Utas: 77001100",
  )}`;

beforeAll(() =>
  AppConfig.override({
    inviteDownloadUrl: "https://varkel.mn/app",
    supportPhone: "77001100",
  }),
);
afterAll(() => AppConfig.reset());
// Calls to open add up across tests and one test makes canOpen answer false, so both are put back
// before each test.
beforeEach(() => {
  jest.useFakeTimers();
  links.open.mockClear();
  links.canOpen.mockResolvedValue(true);
});
afterEach(() => {
  toastStore.clear();
  jest.useRealTimers();
});

describe("the invitation outcome", () => {
  // "/screen" is the screen that invited; "/below" the screen under it (for the manual-entry
  // screen, the list).
  it.each<[Origin, "loaded" | "failed", OutcomeButton, string[], string]>([
    ["list", "loaded", "yes", ["/below"], "+97694001122"],
    ["list", "loaded", "close", ["/below"], "+97694001122"],
    ["list", "loaded", "back", ["/below", "/screen"], "no one"],
    ["list", "failed", "understood", ["/below"], "no one"],
    ["manual", "loaded", "yes", ["/below"], "94001122"],
    ["manual", "loaded", "close", ["/below", "/screen"], "94001122"],
    ["manual", "loaded", "back", ["/below", "/screen"], "no one"],
    ["manual", "failed", "understood", ["/below"], "no one"],
  ])(
    "from the %s screen, %s, %s leaves %j and composes the SMS to %s",
    async (origin, answer, button, routes, smsNumber) => {
      await invite(origin, answer);
      // A refusal shows the server's error text as the dialog's label.
      expect(
        screen.getByLabelText(
          answer === "loaded" ? "Найзын урилгыг мессежээр илгээх үү?" : REFUSAL,
        ),
      ).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId(buttonIds[button]));
      await settle();
      expect(routeNames()).toEqual(routes);
      expect(screen.queryByTestId("dialog")).toBeNull();
      // Comparing the whole call list also proves that no second SMS was opened. For the list,
      // "+976 9400 1122" becomes "+97694001122": the blanks go, the country code stays.
      expect(links.open.mock.calls).toEqual(
        smsNumber === "no one" ? [] : [[smsTo(smsNumber)]],
      );
    },
  );

  // The event keeps the blanks that the SMS address loses.
  it("invites the contact's first number exactly as stored", async () => {
    await invite("list", "loaded");
    expect(userBloc.events).toContainEqual(new InviteFriend("+976 9400 1122"));
  });

  it("shows the error toast when no messaging application opens, the invitation kept", async () => {
    links.canOpen.mockResolvedValue(false);
    await invite("manual", "loaded");
    fireEvent.press(screen.getByTestId("dialog-confirm"));
    await settle();
    expect(screen.getByTestId("toast-error-text")).toHaveTextContent(
      "Мессеж нээж чадсангүй: 94001122",
    );
    // The link is checked with canOpen first, so a refusal there means open is never tried.
    expect(links.open).not.toHaveBeenCalled();
  });

  // The event is added straight to the bloc, without a tap on this screen. The shared inviteStatus
  // still goes through loading to failed, yet the screen must neither leave its route nor keep an
  // overlay.
  it("leaves an invitation sent from another screen to that screen", async () => {
    userBloc = scriptedUserBloc([
      { event: InviteFriend, status: "inviteStatus", error: REFUSAL },
    ]);
    renderScreen(InviteFriendContactScreen, {
      provide: [provide(UserBloc, userBloc)],
    });
    await settle();
    await act(async () => {
      await userBloc.add(new InviteFriend("94001122"));
    });
    expect(routeNames()).toEqual(["/below", "/screen"]);
    expect(screen.queryByTestId("loading-full")).toBeNull();
  });
});
