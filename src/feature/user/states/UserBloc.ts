import { Bloc } from "@/core/bloc/Bloc";
import { Status } from "@/core/constants/Status";
import type { ProfileResponse } from "@/core/domain/ProfileResponse";
import { errorText } from "@/core/network/failureTexts";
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

type StatusField =
  | "status"
  | "kcStatus"
  | "updateStatus"
  | "danStatus"
  | "inviteStatus"
  | "currentUserStatus"
  | "ebarimtHistoryStatus";

type Changes = Partial<UserStateFields>;

/** Everything about the signed-in user; one instance for the process, reset at sign-out. */
export class UserBloc extends Bloc<UserEvent, UserState> {
  constructor(
    private readonly authService: KcProfileSource,
    private readonly userService: UserBlocService,
  ) {
    super(UserState.initial());
    const user = this.userService;
    this.on(GetInfo, () =>
      this._request(
        "currentUserStatus",
        () => user.getUser(),
        (currentUser) => ({ currentUser }),
      ),
    );
    this.on(GetPicture, () =>
      this._request(
        "status",
        () => user.getPicture(),
        (avatar) => ({ avatar }),
      ),
    );
    this.on(GetContactInfo, () =>
      this._request(
        "status",
        () => user.getContactInfo(),
        (systemContact) => ({ systemContact }),
      ),
    );
    this.on(UpdateEmail, (event) =>
      this._request(
        "status",
        () => user.updateEmail(event.email),
        () => ({}),
      ),
    );
    this.on(ApproveAgreement, () => this._approveAgreement());
    this.on(GetInvites, () =>
      this._request(
        "status",
        () => user.getInvites(),
        (inviters) => ({ inviters }),
      ),
    );
    this.on(GetInvitesHistory, () =>
      this._request(
        "status",
        () => user.getInviteHistory(),
        (invitersHistory) => ({ invitersHistory }),
      ),
    );
    this.on(SelectInviter, (event) =>
      this._request(
        "status",
        () => user.selectInvite(event.referralId),
        () => ({}),
      ),
    );
    this.on(InviteFriend, (event) =>
      this._request(
        "inviteStatus",
        () => user.inviteFriend(event.phoneNumber),
        () => ({}),
      ),
    );
    this.on(ChangeUsername, (event) =>
      this._request(
        "updateStatus",
        () => user.changeUsername(event.username),
        () => ({}),
      ),
    );
    this.on(DanConnect, () =>
      this._request(
        "danStatus",
        () => user.danConnect(),
        (danUrl) => ({ danUrl }),
      ),
    );
    this.on(SetFCMToken, () =>
      this._request(
        "status",
        () => user.setFCMToken(),
        () => ({}),
      ),
    );
    this.on(SetConsumerNumber, (event) =>
      this._request(
        "status",
        () => user.setConsumerNumber(event.consumerNo),
        (ok) => (ok ? {} : { status: Status.failed }),
      ),
    );
    this.on(GetEbarimtHistory, () =>
      this._request(
        "ebarimtHistoryStatus",
        () => user.getEbarimtHistory(),
        (ebarimtHistory) => ({ ebarimtHistory }),
      ),
    );
    this.on(ClearUserState, () => this.emit(UserState.initial()));
    this.on(UpdateAvatar, (event) =>
      this._request(
        "status",
        async () => event.avatar,
        (avatar) => ({ avatar }),
      ),
    );
    this.on(GetKcProfile, () =>
      this._request(
        "kcStatus",
        () => this.authService.getUserProfileFromKc(),
        (kcProfile) => ({ kcProfile }),
      ),
    );
  }

  private async _approveAgreement(): Promise<void> {
    await this._request(
      "updateStatus",
      () => this.userService.approveTerms(),
      (approved) => ({
        currentUser: this.state.currentUser?.copyWith({ isAgree: true }),
        ...(approved ? {} : { updateStatus: Status.failed }),
      }),
    );
  }

  /**
   * The one pattern of every request: its status to loading, one call, then the result with
   * loaded (unless `store` says otherwise), or failed with the failure's text.
   */
  private async _request<T>(
    field: StatusField,
    call: () => Promise<T>,
    store: (result: T) => Changes,
  ): Promise<void> {
    this.emit(this.state.copyWith({ [field]: Status.loading }));
    try {
      const result = await call();
      this.emit(
        this.state.copyWith({ [field]: Status.loaded, ...store(result) }),
      );
    } catch (error) {
      this.emit(
        this.state.copyWith({
          [field]: Status.failed,
          error: errorText(error),
        }),
      );
    }
  }
}
