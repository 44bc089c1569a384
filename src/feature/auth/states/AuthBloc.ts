/*
 * Turns authentication events into service calls and publishes the outcome as copies of one
 * `AuthState`. Two progress fields run side by side: `status` for start-up, sign-in and sign-out,
 * and `registerStatus` for the code and PIN steps. Those steps pass data through the state: the
 * stored phone is used for the code check, and the two stored PINs are compared and then sent, so
 * their events must arrive in that order. Failed requests in sign-in and the steps become a failed
 * state with a text, while failures in the bookkeeping afterwards are only logged.
 */
import { Bloc } from "@/core/bloc/Bloc";
import { trackRequest } from "@/core/bloc/trackRequest";
import { CurrentAuthState } from "@/core/constants/CurrentAuthState";
import { RegisterStatus } from "@/core/constants/RegisterStatus";
import { Status } from "@/core/constants/Status";
import { logger } from "@/core/log/logger";
import { Failure } from "@/core/network/Failure";
import { errorText } from "@/core/network/failureTexts";
import { NetworkTexts } from "@/core/network/texts";
import type { AuthService } from "@/feature/auth/data/AuthService";
import { StatusFailure } from "@/feature/auth/data/StatusFailure";
import { AuthTexts } from "@/feature/auth/texts";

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
  SetFirstInit,
  SetPin,
  SetRegisterOtp,
  SetRegisterPhone,
  ValidateOtp,
} from "./AuthEvent";
import type { AuthEvent } from "./AuthEvent";
import { AuthState } from "./AuthState";

/** The operations of `AuthService` this state machine uses; tests hand in fakes. */
export type AuthBlocService = Pick<
  AuthService,
  | "getToken"
  | "getIsFirstInit"
  | "getBiometricApprovalStatus"
  | "getIntroduction"
  | "login"
  | "saveLatestPhoneNumber"
  | "setFirstInit"
  | "signInWithBiometrics"
  | "logout"
  | "requestOtp"
  | "sendRegisterOtp"
  | "checkOtp"
  | "postPin"
  | "requestBiometric"
  | "setBio"
>;

/** Waits the given milliseconds; injected so tests need not wait. */
export type Delay = (ms: number) => Promise<void>;

const wait: Delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** After a first sign-in or registration the first-start flag is written this much later. */
const firstInitDelayMs = 2000;

/**
 * Taken from `copyWith` itself, so the callback in `_logout` accepts exactly the fields a state
 * copy accepts.
 */
type AuthStateChanges = Parameters<AuthState["copyWith"]>[0];

/**
 * A step's failure as the user reads it: a refusal (a 4xx) gets the step's own text; a server
 * fault says which status it was; no answer keeps the time-out or network text.
 */
function stepFailureText(error: unknown, refusal: string): string {
  // With a 401 the caller's `refusal` is returned, with a 503 the text naming 503. Any other
  // error, such as a time-out, falls through to its own text.
  if (error instanceof StatusFailure)
    return error.status >= 500 ? NetworkTexts.status(error.status) : refusal;
  return errorText(error);
}
/**
 * Start-up, sign-in with PIN or biometrics, sign-out, the registration and PIN-reset steps, the
 * biometric opt-in and the introduction slides.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly authService: AuthBlocService,
    private readonly delay: Delay = wait,
  ) {
    super(AuthState.initial());
    this.on(AppStarted, () => this._appStarted());
    this.on(GetIntroduction, () => this._getIntroduction());
    this.on(Login, (event) => this._login(event));
    this.on(LoginBioMetric, () => this._loginBioMetric());
    this.on(Logout, () => this._logout());
    // This event and `OtpSendRegister` differ only in the service call. Neither stores the phone,
    // so `SetRegisterPhone` has to be added as well before the code is checked.
    this.on(OtpRequest, (event) =>
      this._sendOtp(() => this.authService.requestOtp(event.phone)),
    );
    this.on(OtpSendRegister, (event) =>
      this._sendOtp(() => this.authService.sendRegisterOtp(event.phone)),
    );
    this.on(SetRegisterPhone, (event) =>
      this.emit(this.state.copyWith({ registerPhone: event.phone })),
    );
    this.on(SetRegisterOtp, (event) => this._setRegisterOtp(event));
    this.on(ValidateOtp, () => this._validateOtp());
    this.on(SetPin, (event) => this._setPin(event));
    this.on(CheckPins, () => this._checkPins());
    this.on(RequestBio, () => this._requestBio());
    this.on(SetBio, (event) => this._setBio(event));
    this.on(SetFirstInit, () => this._setFirstInit());
  }

  private async _appStarted(): Promise<void> {
    this.emit(
      this.state.copyWith({
        currentAuthState: CurrentAuthState.initial,
        status: Status.loading,
      }),
    );
    // A store that cannot be read counts as empty, so the splash still takes its decision.
    const token = await this._readOrEmpty(() => this.authService.getToken());
    const isFirst = await this._readOrEmpty(() =>
      this.authService.getIsFirstInit(),
    );
    const isBioApproved = await this._readOrEmpty(() =>
      this.authService.getBiometricApprovalStatus(),
    );
    // Published in one emit, so no listener sees a sign-in decision without the first-start flag
    // beside it. `this.state` is read again after the awaits, which keeps fields another handler
    // set meanwhile.
    this.emit(
      this.state.copyWith({
        currentAuthState: token
          ? CurrentAuthState.authenticated
          : CurrentAuthState.unauthenticated,
        status: Status.loaded,
        isFirst,
        isBioApproved,
      }),
    );
  }

  private async _getIntroduction(): Promise<void> {
    try {
      const introduction = await this.authService.getIntroduction();
      this.emit(this.state.copyWith({ introduction }));
    } catch (error) {
      // Leaves `status` alone, because start-up may be running at the same time and owns that
      // field.
      this.emit(this.state.copyWith({ error: errorText(error) }));
    }
  }

  private async _login(event: Login): Promise<void> {
    this.emit(this.state.copyWith({ status: Status.loading }));
    try {
      await this.authService.login(event.password, event.phone);
    } catch (error) {
      this._signInFailed(error);
      return;
    }
    // Emitted before the bookkeeping, which may wait 2 seconds, so the user is let in at once.
    this.emit(
      this.state.copyWith({
        status: Status.loaded,
        currentAuthState: CurrentAuthState.authenticated,
      }),
    );
    // The tokens are stored by now: a failure of the bookkeeping below must not undo the sign-in.
    try {
      // If this throws, the first-start flag is skipped too and stays unwritten, so a later
      // sign-in tries again.
      await this.authService.saveLatestPhoneNumber(event.phone.trim());
      await this._recordFirstStart();
    } catch (error) {
      logger.warn("AuthBloc: after sign-in", error);
    }
  }

  private async _loginBioMetric(): Promise<void> {
    this.emit(this.state.copyWith({ status: Status.loading }));
    try {
      const outcome = await this.authService.signInWithBiometrics();
      // The two unsuccessful outcomes are thrown into the catch below, so they end in the same
      // failed state as a rejected call.
      if (outcome === "notPassed") throw new Failure(AuthTexts.failed);
      if (outcome === "expired") throw new Failure(AuthTexts.refreshExpired);
      this.emit(
        this.state.copyWith({
          status: Status.loaded,
          currentAuthState: CurrentAuthState.authenticated,
        }),
      );
    } catch (error) {
      this._signInFailed(error);
    }
  }

  /**
   * The signed-out value is supplied for the success case only, so listeners still read the
   * previous sign-in state while the request is loading.
   */
  private _logout(): Promise<void> {
    return trackRequest(
      (changes: AuthStateChanges) => this.emit(this.state.copyWith(changes)),
      "status",
      () => this.authService.logout(),
      () => ({ currentAuthState: CurrentAuthState.unauthenticated }),
    );
  }

  private async _sendOtp(send: () => Promise<void>): Promise<void> {
    this.emit(this.state.copyWith({ registerStatus: RegisterStatus.loading }));
    try {
      await send();
      this.emit(
        this.state.copyWith({ registerStatus: RegisterStatus.otpSend }),
      );
    } catch (error) {
      this._stepFailed(errorText(error));
    }
  }

  private async _setRegisterOtp(event: SetRegisterOtp): Promise<void> {
    // Must come first, because `_validateOtp` takes the code from the state and not from an event.
    this.emit(this.state.copyWith({ otp: event.otp }));
    // Awaited so that adding the outer event settles only after the check. This needs `add` to
    // start the nested handler while this one is still running; a strict queue would wait for
    // itself.
    await this.add(new ValidateOtp());
  }

  private async _validateOtp(): Promise<void> {
    this.emit(this.state.copyWith({ registerStatus: RegisterStatus.loading }));
    try {
      // A code or phone that was never stored is sent as an empty string, leaving the refusal to
      // the service.
      await this.authService.checkOtp(
        this.state.otp ?? "",
        this.state.registerPhone ?? "",
      );
      this.emit(
        this.state.copyWith({ registerStatus: RegisterStatus.otpConfirm }),
      );
    } catch (error) {
      this._stepFailed(stepFailureText(error, AuthTexts.wrongCode));
    }
  }

  private _setPin(event: SetPin): void {
    // Passing through loading makes a second mismatch in a row visible as a change of
    // `registerStatus`.
    this.emit(this.state.copyWith({ registerStatus: RegisterStatus.loading }));
    if (event.isConfirm) {
      // A missing repetition can never match the first entry.
      const matches =
        event.confirmPin !== undefined && event.confirmPin === this.state.pin;
      // The repetition is kept even when it differs: with "1234" held and "4321" repeated,
      // `confirmPin` becomes "4321" and the status pinMismatch. `event.pin` is not used in this
      // branch.
      this.emit(
        this.state.copyWith({
          confirmPin: event.confirmPin,
          registerStatus: matches
            ? RegisterStatus.pinSecondryDone
            : RegisterStatus.pinMismatch,
        }),
      );
    } else {
      this.emit(
        this.state.copyWith({
          pin: event.pin,
          registerStatus: RegisterStatus.pinFirstDone,
        }),
      );
    }
  }

  private async _checkPins(): Promise<void> {
    this.emit(this.state.copyWith({ registerStatus: RegisterStatus.loading }));
    const { pin, confirmPin } = this.state;
    // Compared again because a mismatch found in `_setPin` is only a status and does not keep this
    // event from being added. Unequal PINs never reach the service.
    if (pin !== confirmPin) {
      this.emit(
        this.state.copyWith({ registerStatus: RegisterStatus.pinMismatch }),
      );
      return;
    }
    try {
      // The repetition is the first argument. Both are strings, so swapping them would go
      // unnoticed by the compiler.
      await this.authService.postPin(confirmPin ?? "", pin ?? "");
    } catch (error) {
      this._stepFailed(stepFailureText(error, AuthTexts.checkPin));
      return;
    }
    // The PIN is accepted by now, so success is shown before the delayed flag write, and a failure
    // of that write cannot turn it back into an error.
    this.emit(
      this.state.copyWith({ registerStatus: RegisterStatus.pinConfirm }),
    );
    // Signed in by the code's tokens and with a PIN set, the user is past the first start just
    // as after a PIN sign-in: the next start opens the tab shell, not the introduction.
    try {
      await this._recordFirstStart();
    } catch (error) {
      logger.warn("AuthBloc: first-start flag", error);
    }
  }

  private async _requestBio(): Promise<void> {
    const result = await this.authService.requestBiometric();
    // Other answers change nothing, so `isBioApproved` keeps its value and the user does not count
    // as having refused.
    if (result === "approved") await this.add(new SetBio(true));
    else if (result === "denied") await this.add(new SetBio(false));
  }

  private async _setBio(event: SetBio): Promise<void> {
    try {
      await this.authService.setBio(event.isApproved);
      // Emitted after the service call has passed, so a failed write leaves the old choice in the
      // state and sets only `error`.
      this.emit(this.state.copyWith({ isBioApproved: event.isApproved }));
    } catch (error) {
      this.emit(this.state.copyWith({ error: errorText(error) }));
    }
  }

  private async _setFirstInit(): Promise<void> {
    try {
      // Writes at once, with neither the check nor the delay that `_recordFirstStart` has.
      await this.authService.setFirstInit();
    } catch (error) {
      logger.warn("AuthBloc: first-start flag", error);
    }
  }

  /** Writes the first-start flag, a little later, unless it is written already. */
  private async _recordFirstStart(): Promise<void> {
    // True means the flag is not written yet. Callers await the whole method, so their event
    // settles only after the wait and the write; errors are left for them to catch.
    if (await this.authService.getIsFirstInit()) {
      await this.delay(firstInitDelayMs);
      await this.authService.setFirstInit();
    }
  }

  private _signInFailed(error: unknown): void {
    this.emit(
      this.state.copyWith({
        status: Status.failed,
        currentAuthState: CurrentAuthState.unauthenticated,
        error: errorText(error),
      }),
    );
  }

  /**
   * Takes a finished text, because the callers differ in how they word an error: sending a code
   * uses the general text, while the code and PIN checks have their own for a refusal.
   */
  private _stepFailed(error: string): void {
    this.emit(
      this.state.copyWith({ registerStatus: RegisterStatus.failed, error }),
    );
  }

  private async _readOrEmpty<T>(
    read: () => Promise<T | undefined>,
  ): Promise<T | undefined> {
    try {
      return await read();
    } catch (error) {
      logger.warn("AuthBloc: start-up read failed", error);
      return undefined;
    }
  }
}
