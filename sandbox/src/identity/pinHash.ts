import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";

import type { PinHash } from "../store/types";

/** Cost kept low on purpose: hashing runs on every sandbox reset and sign-in. */
const SCRYPT = { N: 4096, r: 8, p: 1 } as const;

export function hashPin(pin: string): PinHash {
  const salt = randomBytes(16).toString("hex");
  return { salt, hash: scryptSync(pin, salt, 32, SCRYPT).toString("hex") };
}

export function pinMatches(pin: string, stored: PinHash): boolean {
  const actual = scryptSync(pin, stored.salt, 32, SCRYPT);
  const expected = Buffer.from(stored.hash, "hex");
  return expected.length === actual.length && timingSafeEqual(actual, expected);
}

/** Whether a PIN has the shape the app sets: four digits. */
export function isValidPin(pin: string): boolean {
  return /^\d{4}$/.test(pin);
}
