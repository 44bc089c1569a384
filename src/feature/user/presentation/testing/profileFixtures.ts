import { ProfileResponse } from "@/core/domain/ProfileResponse";
import { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { LoyaltyPointModel } from "@/feature/user/domain/LoyaltyPointModel";
import { UserModel } from "@/feature/user/domain/UserModel";
import type { UserFields } from "@/feature/user/domain/UserModel";
import { UserEvent } from "@/feature/user/states/UserEvent";
import { UserState } from "@/feature/user/states/UserState";

/** A signed-in user with a name, a number and no e-mail, not verified by the state ID. */
export function userRecord(changes: Partial<UserFields> = {}): UserModel {
  return new UserModel({
    firstname: "Бат",
    lastname: "Болд",
    mobileNumber: "99112233",
    username: "batbold",
    isAgree: true,
    ...changes,
  });
}

/** A point balance as the profile record carries it. */
export function points(balance: number): LoyaltyPointModel {
  return new LoyaltyPointModel(balance, "silver");
}

/** The identity server's profile with the e-mail confirmed or not. */
export function kcProfile(emailVerified?: boolean): ProfileResponse {
  return new ProfileResponse({ emailVerified });
}

/** A user state machine that records events and, when given, answers them like the real one. */
export function scriptedUserBloc(
  state: UserState = UserState.initial(),
  answer?: (
    event: UserEvent,
    bloc: ScriptedBloc<UserEvent, UserState>,
  ) => void | Promise<void>,
): ScriptedBloc<UserEvent, UserState> {
  return new ScriptedBloc(UserEvent, state, answer);
}

/** The user state with `user` loaded. */
export function withUser(user: UserModel | undefined): UserState {
  return UserState.initial().copyWith({ currentUser: user });
}
