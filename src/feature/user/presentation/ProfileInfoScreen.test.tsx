/*
 * Tests the personal information screen: its rows, the state-ID connection, the e-mail badge and
 * the avatar sheet. The user bloc is scripted to answer DanConnect alone, the web page is replaced
 * by buttons that pop with a chosen result, and file reading is a Jest mock. Device storage is an
 * in-memory store, renewed before each test, so a test can read back what the screen wrote. Most
 * checks count posted events or compare the route stack, since those show what a row press led to.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { encodeBase64 } from "@/core/cache/base64";
import { LocalStorage } from "@/core/cache/LocalStorage";
import { StoreKeys } from "@/core/cache/StoreKeys";
import { Status } from "@/core/constants/Status";
import { Failure } from "@/core/network/Failure";
import { assetsPlatform } from "@/core/platform/assets";
import { MemorySecureStore } from "@/core/platform/secure-store/MemorySecureStore";
import { provide, renderScreen, routeNames } from "@/core/testing/renderScreen";
import type { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { AppRouter } from "@/core/utils/AppRouter";
import { toastStore } from "@/core/utils/toastStore";
import type { WebViewScreenProps } from "@/core/utils/WebViewScreen";
import { UserBloc } from "@/feature/user/states/UserBloc";
import {
  DanConnect,
  GetInfo,
  UpdateAvatar,
} from "@/feature/user/states/UserEvent";
import type { UserEvent } from "@/feature/user/states/UserEvent";
import type { UserState } from "@/feature/user/states/UserState";

import { ProfileInfoScreen } from "./ProfileInfoScreen";
import {
  kcProfile,
  scriptedUserBloc,
  userRecord,
  withUser,
} from "./testing/profileFixtures";

jest.mock("@/core/utils/Sounds");
jest.mock("@/core/platform/assets", () => ({
  assetsPlatform: { readBytes: jest.fn() },
}));
// The state-ID page stands in as three buttons, one per way it can close.
jest.mock("@/core/utils/WebViewScreen", () => {
  // Jest runs this factory ahead of the module's imports, so what it needs is loaded inside it.
  // The real router is used, so that pop hands its result to the code that opened the page.
  const { AppRouter: router } = jest.requireActual("@/core/utils/AppRouter");
  const { Pressable: Button, Text: Label } = jest.requireActual("react-native");
  return {
    // The title and address are drawn as text, which lets a test see what the screen passed in.
    WebViewScreen: (props: WebViewScreenProps) => (
      <>
        <Label testID="web-view-title">{`${props.title} ${props.url}`}</Label>
        {(["connected", "refused", "left"] as const).map((way) => (
          <Button
            key={way}
            testID={`web-view-${way}`}
            onPress={() =>
              router.pop(
                way === "connected"
                  ? true
                  : way === "refused"
                    ? false
                    : undefined,
              )
            }
          />
        ))}
      </>
    ),
  };
});

/**
 * The same function that the factory above created, cast so that each test can set its answer.
 */
const readBytes = assetsPlatform.readBytes as jest.Mock;
const DAN_URL = "http://127.0.0.1/sandbox/dan?state=abc";

let store: MemorySecureStore;
let userBloc: ScriptedBloc<UserEvent, UserState>;

/** Opens the screen; DanConnect answers with the page address, or fails. */
async function open(state: UserState, dan: "answers" | "fails" = "answers") {
  // An answer moves danStatus from loading to loaded or failed, with a yield between, so the
  // screen sees the request start and end. Events of other kinds are recorded and left unanswered.
  userBloc = scriptedUserBloc(state, async (event, bloc) => {
    if (!(event instanceof DanConnect)) return;
    bloc.set(bloc.state.copyWith({ danStatus: Status.loading }));
    await Promise.resolve();
    bloc.set(
      dan === "answers"
        ? bloc.state.copyWith({ danStatus: Status.loaded, danUrl: DAN_URL })
        : bloc.state.copyWith({
            danStatus: Status.failed,
            error: "Алдаа гарлаа.",
          }),
    );
  });
  // Names the two routes that the display-name and e-mail rows lead to, so a press can be followed
  // without the real screens.
  renderScreen(ProfileInfoScreen, {
    provide: [provide(UserBloc, userBloc)],
    routes: ["/nicknameRoute", "/profileInfoFieldScreen"],
  });
  await act(async () => undefined);
}

/**
 * The wait after the press lets the scripted answer and the navigation it causes finish before the
 * next check.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
};
/**
 * The abstract constructor type accepts any event class whatever its arguments, as only instanceof
 * is needed.
 */
const posted = (type: abstract new (...args: never[]) => UserEvent) =>
  userBloc.events.filter((event) => event instanceof type).length;

beforeEach(() => {
  jest.useFakeTimers();
  store = new MemorySecureStore();
  LocalStorage.setInstanceForTests(store);
  // Drops the result set by the previous test, so a picture or a failure cannot carry over.
  readBytes.mockReset();
});
afterEach(() => {
  LocalStorage.setInstanceForTests(undefined);
  // The toast store belongs to its module and outlives a test, so a message still showing has to
  // be removed. The act wrapper covers components that are listening to it.
  act(() => toastStore.clear());
  jest.useRealTimers();
});

describe("ProfileInfoScreen", () => {
  it("asks for the identity server's profile on open", async () => {
    await open(withUser(userRecord()));
    expect(userBloc.eventNames).toEqual(["GetKcProfile"]);
  });

  describe("a user verified by the state ID", () => {
    const verified = withUser(userRecord({ verifiedStatus: "verified" }));

    it("keeps the name row from asking again and says the connection is done", async () => {
      await open(verified);
      await press("profile-info-name");
      await press("profile-info-dan");
      expect(
        screen.getByText("Та ДАН баталгаажуулалт хийсэн байна."),
      ).toBeOnTheScreen();
      // Covers both presses: neither the name row nor the connection row may start a new
      // connection once the user is verified.
      expect(posted(DanConnect)).toBe(0);
    });
  });

  describe("the state-ID connection", () => {
    // The last column is the number of GetInfo events. Only a successful connection changes the
    // record, so "connected" expects 1 and "refused" expects 0.
    it.each([
      ["connected", "Дан холболт амжилттай боллоо.", 1],
      ["refused", "Дан холболт амжилтгүй боллоо.", 0],
    ])(
      "a page that closes %s closes this screen and shows %j",
      async (way, text, infoLoads) => {
        await open(withUser(userRecord()));
        await press("profile-info-dan");
        expect(screen.getByTestId("web-view-title")).toHaveTextContent(
          `Дан холболт ${DAN_URL}`,
        );
        await press(`web-view-${way}`);
        expect(screen.getByText(text)).toBeOnTheScreen();
        // Both the web page and the personal information screen are gone, with the result dialog
        // directly on the placeholder.
        expect(routeNames()).toEqual(["/below", "/_modal"]);
        expect(posted(GetInfo)).toBe(infoLoads);
      },
    );

    it("a page left with the back button closes this screen and shows nothing", async () => {
      await open(withUser(userRecord()));
      // Goes in through the name row this time, which shows that it starts the same connection as
      // the state-ID row.
      await press("profile-info-name");
      expect(posted(DanConnect)).toBe(1);
      await press("web-view-left");
      // Leaving gives undefined, which must not be treated like the false of a refusal: no dialog
      // is on the stack.
      expect(routeNames()).toEqual(["/below"]);
    });

    it("shows why the page address could not be had", async () => {
      await open(withUser(userRecord()), "fails");
      await press("profile-info-dan");
      expect(screen.getByText("Алдаа гарлаа.")).toBeOnTheScreen();
      expect(screen.queryByTestId("web-view-title")).toBeNull();
    });

    // The event is posted straight to the bloc without a press. The script still delivers a page
    // address, so the test proves that a loaded address alone does not open the page.
    it("opens nothing for an address another screen asked for", async () => {
      await open(withUser(userRecord()));
      await act(async () => {
        void userBloc.add(new DanConnect());
      });
      expect(screen.queryByTestId("web-view-title")).toBeNull();
    });
  });

  // A null badge means that the badge element must be absent, not merely empty. The last case has
  // no identity profile yet and must read the same as an address that is not confirmed.
  it.each([
    ["no e-mail", userRecord(), kcProfile(true), null],
    [
      "a confirmed e-mail",
      userRecord({ email: "bat@example.mn" }),
      kcProfile(true),
      "Баталгаажсан",
    ],
    [
      "an e-mail not confirmed",
      userRecord({ email: "bat@example.mn" }),
      kcProfile(false),
      "Баталгаажаагүй",
    ],
    [
      "an e-mail before the identity profile arrived",
      userRecord({ email: "bat@example.mn" }),
      undefined,
      "Баталгаажаагүй",
    ],
  ])("draws %s with its badge", async (_, user, profile, badge) => {
    await open(withUser(user).copyWith({ kcProfile: profile }));
    const shown = screen.queryByTestId("profile-info-email-badge");
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
    // Without an address the row shows the invitation to enter one in place of a value.
    expect(screen.getByTestId("profile-info-email-value")).toHaveTextContent(
      user.email ?? "И-мэйл хаяг оруулах",
    );
  });

  it.each([
    ["saved", true, 1],
    ["left with the back button", undefined, 0],
  ])(
    "a display name %s loads the user again only when changed",
    async (_, result, loads) => {
      await open(withUser(userRecord()));
      await press("profile-info-username");
      expect(routeNames().at(-1)).toBe("/nicknameRoute");
      await act(async () => AppRouter.pop(result));
      // The record is already held on opening, so no GetInfo is posted then and the count comes
      // from the returned result alone.
      expect(posted(GetInfo)).toBe(loads);
    },
  );

  describe("the avatar sheet", () => {
    // The last column is the total of cells: 15 numbered pictures, and 16 when the held avatar
    // adds its own cell.
    it.each([
      ["with an avatar held, leads with it", Uint8Array.from([1, 2, 3]), 16],
      ["without one, holds the built-in pictures", undefined, 15],
    ])("%s", async (_, avatar, cells) => {
      await open(withUser(userRecord()).copyWith({ avatar }));
      await press("profile-info-avatar");
      // The pattern takes numbered cells only, so the held avatar, which has its own test ID, is
      // not counted twice.
      const options = screen.getAllByTestId(/^avatar-option-\d+$/);
      const current = screen.queryAllByTestId("avatar-current");
      expect(options.length + current.length).toBe(cells);
      // The numbering has a gap at 5, so a cell's number is not its position in the sheet.
      expect(options.map((option) => option.props.testID)).not.toContain(
        "avatar-option-5",
      );
    });

    it("keeps a picked picture on the device and shows it", async () => {
      const bytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 7]);
      readBytes.mockResolvedValue(bytes);
      await open(withUser(userRecord()));
      await press("profile-info-avatar");
      await press("avatar-option-3");
      expect(screen.queryByTestId("avatar-sheet")).toBeNull();
      // The same bytes must reach two places: the store as base64 text, and the bloc unchanged in
      // an UpdateAvatar event.
      expect(await store.read(StoreKeys.userAvatar)).toBe(encodeBase64(bytes));
      expect(userBloc.events).toContainEqual(new UpdateAvatar(bytes));
      expect(screen.getByText("Профайл зураг солигдлоо")).toBeOnTheScreen();
      // Advancing the fake clock by two seconds runs the message's timer without a real wait; act
      // applies the redraw.
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.queryByText("Профайл зураг солигдлоо")).toBeNull();
    });

    it("changes nothing when the picture cannot be read", async () => {
      // The failure's own message is expected after the fixed prefix of the toast.
      readBytes.mockRejectedValue(new Failure("Файлыг уншиж чадсангүй"));
      await open(withUser(userRecord()));
      await press("profile-info-avatar");
      await press("avatar-option-3");
      expect(
        screen.getByText("Зураг сонгоход алдаа гарлаа: Файлыг уншиж чадсангүй"),
      ).toBeOnTheScreen();
      // Neither the store nor the bloc may be touched after a failed read, so the two cannot end
      // up with different pictures.
      expect(await store.read(StoreKeys.userAvatar)).toBeUndefined();
      expect(posted(UpdateAvatar)).toBe(0);
    });
  });
});
