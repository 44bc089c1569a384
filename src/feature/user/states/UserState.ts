import { copyKeepingAbsent } from "@/core/bloc/copyState";
import type { StateChanges } from "@/core/bloc/copyState";
import { Status } from "@/core/constants/Status";
import type { PageModel } from "@/core/domain/PageModel";
import type { ProfileResponse } from "@/core/domain/ProfileResponse";
import type { ContactModel } from "@/feature/user/domain/ContactModel";
import type { EbarimtModel } from "@/feature/user/domain/EbarimtModel";
import type { ReferralInviteModel } from "@/feature/user/domain/ReferralInviteModel";
import type { UserModel } from "@/feature/user/domain/UserModel";

/** The fields of `UserState`. */
export interface UserStateFields {
  currentUser?: UserModel;
  /** The identity server's profile. */
  kcProfile?: ProfileResponse;
  /** The server picture or the one chosen on this device, whichever came last. */
  avatar?: Uint8Array;
  /** Shared by the picture, contact, e-mail, invitation list, push token and consumer number requests. */
  status: Status;
  kcStatus: Status;
  /** Terms acceptance and name change. */
  updateStatus: Status;
  danStatus: Status;
  inviteStatus: Status;
  currentUserStatus: Status;
  /** Text of the last failure; a later success does not clear it. */
  error?: string;
  /** Address of the state-ID authorization page. */
  danUrl?: string;
  /** Invitations the user received. */
  inviters: readonly ReferralInviteModel[];
  /** Invitations the user sent. */
  invitersHistory: readonly ReferralInviteModel[];
  systemContact?: ContactModel;
  ebarimtHistory?: PageModel<EbarimtModel>;
  ebarimtHistoryStatus: Status;
}

/** Everything the screens know about the signed-in user, each request with its own status. */
export class UserState implements UserStateFields {
  readonly currentUser?: UserModel;
  readonly kcProfile?: ProfileResponse;
  readonly avatar?: Uint8Array;
  readonly status: Status;
  readonly kcStatus: Status;
  readonly updateStatus: Status;
  readonly danStatus: Status;
  readonly inviteStatus: Status;
  readonly currentUserStatus: Status;
  readonly error?: string;
  readonly danUrl?: string;
  readonly inviters: readonly ReferralInviteModel[];
  readonly invitersHistory: readonly ReferralInviteModel[];
  readonly systemContact?: ContactModel;
  readonly ebarimtHistory?: PageModel<EbarimtModel>;
  readonly ebarimtHistoryStatus: Status;

  constructor(fields: UserStateFields) {
    this.currentUser = fields.currentUser;
    this.kcProfile = fields.kcProfile;
    this.avatar = fields.avatar;
    this.status = fields.status;
    this.kcStatus = fields.kcStatus;
    this.updateStatus = fields.updateStatus;
    this.danStatus = fields.danStatus;
    this.inviteStatus = fields.inviteStatus;
    this.currentUserStatus = fields.currentUserStatus;
    this.error = fields.error;
    this.danUrl = fields.danUrl;
    this.inviters = fields.inviters;
    this.invitersHistory = fields.invitersHistory;
    this.systemContact = fields.systemContact;
    this.ebarimtHistory = fields.ebarimtHistory;
    this.ebarimtHistoryStatus = fields.ebarimtHistoryStatus;
  }

  /** All statuses initial, both lists empty, everything else absent. */
  static initial(): UserState {
    return new UserState({
      status: Status.initial,
      kcStatus: Status.initial,
      updateStatus: Status.initial,
      danStatus: Status.initial,
      inviteStatus: Status.initial,
      currentUserStatus: Status.initial,
      inviters: [],
      invitersHistory: [],
      ebarimtHistoryStatus: Status.initial,
    });
  }

  /** Replaces the given fields; an absent or null argument keeps the current value. */
  copyWith(changes: StateChanges<UserStateFields>): UserState {
    return new UserState(copyKeepingAbsent<UserStateFields>(this, changes));
  }
}
