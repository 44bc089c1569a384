/*
 * Renders ContactScreen over a scripted UserBloc and checks the spinner, the addresses it opens,
 * the texts for missing data and the Facebook links it declines. The platform's link module is
 * mocked, so a press ends as a recorded call on `opened` and no other application starts. A test
 * calls `open` to render the screen with the contact request still pending, then runs the function
 * it gets back to let the answer through. `userBloc` is assigned inside `open`, so it can be read
 * only afterwards.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { Status } from "@/core/constants/Status";
import { linksPlatform } from "@/core/platform/links";
import { provide, renderScreen } from "@/core/testing/renderScreen";
import type { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { ContactModel } from "@/feature/user/domain/ContactModel";
import { LinkModel } from "@/feature/user/domain/LinkModel";
import { SocialLinksModel } from "@/feature/user/domain/SocialLinksModel";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { GetContactInfo } from "@/feature/user/states/UserEvent";
import type { UserEvent } from "@/feature/user/states/UserEvent";
import { UserState } from "@/feature/user/states/UserState";

import { ContactScreen } from "./ContactScreen";
import { scriptedUserBloc } from "./testing/profileFixtures";

jest.mock("@/core/utils/Sounds");
// Jest hoists this call above the imports, so the screen gets these fakes too when it loads.
jest.mock("@/core/platform/links", () => ({
  linksPlatform: {
    canOpen: jest.fn(async () => true),
    open: jest.fn(async () => undefined),
  },
}));

/**
 * The same mock function serves the whole file; the cast only gives TypeScript access to
 * `mockClear` and `mock.calls`.
 */
const opened = linksPlatform.open as jest.Mock;
let userBloc: ScriptedBloc<UserEvent, UserState>;

/**
 * Without an argument the card has no Facebook entry at all, rather than an entry with an empty
 * link.
 */
const card = (facebook?: string) =>
  new ContactModel({
    phoneNumber: "70000000",
    email: "support@example.mn",
    address: "Улаанбаатар, 1-р хороо",
    socialLinks: new SocialLinksModel(
      facebook === undefined ? undefined : new LinkModel({ link: facebook }),
    ),
  });

/**
 * Opens the screen; the contact request answers with `contact` (or fails without one) once the
 * returned function lets it.
 */
function open(contact?: ContactModel): () => Promise<void> {
  // The empty function only satisfies the type checker: a Promise runs its executor at once, so
  // `release` is the real resolver before `open` returns.
  let release = () => {};
  const answered = new Promise<void>((resolve) => (release = resolve));
  userBloc = scriptedUserBloc(UserState.initial(), async (event, bloc) => {
    if (!(event instanceof GetContactInfo)) return;
    bloc.set(bloc.state.copyWith({ status: Status.loading }));
    // Holds the state at loading until the test releases it, which is what makes the spinner
    // observable.
    await answered;
    bloc.set(
      contact
        ? bloc.state.copyWith({ status: Status.loaded, systemContact: contact })
        : bloc.state.copyWith({
            status: Status.failed,
            error: "Алдаа гарлаа.",
          }),
    );
  });
  renderScreen(ContactScreen, { provide: [provide(UserBloc, userBloc)] });
  return () => act(async () => release());
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  // The press starts an async launch, so this lets its pending promises run before the test looks
  // at the calls.
  await act(async () => undefined);
};

beforeEach(() => opened.mockClear());

describe("ContactScreen", () => {
  it("asks for the card, with a spinner until it arrives, then opens its addresses", async () => {
    const answer = open(card("https://facebook.com/varkel"));
    expect(screen.getByTestId("contact-loading")).toBeOnTheScreen();
    await answer();
    expect(userBloc.eventNames).toEqual(["GetContactInfo"]);
    expect(screen.getByText("Улаанбаатар, 1-р хороо")).toBeOnTheScreen();

    await press("contact-phone");
    await press("contact-email");
    await press("contact-facebook");
    expect(opened.mock.calls).toEqual([
      ["tel:70000000"],
      ["mailto:support@example.mn"],
      ["https://facebook.com/varkel"],
    ]);
  });

  it("shows the texts for a card never loaded", async () => {
    // The first call renders the screen, the second releases the failure; no contact is ever set,
    // so the rows fall back to their texts.
    await open()();
    for (const text of [
      "Холбогдох дугаар бүртгэгдээгүй байна.",
      "Имайл бүртгэгдээгүй байна.",
      "Facebook хуудас",
      "Хаяг бүртгэгдээгүй байна",
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each([
    ["no Facebook link", undefined],
    ["a link into another app", "fb://page/123"],
  ])("opens nothing for %s", async (_, link) => {
    await open(card(link))();
    await press("contact-facebook");
    expect(opened).not.toHaveBeenCalled();
  });
});
