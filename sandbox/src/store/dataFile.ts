import {
  existsSync,
  readFileSync,
  renameSync,
  unlinkSync,
  writeFileSync,
} from "node:fs";

import { DataFileError } from "./DataFileError";
import type { Db } from "./types";

const COLLECTIONS = [
  "users",
  "products",
  "tickets",
  "winners",
  "banners",
  "packages",
  "packagePurchases",
  "walletTxs",
  "pointTxs",
  "invoices",
  "bankAccounts",
  "receipts",
  "messages",
  "referrals",
  "sms",
  "otps",
  "danRequests",
  "devices",
] as const;

/** Reads a data file written by `writeDataFile`; null when the file does not exist yet. */
export function readDataFile(path: string): Db | null {
  if (!existsSync(path)) return null;
  let value: unknown;
  try {
    value = JSON.parse(readFileSync(path, "utf8")) as unknown;
  } catch (error) {
    throw new DataFileError(
      `${path} is not valid JSON (${(error as Error).message})`,
    );
  }
  if (!isDb(value))
    throw new DataFileError(`${path} does not hold sandbox data of version 1`);
  return value;
}

function isDb(value: unknown): value is Db {
  if (value === null || typeof value !== "object") return false;
  const record = value as Record<string, unknown>;
  return (
    record.version === 1 &&
    typeof record.sequences === "object" &&
    record.sequences !== null &&
    COLLECTIONS.every((key) => Array.isArray(record[key]))
  );
}

/**
 * Writes the data atomically: a temporary file next to the target, then a rename, so a crash
 * mid-write leaves the previous complete file in place.
 */
export function writeDataFile(path: string, db: Db): void {
  const temp = `${path}.${process.pid}.tmp`;
  try {
    writeFileSync(temp, JSON.stringify(db), "utf8");
    renameSync(temp, path);
  } catch (error) {
    if (existsSync(temp)) unlinkSync(temp);
    throw error;
  }
}
