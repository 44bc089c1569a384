/*
 * Walks the registration and PIN reset screens step by step, with a real `AuthBloc` over a fake
 * service. Both screens share the same test ids, so the same helpers drive either one: `type`
 * fills a field, `press` submits the step, and `toPinStep` covers the phone and code steps. The
 * heading tells which step is current, and the route list tells where the flow ended. Time is
 * faked, so the pause between taps and the resend countdown pass only when a test advances them.
 */
import { StackActions } from "@react-navigation/native";
import { act, fireEvent, screen } from "@testing-library/react-native";

import {
  BELOW_ROUTE,
  currentRoute,
  provide,
  renderScreen,
  routeNames,
} from "@/core/testing/renderScreen";
import { AppRouter } from "@/core/utils/AppRouter";
import { StatusFailure } from "@/feature/auth/data/StatusFailure";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";
import type { AuthBlocService } from "@/feature/auth/states/AuthBloc";

import { ForgotPasswordScreen } from "./ForgotPasswordScreen";
import { RegisterScreen } from "./RegisterScreen";
import { fakeAuthService, GOOD_CODE } from "./testing/fakeAuthService";
import type { FakeAuthService } from "./testing/fakeAuthService";

let service: FakeAuthService;

/**
 * 700 ms is the span within which repeated taps count as one, so a press made after this call is
 * accepted again. It is also short enough to leave the countdown on its first value.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(700);
  });
}

/**
 * Overrides go in before the bloc is built, and rendering is followed by a settle, so a test can
 * type right away.
 */
async function open(
  Screen: typeof RegisterScreen,
  overrides: Partial<AuthBlocService> = {},
) {
  service = fakeAuthService(overrides);
  const bloc = new AuthBloc(service, async () => undefined);
  renderScreen(Screen, {
    provide: [provide(AuthBloc, bloc)],
    routes: ["/invitedScreen", "/tabsScreen"],
  });
  await settle();
  return bloc;
}

/**
 * Sets the whole text in one change. A text that completes a code or PIN also triggers that step's
 * own action, so no press is needed afterwards.
 */
async function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await settle();
}

async function press() {
  fireEvent.press(screen.getByTestId("register-submit"));
  await settle();
}

const title = () => screen.getByTestId("register-title").props.children;

/**
 * Has no second press, because the accepted code moves the flow on by itself. It needs a service
 * that accepts both the number and `GOOD_CODE`.
 */
async function toPinStep() {
  await type("register-phone-input", "88112233");
  await press();
  await type("register-otp-input", GOOD_CODE);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("registration and PIN reset", () => {
  // A number needs eight digits. The check happens before any request, so the service stays
  // untouched and the heading is still that of the phone step.
  it("refuses a phone number of 7 digits without asking for a code", async () => {
    await open(RegisterScreen);
    await type("register-phone-input", "8811223");
    await press();
    expect(
      screen.getByText("Утасны дугаараа зөв оруулна уу"),
    ).toBeOnTheScreen();
    expect(service.sendRegisterOtp).not.toHaveBeenCalled();
    expect(title()).toBe("Бүртгүүлэх");
  });

  it("shows the identity server's refusal of the number and stays on the phone step", async () => {
    await open(RegisterScreen, {
      sendRegisterOtp: async () => {
        throw new Error("Утасны дугаар бүртгэлтэй байна");
      },
    });
    await type("register-phone-input", "88112233");
    await press();
    expect(service.sendRegisterOtp).toHaveBeenCalledWith("88112233");
    expect(
      screen.getByText("Утасны дугаар бүртгэлтэй байна"),
    ).toBeOnTheScreen();
    expect(title()).toBe("Бүртгүүлэх");
  });

  // Follows the whole path, including both ways to go wrong: a refused code keeps the code step,
  // and a repeat that differs keeps the last step.
  it("registers: code, a PIN, the same PIN again, then the invitations", async () => {
    await open(RegisterScreen);
    await type("register-phone-input", "88112233");
    await press();
    expect(title()).toBe("OTP Баталгаажуулах");
    // 121 seconds, shown as two minutes and one second; the 700 ms already passed are less than
    // one tick.
    expect(screen.getByTestId("timer-time")).toHaveTextContent("02 : 01");

    // A complete but wrong code is checked without a press, and its refusal leaves the field open
    // for another try.
    await type("register-otp-input", "111111");
    expect(screen.getByText("Нэг удаагийн код буруу байна.")).toBeOnTheScreen();
    expect(title()).toBe("OTP Баталгаажуулах");

    await type("register-otp-input", GOOD_CODE);
    expect(service.checkOtp).toHaveBeenLastCalledWith(GOOD_CODE, "88112233");
    expect(title()).toBe("Нэвтрэх пин код");
    expect(screen.queryByTestId("back-button")).toBeNull();

    await type("register-pin-input", "1234");
    // The error is there before any press. Pressing anyway must neither post the PIN nor clear the
    // message.
    await type("register-pin-confirm-input", "4321");
    expect(screen.getByTestId("register-pin-confirm-error")).toHaveTextContent(
      "Өмнөх оруулсантай адил пин код оруулна уу",
    );
    await press();
    expect(service.postPin).not.toHaveBeenCalled();
    expect(screen.getByTestId("register-pin-confirm-error")).toBeOnTheScreen();

    await type("register-pin-confirm-input", "1234");
    await press();
    expect(service.postPin).toHaveBeenCalledWith("1234", "1234");
    // One entry only: the registration screen and the one below it are gone from the stack.
    expect(routeNames()).toEqual(["/invitedScreen"]);
  });

  // `as const` keeps the method names as literal types, which `service[request]` needs to pick out
  // a known mock.
  it.each([
    ["registration", RegisterScreen, "sendRegisterOtp"],
    ["PIN reset", ForgotPasswordScreen, "requestOtp"],
  ] as const)(
    "%s: Дахин илгээх after the countdown asks for a code of the same kind again and restarts it",
    async (_, Screen, request) => {
      await open(Screen);
      await type("register-phone-input", "88112233");
      await press();
      await type("register-otp-input", "12");
      // Runs out the full 121 seconds, after which the resend button can be pressed.
      await act(async () => {
        jest.advanceTimersByTime(121_000);
      });
      fireEvent.press(screen.getByTestId("timer-resend"));
      await settle();
      // The first call came from submitting the phone step, the second from the resend button,
      // both with the same number.
      expect(service[request]).toHaveBeenCalledTimes(2);
      expect(service[request]).toHaveBeenLastCalledWith("88112233");
      expect(screen.getByTestId("timer-time")).toHaveTextContent("02 : 01");
      expect(title()).toBe("OTP Баталгаажуулах");
      // What was typed of the first code stays.
      expect(screen.getByTestId("register-otp-input").props.value).toBe("12");
    },
  );

  // Differs from registration in two places: the code comes from `requestOtp`, and the end is the
  // tab shell instead of the invitations.
  it("resets the PIN with a sign-in code and ends in the tab shell", async () => {
    await open(ForgotPasswordScreen);
    expect(title()).toBe("Пин код сэргээх");
    await toPinStep();
    expect(service.requestOtp).toHaveBeenCalledWith("88112233");
    expect(service.sendRegisterOtp).not.toHaveBeenCalled();
    await type("register-pin-input", "5678");
    await type("register-pin-confirm-input", "5678");
    await press();
    expect(routeNames()).toEqual(["/tabsScreen"]);
  });

  // A `StatusFailure` carries only a status code here, so the user gets a fixed text, unlike the
  // refusal of a phone number, whose own message is shown. The flow stays open for another
  // attempt.
  it("tells the user to check the PIN when the server refuses it", async () => {
    await open(RegisterScreen, {
      postPin: async () => {
        throw new StatusFailure(400);
      },
    });
    await toPinStep();
    await type("register-pin-input", "1234");
    await type("register-pin-confirm-input", "1234");
    await press();
    expect(
      screen.getByText("Та өөрийн хийсэн PIN шалгана уу."),
    ).toBeOnTheScreen();
    expect(currentRoute()).toBe("/screen");
  });

  // The steps are all mounted together, so the code field can be found from the start, but only
  // when hidden elements are included. Moving on swaps which of the two fields an ordinary query
  // sees.
  it("keeps the steps out of sight hidden from screen readers and the keyboard", async () => {
    await open(RegisterScreen);
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId("register-otp-input")).toBeNull();
    expect(screen.getByTestId("register-otp-input", hidden)).toBeOnTheScreen();
    await type("register-phone-input", "88112233");
    await press();
    expect(screen.queryByTestId("register-phone-input")).toBeNull();
    expect(screen.getByTestId("register-otp-input")).toBeOnTheScreen();
  });

  // Both presses happen with no time passing between them; settling in between would let the
  // second one through.
  it("runs one request for taps within 700 ms", async () => {
    await open(RegisterScreen);
    await type("register-phone-input", "88112233");
    fireEvent.press(screen.getByTestId("register-submit"));
    fireEvent.press(screen.getByTestId("register-submit"));
    await settle();
    expect(service.sendRegisterOtp).toHaveBeenCalledTimes(1);
  });

  describe("going back", () => {
    // Pops the route directly instead of pressing the button on screen, so it tests how the flow
    // reacts when the navigator itself is asked to leave.
    const systemBack = () =>
      act(async () => {
        AppRouter.navigationRef.dispatch(StackActions.pop());
        jest.advanceTimersByTime(700);
      });

    it("goes from the code step back to the phone step, and from there leaves", async () => {
      await open(RegisterScreen);
      await type("register-phone-input", "88112233");
      await press();
      fireEvent.press(screen.getByTestId("back-button"));
      await settle();
      expect(title()).toBe("Бүртгүүлэх");
      fireEvent.press(screen.getByTestId("back-button"));
      await settle();
      expect(currentRoute()).toBe(BELOW_ROUTE);
    });

    // On the PIN step the pop is swallowed: heading and route stay the same. On the repeat step it
    // leads back to the PIN step, recognised by the missing back button, while the route is still
    // this screen.
    it("takes the system back to the previous step, and ignores it on the PIN step", async () => {
      await open(RegisterScreen);
      await toPinStep();
      await systemBack();
      expect(title()).toBe("Нэвтрэх пин код");
      expect(currentRoute()).toBe("/screen");

      await type("register-pin-input", "1234");
      // The repeat step has a back button; the PIN step has none.
      expect(screen.getByTestId("back-button")).toBeOnTheScreen();
      await systemBack();
      expect(screen.queryByTestId("back-button")).toBeNull();
      expect(currentRoute()).toBe("/screen");
    });

    // With no earlier step to return to, the pop goes through and uncovers the route below.
    it("leaves on the system back from the phone step", async () => {
      await open(RegisterScreen);
      await systemBack();
      expect(currentRoute()).toBe(BELOW_ROUTE);
    });
  });
});
