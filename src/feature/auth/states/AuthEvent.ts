/** Base of every event `AuthBloc` handles. */
export abstract class AuthEvent {}

/** The splash screen opened: read what is stored about the user. */
export class AppStarted extends AuthEvent {}

/** Load the introduction slides. */
export class GetIntroduction extends AuthEvent {}

/** Sign in with the phone number and PIN as typed. */
export class Login extends AuthEvent {
  constructor(
    readonly phone: string,
    readonly password: string,
  ) {
    super();
  }
}

/** Sign in with the device's biometric check and the stored refresh token. */
export class LoginBioMetric extends AuthEvent {}

/** Sign-out chosen by the user. */
export class Logout extends AuthEvent {}

/** Ask for an SMS code to reset the PIN. */
export class OtpRequest extends AuthEvent {
  constructor(readonly phone: string) {
    super();
  }
}

/** Ask for an SMS code to register. */
export class OtpSendRegister extends AuthEvent {
  constructor(readonly phone: string) {
    super();
  }
}

/** The phone step's text changed. */
export class SetRegisterPhone extends AuthEvent {
  constructor(readonly phone: string) {
    super();
  }
}

/** The code step got its six characters; checks them at once. */
export class SetRegisterOtp extends AuthEvent {
  constructor(readonly otp: string) {
    super();
  }
}

/** Exchange the held code and phone number for tokens. */
export class ValidateOtp extends AuthEvent {}

/** The first PIN entry (`isConfirm` false) or its repetition (`isConfirm` true, in `confirmPin`). */
export class SetPin extends AuthEvent {
  constructor(
    readonly pin: string,
    readonly isConfirm: boolean,
    readonly confirmPin?: string,
  ) {
    super();
  }
}

/** Set the PIN on the server when both entries match. */
export class CheckPins extends AuthEvent {}

/** Ask the user to approve biometric sign-in. */
export class RequestBio extends AuthEvent {}

/** Record the user's biometric choice for this run (only an approval is stored). */
export class SetBio extends AuthEvent {
  constructor(readonly isApproved: boolean) {
    super();
  }
}

/** Record that the first start is over. */
export class SetFirstInit extends AuthEvent {}
