import { createHash, randomInt, timingSafeEqual } from "node:crypto";

import type { Store } from "../store/Store";
import { HOUR_MS, iso, MINUTE_MS } from "../store/time";
import type { OtpPurpose } from "../store/types";

import type { LockoutLadder } from "./LockoutLadder";
import { SlidingWindowLimit } from "./SlidingWindowLimit";
import type { WindowRule } from "./SlidingWindowLimit";

/** How long an SMS code can be used. */
export const OTP_TTL_MS = 5 * MINUTE_MS;

/**
 * Wrong codes in a row, across codes, after which the code is void and the number may not sign in
 * by code for a while.
 */
export const MAX_CODE_GUESSES = 5;

/** SMS codes per number: one a minute, five an hour. */
export const SMS_LIMITS: readonly WindowRule[] = [
  { windowMs: MINUTE_MS, max: 1 },
  { windowMs: HOUR_MS, max: 5 },
];

export type OtpSend =
  { ok: true } | { ok: false; reason: "rate" | "locked"; retryAfterMs: number };

export type OtpCheck =
  | { ok: true; purpose: OtpPurpose }
  | { ok: false; reason: "invalid" | "expired" }
  | { ok: false; reason: "lockedNow"; lengthMs: number }
  | { ok: false; reason: "locked"; retryAfterMs: number };

function digest(code: string): Buffer {
  return createHash("sha256").update(code).digest();
}

/**
 * One-time SMS codes with the limits of a real identity server: so many codes per number, a
 * budget of wrong guesses per number that a new code does not refill, and lockouts that grow.
 * The SMS itself goes to the outbox that /sandbox/sms shows (the only place a code is visible);
 * the code kept for checking is a hash, single-use and short-lived. Counters live in memory.
 */
export class OtpService {
  private readonly sends: SlidingWindowLimit;
  /** Wrong codes in a row per number, whichever code they were aimed at. */
  private readonly wrongGuesses = new Map<string, number>();
  private readonly lockedUntil = new Map<string, number>();

  constructor(
    private readonly store: Store,
    private readonly lockouts: LockoutLadder,
    private readonly now: () => number = Date.now,
  ) {
    this.sends = new SlidingWindowLimit(SMS_LIMITS, now);
  }

  /** Sends a new code unless the number is locked or has had its share of codes. */
  send(phone: string, purpose: OtpPurpose): OtpSend {
    const lockedFor = this.lockedFor(phone);
    if (lockedFor > 0)
      return { ok: false, reason: "locked", retryAfterMs: lockedFor };
    const verdict = this.sends.take(phone);
    if (!verdict.ok)
      return { ok: false, reason: "rate", retryAfterMs: verdict.retryAfterMs };
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    const db = this.store.db;
    db.otps = db.otps.filter((otp) => otp.phone !== phone);
    db.otps.push({
      phone,
      purpose,
      codeHash: digest(code).toString("hex"),
      expiresAt: this.now() + OTP_TTL_MS,
      attempts: 0,
    });
    const what = purpose === "registration" ? "бүртгэлийн" : "нэвтрэх";
    db.sms.push({
      phone,
      code,
      text: `VARKEL: Таны ${what} нэг удаагийн код ${code}. Кодыг хэнд ч бүү өгөөрэй.`,
      sentAt: iso(this.now()),
    });
    return { ok: true };
  }

  /** Checks and spends the code sent to `phone`. */
  check(phone: string, code: string): OtpCheck {
    const lockedFor = this.lockedFor(phone);
    if (lockedFor > 0)
      return { ok: false, reason: "locked", retryAfterMs: lockedFor };
    const db = this.store.db;
    const otp = db.otps.find((entry) => entry.phone === phone);
    if (!otp) return { ok: false, reason: "invalid" };
    const drop = () => {
      db.otps = db.otps.filter((entry) => entry !== otp);
    };
    if (otp.expiresAt <= this.now()) {
      drop();
      return { ok: false, reason: "expired" };
    }
    const expected = Buffer.from(otp.codeHash, "hex");
    if (!/^\d{6}$/.test(code) || !timingSafeEqual(digest(code), expected)) {
      otp.attempts += 1;
      const wrong = (this.wrongGuesses.get(phone) ?? 0) + 1;
      if (wrong >= MAX_CODE_GUESSES) {
        drop();
        this.wrongGuesses.delete(phone);
        const lengthMs = this.lockouts.next(`code:${phone}`);
        this.lockedUntil.set(phone, this.now() + lengthMs);
        return { ok: false, reason: "lockedNow", lengthMs };
      }
      this.wrongGuesses.set(phone, wrong);
      return { ok: false, reason: "invalid" };
    }
    drop();
    this.wrongGuesses.delete(phone);
    this.lockouts.forgive(`code:${phone}`);
    return { ok: true, purpose: otp.purpose };
  }

  /** Forgets every counter and code lockout; the codes already sent stay valid. */
  clearLimits(): void {
    this.sends.clear();
    this.wrongGuesses.clear();
    this.lockedUntil.clear();
  }

  private lockedFor(phone: string): number {
    const until = this.lockedUntil.get(phone);
    if (until === undefined) return 0;
    const left = until - this.now();
    if (left <= 0) this.lockedUntil.delete(phone);
    return Math.max(0, left);
  }
}
