/*
 * Turns user events into service calls and merges their outcomes into one UserState. The
 * constructor registers a handler per event, and nearly all of them hand trackRequest the patch
 * function, the name of a status field, the call, and sometimes a function that maps the answer to
 * state fields. The status moves to loading and then to loaded or failed, and a failure also
 * leaves its text in error. Several requests share the field status, so its value does not tell
 * which of them it belongs to.
 */
import { Bloc } from "@/core/bloc/Bloc";
import { trackRequest } from "@/core/bloc/trackRequest";
import { Status } from "@/core/constants/Status";
import type { ProfileResponse } from "@/core/domain/ProfileResponse";
import type { UserService } from "@/feature/user/data/UserService";

import {
  ApproveAgreement,
  ChangeUsername,
  ClearUserState,
  DanConnect,
  GetContactInfo,
  GetEbarimtHistory,
  GetInfo,
  GetInvites,
  GetInvitesHistory,
  GetKcProfile,
  GetPicture,
  InviteFriend,
  SelectInviter,
  SetConsumerNumber,
  SetFCMToken,
  UpdateAvatar,
  UpdateEmail,
} from "./UserEvent";
import type { UserEvent } from "./UserEvent";
import { UserState } from "./UserState";
import type { UserStateFields } from "./UserState";

/** The sign-in service's one operation this state machine uses. */
export interface KcProfileSource {
  getUserProfileFromKc(): Promise<ProfileResponse>;
}

/** The operations of `UserService` this state machine uses; tests hand in fakes. */
export type UserBlocService = Pick<
  UserService,
  | "getUser"
  | "getPicture"
  | "getContactInfo"
  | "updateEmail"
  | "approveTerms"
  | "getInvites"
  | "getInviteHistory"
  | "selectInvite"
  | "inviteFriend"
  | "changeUsername"
  | "danConnect"
  | "setFCMToken"
  | "setConsumerNumber"
  | "getEbarimtHistory"
>;

/**
 * Any subset of the state's fields; those left out keep their current value when patched.
 */
type Changes = Partial<UserStateFields>;

/** Everything about the signed-in user; one instance for the process, reset at sign-out. */
export class UserBloc extends Bloc<UserEvent, UserState> {
  /**
   * Reads this.state at the moment of each call, so results of overlapping requests build on one
   * another. It is an arrow function because it is handed to trackRequest detached from the
   * instance. As a field it is set right after super() returns, before the handlers below are
   * registered.
   */
  private readonly patch = (changes: Changes): void =>
    this.emit(this.state.copyWith(changes));

  constructor(
    private readonly authService: KcProfileSource,
    private readonly userService: UserBlocService,
  ) {
    super(UserState.initial());
    const user = this.userService;
    this.on(GetInfo, () =>
      trackRequest(
        this.patch,
        "currentUserStatus",
        () => user.getUser(),
        (currentUser) => ({ currentUser }),
      ),
    );
    this.on(GetPicture, () =>
      trackRequest(
        this.patch,
        "status",
        () => user.getPicture(),
        (avatar) => ({ avatar }),
      ),
    );
    this.on(GetContactInfo, () =>
      trackRequest(
        this.patch,
        "status",
        () => user.getContactInfo(),
        (systemContact) => ({ systemContact }),
      ),
    );
    // Without a mapping function nothing from the answer is stored; only the request's status and
    // a possible error show the outcome.
    this.on(UpdateEmail, (event) =>
      trackRequest(this.patch, "status", () => user.updateEmail(event.email)),
    );
    this.on(ApproveAgreement, () => this._approveAgreement());
    this.on(GetInvites, () =>
      trackRequest(
        this.patch,
        "status",
        () => user.getInvites(),
        (inviters) => ({ inviters }),
      ),
    );
    this.on(GetInvitesHistory, () =>
      trackRequest(
        this.patch,
        "status",
        () => user.getInviteHistory(),
        (invitersHistory) => ({ invitersHistory }),
      ),
    );
    this.on(SelectInviter, (event) =>
      trackRequest(this.patch, "status", () =>
        user.selectInvite(event.referralId),
      ),
    );
    this.on(InviteFriend, (event) =>
      trackRequest(this.patch, "inviteStatus", () =>
        user.inviteFriend(event.phoneNumber),
      ),
    );
    this.on(ChangeUsername, (event) =>
      trackRequest(this.patch, "updateStatus", () =>
        user.changeUsername(event.username),
      ),
    );
    this.on(DanConnect, () =>
      trackRequest(
        this.patch,
        "danStatus",
        () => user.danConnect(),
        (danUrl) => ({ danUrl }),
      ),
    );
    this.on(SetFCMToken, () =>
      trackRequest(this.patch, "status", () => user.setFCMToken()),
    );
    // The service can also answer without throwing yet report no success. A false answer maps to
    // status failed, with no new error text; a true one adds no changes, so the status ends as
    // loaded.
    this.on(SetConsumerNumber, (event) =>
      trackRequest(
        this.patch,
        "status",
        () => user.setConsumerNumber(event.consumerNo),
        (ok) => (ok ? {} : { status: Status.failed }),
      ),
    );
    this.on(GetEbarimtHistory, () =>
      trackRequest(
        this.patch,
        "ebarimtHistoryStatus",
        () => user.getEbarimtHistory(),
        (ebarimtHistory) => ({ ebarimtHistory }),
      ),
    );
    // Emits a fresh state instead of patching, because copyWith keeps the current value of absent
    // fields and so could not remove the user, avatar or error.
    this.on(ClearUserState, () => this.emit(UserState.initial()));
    // No service is called: the bytes come from the event. Going through trackRequest still gives
    // the loading and loaded steps on status, and the picture lands in the same avatar field as
    // GetPicture, so whichever finishes last is shown.
    this.on(UpdateAvatar, (event) =>
      trackRequest(
        this.patch,
        "status",
        async () => event.avatar,
        (avatar) => ({ avatar }),
      ),
    );
    this.on(GetKcProfile, () =>
      trackRequest(
        this.patch,
        "kcStatus",
        () => this.authService.getUserProfileFromKc(),
        (kcProfile) => ({ kcProfile }),
      ),
    );
  }

  /**
   * The mapping function runs once the answer is there, so it copies the user held at that time,
   * not the one held when the request began. With no user loaded the copy is undefined, which
   * copyWith treats as no change. When the call throws, the mapping is skipped and the user stays
   * as it was.
   */
  private async _approveAgreement(): Promise<void> {
    await trackRequest(
      this.patch,
      "updateStatus",
      () => this.userService.approveTerms(),
      (approved) => ({
        currentUser: this.state.currentUser?.copyWith({ isAgree: true }),
        ...(approved ? {} : { updateStatus: Status.failed }),
      }),
    );
  }
}
