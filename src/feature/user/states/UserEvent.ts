/** Base of every event `UserBloc` handles. */
export abstract class UserEvent {}

/** Load the user record. */
export class GetInfo extends UserEvent {}

/** Load the server's profile picture. */
export class GetPicture extends UserEvent {}

/** Load the support contact card. */
export class GetContactInfo extends UserEvent {}

export class UpdateEmail extends UserEvent {
  constructor(readonly email: string) {
    super();
  }
}

/** Accept the terms of use. */
export class ApproveAgreement extends UserEvent {}

/** Load the invitations the user received. */
export class GetInvites extends UserEvent {}

/** Load the invitations the user sent. */
export class GetInvitesHistory extends UserEvent {}

/** Pick the invitation the user came by. */
export class SelectInviter extends UserEvent {
  constructor(readonly referralId: number) {
    super();
  }
}

export class InviteFriend extends UserEvent {
  constructor(readonly phoneNumber: string) {
    super();
  }
}

export class ChangeUsername extends UserEvent {
  constructor(readonly username: string) {
    super();
  }
}

/** Get the address of the state-ID authorization page. */
export class DanConnect extends UserEvent {}

/** Send this device's push token to the server. */
export class SetFCMToken extends UserEvent {}

export class SetConsumerNumber extends UserEvent {
  constructor(readonly consumerNo: string) {
    super();
  }
}

/** Load the e-receipt history. */
export class GetEbarimtHistory extends UserEvent {}

/** Back to the initial state, at sign-out. */
export class ClearUserState extends UserEvent {}

/** Show the picture chosen on this device. */
export class UpdateAvatar extends UserEvent {
  constructor(readonly avatar: Uint8Array) {
    super();
  }
}

/** Load the identity server's profile. */
export class GetKcProfile extends UserEvent {}
