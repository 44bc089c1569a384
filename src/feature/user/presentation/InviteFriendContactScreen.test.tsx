/*
 * Tests the contact invitation screen with the device's contacts replaced by a mock and the
 * `UserBloc` by a scripted one. `open` sets the permission, the reading result and the kind of
 * platform before it renders, since the screen may start reading as soon as it mounts. The tests
 * then cover the list and its search, a refused permission, a failed read, a read started by a
 * tap, and the ways to the two other screens.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { contactsPlatform } from "@/core/platform/contacts";
import type { ContactsPlatform, DeviceContact } from "@/core/platform/contacts";
import { provide, renderScreen, routeNames } from "@/core/testing/renderScreen";
import { UserBloc } from "@/feature/user/states/UserBloc";

import { InviteFriendContactScreen } from "./InviteFriendContactScreen";
import { scriptedUserBloc } from "./testing/scriptedUserBloc";
import type { ScriptedUserBloc } from "./testing/scriptedUserBloc";

// Jest lifts this call above the imports, so the screen and its hooks receive the mock too.
// `requestPermission` and `readAll` get their answers in `open`.
jest.mock("@/core/platform/contacts", () => ({
  contactsPlatform: {
    readsOnTap: false,
    requestPermission: jest.fn(),
    readAll: jest.fn(),
    openSettings: jest.fn(async () => undefined),
  },
}));

/**
 * The same object as the mock, typed so that its methods accept mock answers and `readsOnTap` can
 * be assigned.
 */
const contacts = contactsPlatform as jest.Mocked<ContactsPlatform> & {
  readsOnTap: boolean;
};

/**
 * The lower-case first name shows that the badge is put in capitals, and the second contact,
 * without a number, that its invite button is disabled.
 */
const book: DeviceContact[] = [
  { name: "бат", phoneNumbers: ["99112233"] },
  { name: "Сараа", phoneNumbers: [] },
];

/**
 * Replaced by each call of `open`, so a test reads the events of its own screen.
 */
let userBloc: ScriptedUserBloc;

async function open(options: {
  granted?: boolean;
  read?: DeviceContact[] | Error;
  readsOnTap?: boolean;
}) {
  const { granted = true, read = book, readsOnTap = false } = options;
  contacts.readsOnTap = readsOnTap;
  contacts.requestPermission.mockResolvedValue(granted);
  // An `Error` makes the read reject, and a list makes it resolve, so one option covers both
  // outcomes.
  if (read instanceof Error) contacts.readAll.mockRejectedValue(read);
  else contacts.readAll.mockResolvedValue(read);
  userBloc = scriptedUserBloc();
  renderScreen(InviteFriendContactScreen, {
    provide: [provide(UserBloc, userBloc)],
    routes: ["/inviteFriendPhoneRoute", "/inviteFriendContactHistoryScreen"],
  });
  await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps implementations, so `openSettings` still resolves while
  // its count starts from zero in each test.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe("InviteFriendContactScreen", () => {
  it("lists the contacts with their badges, loads the profile, and cannot invite a contact without a number", async () => {
    await open({});
    // Opening the screen sends just this one event; reading the contacts does not go through the
    // bloc.
    expect(userBloc.eventNames).toEqual(["GetInfo"]);
    expect(screen.getByText("Б")).toBeOnTheScreen();
    expect(screen.getByText("99112233")).toBeOnTheScreen();
    expect(screen.getByTestId("invite-contact-0-invite")).toBeEnabled();
    expect(screen.getByTestId("invite-contact-1-invite")).toBeDisabled();
  });

  it("narrows the list as the search text changes, and says when nothing matches", async () => {
    await open({});
    // Capitals typed against "Сараа" show that the search ignores case.
    fireEvent.changeText(screen.getByTestId("invite-search"), "САР");
    expect(screen.queryByText("бат")).toBeNull();
    expect(screen.getByText("Сараа")).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId("invite-search"), "0000");
    expect(screen.getByText("Харилцагч олдсонгүй")).toBeOnTheScreen();
  });

  it("asks for the permission again through the settings when it was refused, the manual row still open", async () => {
    await open({ granted: false });
    // A refusal must stop before the contacts are touched, not merely hide the result.
    expect(contacts.readAll).not.toHaveBeenCalled();
    expect(screen.getByTestId("dialog-description")).toHaveTextContent(
      "Харилцагчдыг жагсаалтад хандахын тулд харилцагчийн зөвшөөрөл шаардлагатай. \nТа гар утасны Settings хэсэгт орж нээнэ үү.",
    );
    fireEvent.press(screen.getByText("Settings нээх"));
    await act(async () => undefined);
    expect(contacts.openSettings).toHaveBeenCalledTimes(1);
    // Going to the settings also closes the dialog, so the manual row below can be pressed.
    expect(screen.queryByTestId("dialog")).toBeNull();

    fireEvent.press(screen.getByTestId("invite-enter-number"));
    await act(async () => undefined);
    expect(routeNames()).toEqual([
      "/below",
      "/screen",
      "/inviteFriendPhoneRoute",
    ]);
  });

  // The first column only completes the test's name. A message already written for users is shown
  // as it is, while a library's own text is replaced by the general one; both follow the same
  // opening words.
  it.each([
    [
      "a text written for users",
      "Харилцагчид хандах боломжгүй",
      "Харилцагчид хандах боломжгүй",
    ],
    [
      "a library's English text",
      "Contacts store unavailable",
      "Тодорхойгүй алдаа гарлаа.",
    ],
  ])("shows a reading failure with %s", async (_, thrown, shown) => {
    await open({ read: new Error(thrown) });
    expect(screen.getByText("Алдаа")).toBeOnTheScreen();
    expect(screen.getByTestId("dialog-description")).toHaveTextContent(
      `Хэрэглэгчийн жагсаалт авхад алдаа гарлаа: ${shown}`,
    );
    fireEvent.press(screen.getByText("OK"));
    await act(async () => undefined);
    // OK closes the dialog alone: the screen is still on top of the stack.
    expect(routeNames()).toEqual(["/below", "/screen"]);
  });

  it("reads a browser's picked contacts only from the user's tap", async () => {
    await open({ readsOnTap: true });
    // Without a tap the platform must not be asked for anything, not even the permission.
    expect(contacts.requestPermission).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("invite-choose-contacts"));
    await act(async () => undefined);
    expect(screen.getByText("бат")).toBeOnTheScreen();
  });

  it("opens the history from the title bar", async () => {
    await open({});
    fireEvent.press(screen.getByTestId("invite-history-button"));
    await act(async () => undefined);
    expect(routeNames()).toEqual([
      "/below",
      "/screen",
      "/inviteFriendContactHistoryScreen",
    ]);
  });
});
