import type { Store } from "../store/Store";
import { DAY_MS, iso } from "../store/time";

/** A status this app does not know, as a newer server might send: its chip stays empty. */
export const UNKNOWN_REFERRAL_STATUS = "CANCELLED" as const;

/**
 * The unverified user's one sent invitation, in a status outside the known three, so the history
 * shows its fallback chip. The verified user holds one invitation of each known status; a newly
 * registered user has an empty history.
 */
export function seedReferralOutcomes(
  store: Store,
  inviterPhone: string,
  now: number,
): void {
  const inviter = store.userByPhone(inviterPhone);
  if (!inviter) return;
  store.db.referrals.push({
    id: store.nextId("referrals"),
    inviterId: inviter.id,
    phoneNumber: "+97695550123",
    status: UNKNOWN_REFERRAL_STATUS,
    createdAt: iso(now - 5 * DAY_MS),
    completedAt: null,
  });
}
