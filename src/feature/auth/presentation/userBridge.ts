// Sign-in and onboarding post to the user state machine: the push token after sign-in, the
// terms acceptance and the invitation choice.
export { ReferralInviteModel } from "@/feature/user/domain/ReferralInviteModel";
export { UserBloc } from "@/feature/user/states/UserBloc";
export {
  ApproveAgreement,
  GetInvites,
  SelectInviter,
  SetFCMToken,
  UserEvent,
} from "@/feature/user/states/UserEvent";
export { UserState } from "@/feature/user/states/UserState";
