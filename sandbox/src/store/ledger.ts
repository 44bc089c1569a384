import type { Store } from "./Store";
import { iso } from "./time";
import type {
  PointTxRecord,
  UserRecord,
  WalletTxRecord,
  WalletTxType,
} from "./types";

interface WalletMove {
  type: WalletTxType;
  amount: number;
  description: string;
  reference?: string;
  points?: number | null;
  at?: number;
}

/**
 * Books a wallet movement and changes the balance with it. Deposits add, withdrawals and
 * purchases subtract; callers check the balance first.
 */
export function moveWallet(
  store: Store,
  user: UserRecord,
  move: WalletMove,
): WalletTxRecord {
  const sign =
    move.type === "deposit" || move.type === "admin_deposit" ? 1 : -1;
  const before = user.walletBalance;
  user.walletBalance = before + sign * move.amount;
  const tx: WalletTxRecord = {
    id: store.nextId("walletTxs"),
    userId: user.id,
    type: move.type,
    amount: move.amount,
    points: move.points ?? null,
    balanceBefore: before,
    balanceAfter: user.walletBalance,
    status: "completed",
    reference: move.reference ?? "",
    description: move.description,
    createdAt: iso(move.at),
  };
  store.db.walletTxs.push(tx);
  return tx;
}

interface PointMove {
  type: "earn" | "redeem";
  points: number;
  description: string;
  reference?: string;
  at?: number;
}

const round2 = (value: number): number => Math.round(value * 100) / 100;

/** Books a point movement and changes the point balance with it. */
export function movePoints(
  store: Store,
  user: UserRecord,
  move: PointMove,
): PointTxRecord {
  const before = user.points;
  user.points = round2(
    before + (move.type === "earn" ? move.points : -move.points),
  );
  const tx: PointTxRecord = {
    id: store.nextId("pointTxs"),
    userId: user.id,
    type: move.type,
    points: move.points,
    balanceBefore: before,
    balanceAfter: user.points,
    status: "completed",
    reference: move.reference ?? "",
    description: move.description,
    createdAt: iso(move.at),
  };
  store.db.pointTxs.push(tx);
  return tx;
}

/** Loyalty tasks, their codes and what they pay. */
export const TASKS = {
  referral: { name: "Найзаа урих", point: 500 },
  dan_verification: { name: "ДАН баталгаажуулалт хийх", point: 1000 },
  bank_account_addition: { name: "Банкны данс холбох", point: 300 },
  email_update: { name: "И-мэйл хаягаа бүртгүүлэх", point: 200 },
  ticket_purchase: { name: "Сугалаа худалдан авах (100₮ тутамд)", point: 1 },
} as const;

/** Bonus for a newcomer who names the friend that invited them. */
export const INVITED_BONUS_POINTS = 200;

/** Pays a one-off task once per user; later calls do nothing. */
export function rewardOnce(
  store: Store,
  user: UserRecord,
  code: "dan_verification" | "bank_account_addition" | "email_update",
): void {
  if (user.rewardedTasks.includes(code)) return;
  user.rewardedTasks.push(code);
  const task = TASKS[code];
  movePoints(store, user, {
    type: "earn",
    points: task.point,
    description: task.name,
    reference: code,
  });
}

/** Points earned by a purchase: one per 100₮. */
export function purchasePoints(amount: number): number {
  return Math.floor(amount / 100);
}

/** Loyalty tier from the points earned so far. */
export function tierOf(store: Store, userId: number): string {
  const earned = store.db.pointTxs
    .filter((tx) => tx.userId === userId && tx.type === "earn")
    .reduce((sum, tx) => sum + tx.points, 0);
  if (earned >= 5000) return "GOLD";
  if (earned >= 1000) return "SILVER";
  return "BRONZE";
}
