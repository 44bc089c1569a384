import { movePoints, TASKS } from "../store/ledger";
import type { Store } from "../store/Store";
import { DAY_MS, iso } from "../store/time";
import type { ReferralRecord, UserRecord } from "../store/types";

import type { Notifier } from "./Notifier";

/** An invitation that is not accepted within this time lapses. */
export const INVITATION_TTL_MS = 30 * DAY_MS;

/** Marks lapsed pending invitations as expired. */
export function expireInvitations(store: Store, now = Date.now()): void {
  for (const referral of store.db.referrals) {
    if (
      referral.status === "PENDING" &&
      Date.parse(referral.createdAt) + INVITATION_TTL_MS <= now
    ) {
      referral.status = "EXPIRED";
    }
  }
}

/** A new account as it stands before its first step: no PIN, no profile, nothing earned. */
export function blankUser(
  id: number,
  phone: string,
  createdAt: string,
): UserRecord {
  return {
    id,
    phone,
    pin: null,
    failedPinAttempts: 0,
    lockedUntil: null,
    username: null,
    firstname: null,
    lastname: null,
    registerNo: null,
    address: null,
    email: null,
    emailVerified: false,
    consumerNo: null,
    isAgree: false,
    agreeAt: null,
    verifiedStatus: "unverified",
    verifiedDate: null,
    kyc: null,
    walletBalance: 0,
    points: 0,
    selectedReferralId: null,
    rewardedTasks: [],
    createdAt,
  };
}

/**
 * Creates the account of a number signing in for the first time with a registration code. The
 * pending invitations of that number complete here, and each inviter earns the referral points.
 */
export function registerUser(
  store: Store,
  notifier: Notifier,
  phone: string,
): UserRecord {
  const user = blankUser(store.nextId("users"), phone, iso());
  store.db.users.push(user);
  expireInvitations(store);
  for (const referral of store.db.referrals) {
    if (referral.phoneNumber === phone && referral.status === "PENDING")
      completeInvitation(store, notifier, referral);
  }
  notifier.notify(user.id, {
    title: "Тавтай морил!",
    content:
      "VARKEL-д бүртгүүлсэнд баярлалаа. Хэтэвчээ цэнэглээд анхны сугалаагаа аваарай.",
    type: "INFO",
  });
  return user;
}

function completeInvitation(
  store: Store,
  notifier: Notifier,
  referral: ReferralRecord,
): void {
  referral.status = "COMPLETED";
  referral.completedAt = iso();
  const inviter = store.user(referral.inviterId);
  if (!inviter) return;
  movePoints(store, inviter, {
    type: "earn",
    points: TASKS.referral.point,
    description: "Найз урьсны урамшуулал",
    reference: `referral:${referral.id}`,
  });
  notifier.notify(inviter.id, {
    title: "Таны урьсан найз бүртгүүллээ",
    content: `Таны урьсан найз бүртгүүлсэн тул танд ${TASKS.referral.point} оноо нэмэгдлээ.`,
    type: "SUCCESS",
  });
}
