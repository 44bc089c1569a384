/** ISO text of an epoch-milliseconds instant (or now). */
export function iso(ms: number = Date.now()): string {
  return new Date(ms).toISOString();
}

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

/** Ulaanbaatar is UTC+8 all year. */
const UB_OFFSET_MS = 8 * HOUR_MS;

/** The calendar date "YYYY-MM-DD" of an instant in Ulaanbaatar. */
export function ubDate(isoTime: string): string {
  return new Date(Date.parse(isoTime) + UB_OFFSET_MS)
    .toISOString()
    .slice(0, 10);
}

/** "YYYY-MM-DD HH:mm:ss" in Ulaanbaatar time, the e-receipt's own date format. */
export function ubDateTime(ms: number): string {
  return new Date(ms + UB_OFFSET_MS)
    .toISOString()
    .slice(0, 19)
    .replace("T", " ");
}
