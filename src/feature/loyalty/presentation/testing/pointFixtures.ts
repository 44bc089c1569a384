/*
 * Prepares a scripted user state for tests that depend on a point balance.
 */
import { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { LoyaltyPointModel } from "@/feature/user/domain/LoyaltyPointModel";
import { UserModel } from "@/feature/user/domain/UserModel";
import { UserEvent } from "@/feature/user/states/UserEvent";
import { UserState } from "@/feature/user/states/UserState";

/** A user state machine whose user holds `balance` points. */
export function userWithPoints(
  balance: number,
): ScriptedBloc<UserEvent, UserState> {
  // Only the balance varies; the agreement flag and the "silver" level are the same for every
  // caller.
  return new ScriptedBloc(
    UserEvent,
    UserState.initial().copyWith({
      currentUser: new UserModel({
        isAgree: true,
        loyaltyPoints: new LoyaltyPointModel(balance, "silver"),
      }),
    }),
  );
}
