/*
 * Runs the real `AuthBloc` against an in-memory service and checks both the states it emits and
 * the calls it makes. Each test gets a fresh service, bloc and recorders from `setUp`, changes the
 * service's outcomes where needed, then adds events and awaits them. Awaiting matters, because the
 * add settles only when the handler has finished, delay included. A second `AuthBloc` over the
 * same service stands for the next start of the app, since what was stored lives in the service
 * and not in the bloc.
 */
import { CurrentAuthState } from "@/core/constants/CurrentAuthState";
import { RegisterStatus } from "@/core/constants/RegisterStatus";
import { Status } from "@/core/constants/Status";
import { Failure } from "@/core/network/Failure";
import { NetworkTexts } from "@/core/network/texts";
import type {
  BiometricResult,
  BiometricSignIn,
} from "@/feature/auth/data/AuthService";
import { LimitFailure } from "@/feature/auth/data/LimitFailure";
import { StatusFailure } from "@/feature/auth/data/StatusFailure";
import { IntroductionModel } from "@/feature/auth/domain/IntroductionModel";

import { AuthBloc } from "./AuthBloc";
import type { AuthBlocService } from "./AuthBloc";
import {
  AppStarted,
  CheckPins,
  GetIntroduction,
  Login,
  LoginBioMetric,
  Logout,
  OtpRequest,
  OtpSendRegister,
  RequestBio,
  SetBio,
  SetPin,
  SetRegisterOtp,
  SetRegisterPhone,
} from "./AuthEvent";
import type { AuthState } from "./AuthState";

/** A service over an in-memory "store" of the three start-up values, recording what it was asked. */
class FakeAuthService implements AuthBlocService {
  /**
   * Undefined means signed out. A passed login or code check sets it and logout clears it, which
   * is what a later `AppStarted` reads.
   */
  token: string | undefined;
  firstInitDone = false;
  /**
   * Goes from false to true only, so a later refusal leaves an earlier approval stored.
   */
  bioStored = false;
  /**
   * Operations in call order with their arguments, for comparing whole sequences. The reads and
   * the biometric operations are not recorded, so expected lists leave them out.
   */
  calls: string[] = [];
  /**
   * The outcome fields default to success. A test makes an operation fail by assigning a function
   * that rejects.
   */
  loginResult: () => Promise<void> = async () => {};
  biometricSignIn: BiometricSignIn = "signedIn";
  otpResult: () => Promise<void> = async () => {};
  checkOtpResult: () => Promise<void> = async () => {};
  postPinResult: () => Promise<void> = async () => {};
  biometricAnswer: BiometricResult = "approved";
  introduction: () => Promise<IntroductionModel[]> = async () => [];

  async getToken() {
    return this.token;
  }
  async getIsFirstInit() {
    // Inverted on purpose: the service answers whether this is still the first start, while the
    // field holds whether the flag has been written.
    return !this.firstInitDone;
  }
  async getBiometricApprovalStatus() {
    // Gives true or undefined and never false, so a user who refused looks the same at the next
    // start as one who was never asked.
    return this.bioStored ? true : undefined;
  }
  getIntroduction() {
    return this.introduction();
  }
  async login(password: string, phone: string) {
    // Recorded before the outcome is awaited, so a refused attempt still appears in `calls`, while
    // the token below is set only when the outcome passes.
    this.calls.push(`login ${password} ${phone}`);
    await this.loginResult();
    this.token = "access";
    return { status: 200, body: {} };
  }
  async saveLatestPhoneNumber(phone: string) {
    this.calls.push(`saveLatestPhoneNumber ${phone}`);
  }
  async setFirstInit() {
    this.calls.push("setFirstInit");
    this.firstInitDone = true;
  }
  async signInWithBiometrics() {
    // Stores no token, so a next start after this alone would still read signed out.
    return this.biometricSignIn;
  }
  async logout() {
    this.calls.push("logout");
    this.token = undefined;
  }
  async requestOtp(phone: string) {
    this.calls.push(`requestOtp ${phone}`);
    await this.otpResult();
  }
  async sendRegisterOtp(phone: string) {
    this.calls.push(`sendRegisterOtp ${phone}`);
    await this.otpResult();
  }
  async checkOtp(code: string, phone: string) {
    this.calls.push(`checkOtp ${code} ${phone}`);
    await this.checkOtpResult();
    // The code check signs the user in just as a login does, which is why a finished registration
    // reads authenticated at the next start.
    this.token = "access";
    return { status: 200, body: {} };
  }
  async postPin(confirmPassword: string, password: string) {
    // The repetition comes first and the first entry second, in the order of the parameters.
    this.calls.push(`postPin ${confirmPassword} ${password}`);
    await this.postPinResult();
    return true;
  }
  async requestBiometric() {
    return this.biometricAnswer;
  }
  async setBio(bio: boolean) {
    // False writes nothing; it does not reset the flag.
    if (bio) this.bioStored = true;
  }
}

/**
 * The same constants build the failures and serve as the expected texts, so a change of wording
 * does not break the tests.
 */
const timeoutText = NetworkTexts.timeout;
const networkText = NetworkTexts.noConnection;
/** What the service raises when no answer came: already the user's text. */
const timeoutFailure = new Failure(timeoutText);
const networkFailure = new Failure(networkText);

/**
 * Returns a function instead of a rejected promise, so the error is raised only when the bloc
 * calls the operation and no unhandled rejection appears during set-up.
 */
const fail = (error: Error) => async () => {
  throw error;
};

/**
 * The injected delay notes the milliseconds and resolves at once, so the 2000 ms wait costs no
 * time. The subscription records emitted states only, not the one held at the start, so
 * `states[0]` is the first change.
 */
function setUp() {
  const service = new FakeAuthService();
  const delays: number[] = [];
  const bloc = new AuthBloc(service, async (ms) => {
    delays.push(ms);
  });
  const states: AuthState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { service, bloc, states, delays };
}

describe("AuthBloc", () => {
  describe("AppStarted", () => {
    it("on a fresh install reads signed out, first start, never asked", async () => {
      const { bloc, states } = setUp();
      await bloc.add(new AppStarted());
      expect(states[0]).toMatchObject({
        status: Status.loading,
        currentAuthState: CurrentAuthState.initial,
      });
      // `isBioApproved` undefined means never asked, which differs from false, a refusal.
      expect(bloc.state).toMatchObject({
        status: Status.loaded,
        currentAuthState: CurrentAuthState.unauthenticated,
        isFirst: true,
        isBioApproved: undefined,
      });
    });

    it("after a sign-in and a biometric approval reads signed in, not first, approved", async () => {
      const { bloc, service } = setUp();
      await bloc.add(new Login("8811-2233", "1234"));
      // The fake answers "approved" by default, so this stores the approval that the second bloc
      // reads back.
      await bloc.add(new RequestBio());
      // The next run of the program: a new state machine over the same stored values.
      const next = new AuthBloc(service);
      await next.add(new AppStarted());
      expect(next.state).toMatchObject({
        currentAuthState: CurrentAuthState.authenticated,
        isFirst: false,
        isBioApproved: true,
      });
    });

    it("treats an unreadable store as signed out instead of leaving the splash waiting", async () => {
      const { bloc, service } = setUp();
      // The error message quotes a piece of the stored value, as JSON parse errors do, to show
      // that the log line leaves it out.
      service.getToken = fail(
        new SyntaxError('Unexpected token, "eyJsecret" is not valid JSON'),
      );
      const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
      await bloc.add(new AppStarted());
      // Has to run before `mockRestore`, which also wipes the recorded calls.
      expect(warn.mock.calls.join(" ")).not.toContain("eyJsecret");
      warn.mockRestore();
      expect(bloc.state).toMatchObject({
        status: Status.loaded,
        currentAuthState: CurrentAuthState.unauthenticated,
      });
    });

    it("runs beside GetIntroduction without losing either's fields", async () => {
      const { bloc, service } = setUp();
      const slides = [new IntroductionModel({ title: "Нэг" })];
      service.introduction = async () => slides;
      // The two handlers interleave at their awaits. Each must copy the state as it is when
      // emitting; a copy taken before the await would drop the slides or the loaded status.
      await Promise.all([
        bloc.add(new AppStarted()),
        bloc.add(new GetIntroduction()),
      ]);
      expect(bloc.state.introduction).toEqual(slides);
      expect(bloc.state.status).toBe(Status.loaded);
    });
  });

  it("GetIntroduction failing sets error and leaves status alone", async () => {
    const { bloc, service } = setUp();
    service.introduction = fail(new Failure("Introduction олдсонгүй"));
    await bloc.add(new GetIntroduction());
    // `status` belongs to start-up and sign-in, so a failed introduction may only fill `error`.
    expect(bloc.state).toMatchObject({
      status: Status.initial,
      error: "Introduction олдсонгүй",
    });
  });

  describe("Login", () => {
    it("signs in, remembers the trimmed number and records the first start 2 s later", async () => {
      const { bloc, service, states, delays } = setUp();
      await bloc.add(new Login(" 88112233 ", "1234"));
      expect(states.map((s) => s.status)).toEqual([
        Status.loading,
        Status.loaded,
      ]);
      expect(bloc.state.currentAuthState).toBe(CurrentAuthState.authenticated);
      // The login call gets the number as typed: the two spaces after 1234 are the separator and
      // the number's own leading space. Only the remembered number is trimmed.
      expect(service.calls).toEqual([
        "login 1234  88112233 ",
        "saveLatestPhoneNumber 88112233",
        "setFirstInit",
      ]);
      expect(delays).toEqual([2000]);
      // Writing the flag does not touch the running state; `isFirst` is filled by `AppStarted`,
      // which this test never adds.
      expect(bloc.state.isFirst).toBeUndefined();
    });

    it("does not record the first start again", async () => {
      const { bloc, service, delays } = setUp();
      // Makes `getIsFirstInit` answer false, so neither the wait nor the write should happen.
      service.firstInitDone = true;
      await bloc.add(new Login("88112233", "1234"));
      expect(service.calls).not.toContain("setFirstInit");
      expect(delays).toEqual([]);
    });

    it("a refused PIN fails with the server's text and reads signed out", async () => {
      const { bloc, service } = setUp();
      service.loginResult = fail(new Failure("Invalid user credentials"));
      await bloc.add(new Login("88112233", "0000"));
      expect(bloc.state).toMatchObject({
        status: Status.failed,
        currentAuthState: CurrentAuthState.unauthenticated,
        error: "Invalid user credentials",
      });
      // A refusal ends the handler, so no number is remembered and no first start recorded.
      expect(service.calls).toEqual(["login 0000 88112233"]);
    });

    it("keeps the sign-in when remembering the number fails", async () => {
      const { bloc, service } = setUp();
      // Fails the first step after the sign-in itself. The warning this causes is muted to keep
      // the test output clear.
      service.saveLatestPhoneNumber = fail(new Error("store locked"));
      const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
      await bloc.add(new Login("88112233", "1234"));
      warn.mockRestore();
      expect(bloc.state).toMatchObject({
        status: Status.loaded,
        currentAuthState: CurrentAuthState.authenticated,
      });
    });
  });

  describe("LoginBioMetric", () => {
    // Each row names the case, the fields to change on the fake and the expected text. Both
    // outcomes come back as values, not as thrown errors, and must still end in a failed state.
    it.each([
      [
        "the prompt is cancelled",
        { biometricSignIn: "notPassed" as const },
        "Амжилтгүй.",
      ],
      [
        "the refresh token is missing or refused",
        { biometricSignIn: "expired" as const },
        "Refresh token хугацаа дууссан байна.",
      ],
    ])("fails when %s", async (_, change, error) => {
      const { bloc, service } = setUp();
      Object.assign(service, change);
      await bloc.add(new LoginBioMetric());
      expect(bloc.state).toMatchObject({
        status: Status.failed,
        currentAuthState: CurrentAuthState.unauthenticated,
        error,
      });
    });

    it("signs in when the check passes and the refresh succeeds", async () => {
      const { bloc } = setUp();
      await bloc.add(new LoginBioMetric());
      expect(bloc.state).toMatchObject({
        status: Status.loaded,
        currentAuthState: CurrentAuthState.authenticated,
      });
    });
  });

  it("Logout clears the session and reads signed out", async () => {
    const { bloc, service, states } = setUp();
    // Set directly instead of through `Login`, so that `calls` holds nothing but the logout.
    service.token = "access";
    await bloc.add(new AppStarted());
    await bloc.add(new Logout());
    expect(service.calls).toEqual(["logout"]);
    // Only the last two states belong to the logout; those before come from start-up. The user
    // still reads authenticated while the request runs.
    expect(states.slice(-2).map((s) => [s.status, s.currentAuthState])).toEqual(
      [
        [Status.loading, CurrentAuthState.authenticated],
        [Status.loaded, CurrentAuthState.unauthenticated],
      ],
    );
  });

  describe("registration and PIN reset", () => {
    it("walks phone, code, both PINs and the server's PIN through their states", async () => {
      const { bloc, service, states } = setUp();
      // Drops neighbours with an equal `registerStatus`, because some events change other fields
      // only. Storing the code, for example, emits otpSend a second time, and the list keeps it
      // once.
      const seen = () =>
        states
          .map((s) => s.registerStatus)
          .filter((s, i, all) => s !== all[i - 1]);

      await bloc.add(new SetRegisterPhone("88112233"));
      await bloc.add(new OtpSendRegister("88112233"));
      await bloc.add(new SetRegisterOtp("123456"));
      await bloc.add(new SetPin("1234", false));
      // With the confirm flag set, the first argument is ignored and the third is compared with
      // the PIN already held, so the empty string does not overwrite "1234".
      await bloc.add(new SetPin("", true, "1234"));
      await bloc.add(new CheckPins());

      // Loading comes before every result, so each step shows as a change even when two results in
      // a row are equal.
      expect(seen()).toEqual([
        RegisterStatus.initial,
        RegisterStatus.loading,
        RegisterStatus.otpSend,
        RegisterStatus.loading,
        RegisterStatus.otpConfirm,
        RegisterStatus.loading,
        RegisterStatus.pinFirstDone,
        RegisterStatus.loading,
        RegisterStatus.pinSecondryDone,
        RegisterStatus.loading,
        RegisterStatus.pinConfirm,
      ]);
      // The two `SetPin` events are compared locally and add no call; the PIN goes out once, on
      // `CheckPins`.
      expect(service.calls).toEqual([
        "sendRegisterOtp 88112233",
        "checkOtp 123456 88112233",
        "postPin 1234 1234",
        "setFirstInit",
      ]);
      expect(bloc.state).toMatchObject({
        otp: "123456",
        pin: "1234",
        confirmPin: "1234",
      });
      // Signed in by the code's tokens, but the state machine's sign-in state is not touched.
      expect(bloc.state.currentAuthState).toBe(CurrentAuthState.initial);
    });

    it("a completed registration records the first start 2 s after the PIN is set, so the next start opens the tab shell", async () => {
      const { service } = setUp();
      const waits: [number, RegisterStatus][] = [];
      // The delay looks at the bloc when it is called, which captures the status the user sees
      // during the wait.
      const bloc: AuthBloc = new AuthBloc(service, async (ms) => {
        waits.push([ms, bloc.state.registerStatus]);
      });

      await bloc.add(new SetRegisterPhone("88112233"));
      await bloc.add(new SetRegisterOtp("123456"));
      await bloc.add(new SetPin("1234", false));
      await bloc.add(new SetPin("", true, "1234"));
      await bloc.add(new CheckPins());

      // One wait, begun when pinConfirm was already emitted, so the finished flow is not held back
      // by the 2 seconds.
      expect(waits).toEqual([[2000, RegisterStatus.pinConfirm]]);
      expect(service.calls.at(-1)).toBe("setFirstInit");
      // Reads authenticated because the code check left a token in the shared service.
      const nextStart = new AuthBloc(service);
      await nextStart.add(new AppStarted());
      expect(nextStart.state).toMatchObject({
        currentAuthState: CurrentAuthState.authenticated,
        isFirst: false,
      });
    });

    it("a completed registration after an earlier first start writes the flag no more", async () => {
      const { bloc, service, delays } = setUp();
      service.firstInitDone = true;
      // The phone and code steps can be skipped here, since `CheckPins` depends only on the two
      // PINs in the state.
      await bloc.add(new SetPin("1234", false));
      await bloc.add(new SetPin("", true, "1234"));
      await bloc.add(new CheckPins());
      expect(bloc.state.registerStatus).toBe(RegisterStatus.pinConfirm);
      expect(service.calls).not.toContain("setFirstInit");
      expect(delays).toEqual([]);
    });

    it("a repeated PIN that differs is a mismatch, and CheckPins then sends nothing", async () => {
      const { bloc, service } = setUp();
      await bloc.add(new SetPin("1234", false));
      await bloc.add(new SetPin("", true, "4321"));
      expect(bloc.state).toMatchObject({
        confirmPin: "4321",
        registerStatus: RegisterStatus.pinMismatch,
      });
      // Nothing stops a caller from adding `CheckPins` after a mismatch, so the handler must
      // compare again by itself.
      await bloc.add(new CheckPins());
      expect(bloc.state.registerStatus).toBe(RegisterStatus.pinMismatch);
      expect(service.calls).toEqual([]);
    });

    // Each row gives the refused step, how to arrange it on the fake, the events that reach it and
    // the expected text. A 401 or 400 reads as the step's own message, while a limit keeps the
    // text it was raised with.
    it.each([
      [
        "the code request",
        (s: FakeAuthService) =>
          (s.otpResult = fail(new Failure("Бүртгэлтэй дугаар байна"))),
        async (b: AuthBloc) => b.add(new OtpRequest("88112233")),
        "Бүртгэлтэй дугаар байна",
      ],
      [
        "the code check",
        (s: FakeAuthService) =>
          (s.checkOtpResult = fail(new StatusFailure(401))),
        async (b: AuthBloc) => b.add(new SetRegisterOtp("000000")),
        "Нэг удаагийн код буруу байна.",
      ],
      [
        "the code check, stopped by a limit",
        (s: FakeAuthService) =>
          (s.checkOtpResult = fail(new LimitFailure("15 минут хүлээнэ үү"))),
        async (b: AuthBloc) => b.add(new SetRegisterOtp("000000")),
        "15 минут хүлээнэ үү",
      ],
      [
        "the PIN call",
        (s: FakeAuthService) =>
          (s.postPinResult = fail(new StatusFailure(400))),
        async (b: AuthBloc) => {
          await b.add(new SetPin("1234", false));
          await b.add(new SetPin("", true, "1234"));
          await b.add(new CheckPins());
        },
        "Та өөрийн хийсэн PIN шалгана уу.",
      ],
    ])(
      "a refusal of %s reads failed with its text",
      async (_, arrange, act, error) => {
        const { bloc, service } = setUp();
        arrange(service);
        await act(bloc);
        expect(bloc.state).toMatchObject({
          registerStatus: RegisterStatus.failed,
          error,
        });
        // Holds for every row: a refused step must end before the first-start flag is considered.
        expect(service.calls).not.toContain("setFirstInit");
      },
    );

    const checkCode = async (b: AuthBloc) =>
      b.add(new SetRegisterOtp("000000"));
    // All three events are needed, because `postPin` is reached only when two equal PINs are held.
    const setPin = async (b: AuthBloc) => {
      await b.add(new SetPin("1234", false));
      await b.add(new SetPin("", true, "1234"));
      await b.add(new CheckPins());
    };
    // Counterpart of the table above: a 500, a 503, a time-out or a lost connection must not read
    // as a wrong code or PIN. A 500 gives the text with "(500)" in it.
    it.each([
      ["the code check", "times out", timeoutFailure, checkCode, timeoutText],
      [
        "the code check",
        "answers 500",
        new StatusFailure(500),
        checkCode,
        "Алдаа гарлаа (500)",
      ],
      [
        "the code check",
        "has no connection",
        networkFailure,
        checkCode,
        networkText,
      ],
      ["the PIN call", "times out", timeoutFailure, setPin, timeoutText],
      [
        "the PIN call",
        "answers 503",
        new StatusFailure(503),
        setPin,
        "Алдаа гарлаа (503)",
      ],
    ])(
      "%s that %s says so instead of blaming the user",
      async (step, _, failure, act, error) => {
        const { bloc, service } = setUp();
        // The row's first column chooses which operation fails, so renaming that label means
        // changing this comparison too.
        if (step === "the code check") service.checkOtpResult = fail(failure);
        else service.postPinResult = fail(failure);
        await act(bloc);
        expect(bloc.state).toMatchObject({
          registerStatus: RegisterStatus.failed,
          error,
        });
      },
    );
  });

  describe("biometric opt-in", () => {
    // Columns are the service's answer, the expected state and whether an approval is stored. When
    // the check is unavailable or fails, the state stays undefined, so the user does not count as
    // having refused.
    it.each([
      ["approved", true, true],
      ["denied", false, false],
      ["not_available", undefined, false],
      ["error", undefined, false],
    ] as const)(
      "%s gives isBioApproved %s",
      async (answer, approved, stored) => {
        const { bloc, service } = setUp();
        service.biometricAnswer = answer;
        await bloc.add(new RequestBio());
        expect(bloc.state.isBioApproved).toBe(approved);
        expect(service.bioStored).toBe(stored);
      },
    );

    it("SetBio(false) after an approval reads false now and true at the next start", async () => {
      const { bloc, service } = setUp();
      await bloc.add(new SetBio(true));
      // Changes the running state to false while the stored approval stays, so the next start
      // reads true again.
      await bloc.add(new SetBio(false));
      expect(bloc.state.isBioApproved).toBe(false);
      const next = new AuthBloc(service);
      await next.add(new AppStarted());
      expect(next.state.isBioApproved).toBe(true);
    });
  });
});
