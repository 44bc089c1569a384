// Date, optional time with fraction, optional zone ("Z" or ±hh[:mm]); "T" or a blank between.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO-8601 date-time. A text without zone is device-local time (a bare date too, unlike
 * `Date.parse`, which takes a bare date as UTC). Unreadable text gives undefined.
 */
export function parseIsoDateTime(
  text: string | null | undefined,
): Date | undefined {
  const match = text ? isoPattern.exec(text.trim()) : null;
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((part) => (part === undefined ? 0 : Number(part)));
  const millis = match[7] ? Number(match[7].slice(0, 3).padEnd(3, "0")) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  if (hour > 24 || minute > 59 || second > 59) return undefined;

  if (match[8] === undefined && match[9] === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millis);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millis));
  utc.setUTCFullYear(year, month - 1, day);
  if (match[9] !== undefined) {
    const offsetMinutes = Number(match[10]) * 60 + Number(match[11] ?? 0);
    const sign = match[9] === "-" ? -1 : 1;
    utc.setTime(utc.getTime() - sign * offsetMinutes * 60_000);
  }
  return utc;
}
