/*
 * Drives the login screen through a real `AuthBloc` on top of a fake service, so a test covers the
 * path from a tap to the service call and back to the toast or the route. `UserBloc` is replaced
 * by a scripted one that records its events, which shows whether the push token was requested. The
 * helpers build on each other: `open` renders the landing panel, `openForm` goes on to the form,
 * and `signIn` needs that form to be there. Fake timers are installed before each test, so time
 * passes only through `settle`.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { provide, renderScreen, routeNames } from "@/core/testing/renderScreen";
import { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";
import type { AuthBlocService } from "@/feature/auth/states/AuthBloc";
import { AppStarted } from "@/feature/auth/states/AuthEvent";

import { LoginScreen } from "./LoginScreen";
import { fakeAuthService } from "./testing/fakeAuthService";
import type { FakeAuthService } from "./testing/fakeAuthService";
import { UserBloc, UserEvent, UserState } from "./userBridge";

// expo-audio has no native module under jest.
jest.mock("@/core/utils/Sounds");

let service: FakeAuthService;
let authBloc: AuthBloc;
let userBloc: ScriptedBloc<UserEvent, UserState>;

/**
 * With the default of 0 ms this only runs timers already due; the async `act` also lets pending
 * promises and the renders they cause finish.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Fills the three shared variables afresh, so no recorded call or event leaks from one test into
 * the next. Overrides must be given here, because the bloc receives the service when it is built.
 */
async function open(overrides: Partial<AuthBlocService> = {}) {
  service = fakeAuthService(overrides);
  authBloc = new AuthBloc(service, async () => undefined);
  userBloc = new ScriptedBloc(UserEvent, UserState.initial());
  renderScreen(LoginScreen, {
    provide: [provide(AuthBloc, authBloc), provide(UserBloc, userBloc)],
    routes: ["/tabsScreen", "/registerScreen", "/forgotScreen"],
  });
  await settle();
}

async function openForm(overrides: Partial<AuthBlocService> = {}) {
  await open(overrides);
  fireEvent.press(screen.getByTestId("login-open-form"));
  await settle();
}

async function signIn(phone: string, pin: string) {
  fireEvent.changeText(screen.getByTestId("login-phone-input"), phone);
  fireEvent.changeText(screen.getByTestId("login-pin-input"), pin);
  fireEvent.press(screen.getByTestId("login-submit"));
  await settle();
}

/**
 * Builds a service method that rejects with the given text when called, not when the test is set
 * up.
 */
const refuse = (text: string) => async () => {
  throw new Error(text);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("LoginScreen", () => {
  // The spaces and the dash must survive, since the form does not tidy its input. Note the order:
  // the `Login` event takes the phone first, the service's `login` takes the PIN first. A single
  // entry in `routeNames()` means that nothing is left to go back to.
  it("signs in with the texts as typed, sends the push token and opens the tab shell alone", async () => {
    await openForm();
    await signIn(" 8811-2233 ", "1234");
    expect(service.login).toHaveBeenCalledWith("1234", " 8811-2233 ");
    expect(userBloc.eventNames).toEqual(["SetFCMToken"]);
    expect(routeNames()).toEqual(["/tabsScreen"]);
  });

  // The first case has its message replaced by a text for the user, the second is shown word for
  // word. The empty `userBloc.events` proves that `onSignedIn` did not run.
  it.each([
    [
      "a wrong PIN",
      "Invalid user credentials",
      "Утасны дугаар эсвэл пин код буруу байна. Та пин кодоо 5 удаа буруу оруулбал блоклогдохыг анхаарна уу.",
    ],
    [
      "no answer in time",
      "Холболтын хугацаа дууслаа. Дараа дахин оролдоно уу.",
      "Холболтын хугацаа дууслаа. Дараа дахин оролдоно уу.",
    ],
  ])(
    "after %s shows the reason and empties only the PIN field",
    async (_, failure, shown) => {
      await openForm({ login: refuse(failure) });
      await signIn("88112233", "9999");
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.getByTestId("login-pin-input").props.value).toBe("");
      expect(screen.getByTestId("login-phone-input").props.value).toBe(
        "88112233",
      );
      expect(userBloc.events).toEqual([]);
      expect(routeNames()).toEqual(["/below", "/screen"]);
    },
  );

  it("has no face button while biometrics were never approved", async () => {
    await openForm();
    expect(screen.queryByTestId("login-biometric")).toBeNull();
  });

  it("offers the face button once approved, and reports a cancelled check", async () => {
    await openForm({
      getBiometricApprovalStatus: async () => true,
      signInWithBiometrics: async () => "notPassed",
    });
    // The approval reaches the state through `AppStarted`, so the face button appears in a form
    // that is already open.
    await act(() => authBloc.add(new AppStarted()));
    fireEvent.press(screen.getByTestId("login-biometric"));
    await settle();
    expect(screen.getByText("Амжилтгүй.")).toBeOnTheScreen();
    expect(routeNames()).toEqual(["/below", "/screen"]);
  });

  it("toggles the PIN between hidden and shown", async () => {
    await openForm();
    const pin = () => screen.getByTestId("login-pin-input");
    expect(pin().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId("login-pin-input-toggle"));
    expect(pin().props.secureTextEntry).toBe(false);
  });

  // The flag says where the button lives: the first one is on the landing panel, the other two
  // exist only once the form is open.
  it.each([
    ["login-open-register", false, "/registerScreen"],
    ["login-register", true, "/registerScreen"],
    ["login-forgot", true, "/forgotScreen"],
  ])("%s opens its screen on top", async (testID, inForm, route) => {
    if (inForm) await openForm();
    else await open();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(routeNames()).toEqual(["/below", "/screen", route]);
  });

  // Each step of 4000 ms moves one page, giving 1, 2 and then 0 again for the three banners.
  it("moves the carousel on each time the progress bar has filled, wrapping after the third", async () => {
    await open();
    const page = () =>
      screen.getByTestId("login-carousel").props.accessibilityValue.now;
    expect(page()).toBe(0);
    for (const expected of [1, 2, 0]) {
      await settle(4000);
      expect(page()).toBe(expected);
    }
  });
});
