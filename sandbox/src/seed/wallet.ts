import { blankUser } from "../api/accounts";
import { hashPin } from "../identity/pinHash";
import { moveWallet, rewardOnce } from "../store/ledger";
import type { Store } from "../store/Store";
import { DAY_MS, HOUR_MS, iso } from "../store/time";
import type { UserRecord, WalletTxRecord, WalletTxType } from "../store/types";

/**
 * A seed user for the wallet screens: state-ID verified, no bank accounts, and a long history in
 * which every movement type and status occurs (a test fixture of this sandbox only).
 */
export const WALLET_HISTORY_USER = {
  phone: "+97690001234",
  nationalNumber: "90001234",
  pin: "2468",
} as const;

/** What the wallet history user's seed gives, for tests. */
export const WALLET_HISTORY_FIXTURES = {
  /** Movements in the history, newest first in pages of 20: three pages. */
  movements: 48,
  completed: 38,
  pending: 5,
  failed: 5,
  balance: 137_000,
} as const;

/** One step of the history, oldest first: type, amount and status. */
type Step = [WalletTxType, number, WalletTxRecord["status"]];

const DESCRIPTIONS: Record<WalletTxType, string> = {
  deposit: "Цэнэглэлт",
  admin_deposit: "Хонжвор",
  withdraw: "Мөнгө таталт",
  purchase: "Сугалаа худалдан авалт",
};

/** A repeating month of a busy wallet, with a charge that waits and a withdrawal that failed. */
const ROUND: readonly Step[] = [
  ["deposit", 50_000, "completed"],
  ["purchase", 10_000, "completed"],
  ["purchase", 5_000, "completed"],
  ["withdraw", 20_000, "completed"],
  ["deposit", 20_000, "pending"],
  ["admin_deposit", 15_000, "completed"],
  ["purchase", 3_000, "completed"],
  ["withdraw", 100_000, "failed"],
  ["deposit", 5_000, "completed"],
  ["purchase", 4_500, "completed"],
];

/**
 * Adds the wallet history user; called once by `buildSeed`. Only completed movements change the
 * balance: a pending charge is not paid yet and a failed withdrawal never left.
 */
export function seedWalletHistory(store: Store, now: number): void {
  const user: UserRecord = {
    ...blankUser(
      store.nextId("users"),
      WALLET_HISTORY_USER.phone,
      iso(now - 70 * DAY_MS),
    ),
    pin: hashPin(WALLET_HISTORY_USER.pin),
    username: "tuya",
    firstname: "Туяа",
    lastname: "Ганбат",
    isAgree: true,
    agreeAt: iso(now - 70 * DAY_MS),
    verifiedStatus: "verified",
    verifiedDate: iso(now - 65 * DAY_MS),
  };
  store.db.users.push(user);
  rewardOnce(store, user, "dan_verification");

  const steps = Array.from(
    { length: WALLET_HISTORY_FIXTURES.movements },
    (_, index) => ROUND[index % ROUND.length],
  );
  steps.forEach(([type, amount, status], index) => {
    // About a movement a day, the newest a few hours ago.
    const at = now - (steps.length - index) * 30 * HOUR_MS;
    const reference = `seed-history:${index + 1}`;
    if (status === "completed") {
      moveWallet(store, user, {
        type,
        amount,
        description: DESCRIPTIONS[type],
        reference,
        at,
      });
      return;
    }
    store.db.walletTxs.push({
      id: store.nextId("walletTxs"),
      userId: user.id,
      type,
      amount,
      points: null,
      balanceBefore: user.walletBalance,
      balanceAfter: user.walletBalance,
      status,
      reference,
      description: DESCRIPTIONS[type],
      createdAt: iso(at),
    });
  });
}
