import { copyKeepingAbsent } from "@/core/bloc/copyState";
import type { StateChanges } from "@/core/bloc/copyState";
import { CurrentAuthState } from "@/core/constants/CurrentAuthState";
import { RegisterStatus } from "@/core/constants/RegisterStatus";
import { Status } from "@/core/constants/Status";
import type { IntroductionModel } from "@/feature/auth/domain/IntroductionModel";

/** The fields of `AuthState`; the optional ones start empty. */
export interface AuthStateFields {
  /** Progress of start-up, sign-in and sign-out. */
  status: Status;
  /** Text of the last failure; kept until another failure replaces it. */
  error?: string;
  currentAuthState: CurrentAuthState;
  /** Progress of the registration and PIN-reset steps. */
  registerStatus: RegisterStatus;
  /** National phone number typed in the phone step. */
  registerPhone?: string;
  /** First PIN entry. */
  pin?: string;
  /** Repeated PIN entry. */
  confirmPin?: string;
  /** SMS code typed in the code step. */
  otp?: string;
  /** True while the first start has not been recorded, as read at start. */
  isFirst?: boolean;
  /**
   * Empty: never asked (or declined in an earlier run); true: approved; false: declined or
   * switched off in this run.
   */
  isBioApproved?: boolean;
  /** Introduction slides from the server. */
  introduction?: readonly IntroductionModel[];
}

/** What screens know about signing in; a given field, once set, is never cleared by `copyWith`. */
export class AuthState implements AuthStateFields {
  readonly status: Status;
  readonly error?: string;
  readonly currentAuthState: CurrentAuthState;
  readonly registerStatus: RegisterStatus;
  readonly registerPhone?: string;
  readonly pin?: string;
  readonly confirmPin?: string;
  readonly otp?: string;
  readonly isFirst?: boolean;
  readonly isBioApproved?: boolean;
  readonly introduction?: readonly IntroductionModel[];

  constructor(fields: AuthStateFields) {
    this.status = fields.status;
    this.error = fields.error;
    this.currentAuthState = fields.currentAuthState;
    this.registerStatus = fields.registerStatus;
    this.registerPhone = fields.registerPhone;
    this.pin = fields.pin;
    this.confirmPin = fields.confirmPin;
    this.otp = fields.otp;
    this.isFirst = fields.isFirst;
    this.isBioApproved = fields.isBioApproved;
    this.introduction = fields.introduction;
  }

  static initial(): AuthState {
    return new AuthState({
      status: Status.initial,
      currentAuthState: CurrentAuthState.initial,
      registerStatus: RegisterStatus.initial,
    });
  }

  /** Replaces the given fields; an absent or null argument keeps the current value. */
  copyWith(changes: StateChanges<AuthStateFields>): AuthState {
    return new AuthState(copyKeepingAbsent<AuthStateFields>(this, changes));
  }
}
