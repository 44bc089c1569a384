import { createHash, randomInt, timingSafeEqual } from "node:crypto";

import type { Store } from "../store/Store";
import { iso, MINUTE_MS } from "../store/time";
import type { OtpPurpose } from "../store/types";

/** How long an SMS code can be used. */
export const OTP_TTL_MS = 5 * MINUTE_MS;

/** Wrong tries after which a code is void and a new one must be requested. */
const MAX_ATTEMPTS = 5;

export type OtpCheck =
  | { ok: true; purpose: OtpPurpose }
  | { ok: false; reason: "invalid" | "expired" };

function digest(code: string): Buffer {
  return createHash("sha256").update(code).digest();
}

/**
 * One-time SMS codes. The SMS itself goes to the outbox that /sandbox/sms shows (the only place
 * a code is visible); the code kept for checking is a hash, single-use and short-lived.
 */
export class OtpService {
  constructor(private readonly store: Store) {}

  send(phone: string, purpose: OtpPurpose): void {
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    const db = this.store.db;
    db.otps = db.otps.filter((otp) => otp.phone !== phone);
    db.otps.push({
      phone,
      purpose,
      codeHash: digest(code).toString("hex"),
      expiresAt: Date.now() + OTP_TTL_MS,
      attempts: 0,
    });
    const what = purpose === "registration" ? "бүртгэлийн" : "нэвтрэх";
    db.sms.push({
      phone,
      code,
      text: `VARKEL: Таны ${what} нэг удаагийн код ${code}. Кодыг хэнд ч бүү өгөөрэй.`,
      sentAt: iso(),
    });
  }

  /** Checks and spends the code sent to `phone`. */
  check(phone: string, code: string): OtpCheck {
    const db = this.store.db;
    const otp = db.otps.find((entry) => entry.phone === phone);
    if (!otp) return { ok: false, reason: "invalid" };
    if (otp.expiresAt <= Date.now()) {
      db.otps = db.otps.filter((entry) => entry !== otp);
      return { ok: false, reason: "expired" };
    }
    const expected = Buffer.from(otp.codeHash, "hex");
    if (!/^\d{6}$/.test(code) || !timingSafeEqual(digest(code), expected)) {
      otp.attempts += 1;
      if (otp.attempts >= MAX_ATTEMPTS)
        db.otps = db.otps.filter((entry) => entry !== otp);
      return { ok: false, reason: "invalid" };
    }
    db.otps = db.otps.filter((entry) => entry !== otp);
    return { ok: true, purpose: otp.purpose };
  }
}
