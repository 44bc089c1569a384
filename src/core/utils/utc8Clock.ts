import { parseIsoDateTime } from "./parseIsoDateTime";

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const UTC8_OFFSET_MS = 8 * 60 * MINUTE_MS;

/** Character code of "0"; a digit's value is its code minus this. */
const ZERO = 48;

/** The value of the two digits at `at`, or -1 when either is not a digit. */
function twoDigits(text: string, at: number): number {
  const high = text.charCodeAt(at) - ZERO;
  const low = text.charCodeAt(at + 1) - ZERO;
  if (high < 0 || high > 9 || low < 0 || low > 9) return -1;
  return high * 10 + low;
}

/** Days since 1970-01-01 of a proleptic Gregorian date; a day past the month's end runs on. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear =
    Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 +
    Math.floor(yearOfEra / 4) -
    Math.floor(yearOfEra / 100) +
    dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/**
 * Reads the usual server form "yyyy-MM-ddTHH:mm:ss[.fraction](Z|±HH:MM)" by hand and gives the
 * instant in epoch milliseconds, or undefined when the text has any other shape. The checks and
 * the arithmetic are those of `parseIsoDateTime`: hour 24 keeps only its minutes and seconds,
 * and a day past the month's end runs into the next month.
 */
function readUsualForm(text: string): number | undefined {
  const length = text.length;
  if (length < 20 || length > 40) return undefined;
  if (
    text.charCodeAt(4) !== 45 || // -
    text.charCodeAt(7) !== 45 ||
    (text.charCodeAt(10) !== 84 && text.charCodeAt(10) !== 32) || // T or blank
    text.charCodeAt(13) !== 58 || // :
    text.charCodeAt(16) !== 58
  )
    return undefined;
  const century = twoDigits(text, 0);
  const yearOfCentury = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  if ((century | yearOfCentury | month | day | hour | minute | second) < 0)
    return undefined;
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  if (hour > 24 || minute > 59 || second > 59) return undefined;

  let at = 19;
  let millis = 0;
  if (text.charCodeAt(at) === 46) {
    // "." and at least one digit; only the first three count.
    at++;
    const fractionStart = at;
    let scale = 100;
    for (; at < length; at++) {
      const digit = text.charCodeAt(at) - ZERO;
      if (digit < 0 || digit > 9) break;
      if (scale >= 1) millis += digit * scale;
      scale /= 10;
    }
    if (at === fractionStart) return undefined;
  }

  let offsetMs: number;
  const zone = text.charCodeAt(at);
  if ((zone === 90 || zone === 122) && at + 1 === length) {
    offsetMs = 0; // Z or z
  } else if ((zone === 43 || zone === 45) && at + 6 === length) {
    const offsetHours = twoDigits(text, at + 1);
    const offsetMinutes = twoDigits(text, at + 4);
    if (text.charCodeAt(at + 3) !== 58 || (offsetHours | offsetMinutes) < 0)
      return undefined;
    offsetMs =
      (zone === 45 ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * MINUTE_MS;
  } else {
    return undefined;
  }

  const timeOfDay =
    (hour * 3_600_000 + minute * MINUTE_MS + second * 1000 + millis) % DAY_MS;
  const days = daysFromCivil(century * 100 + yearOfCentury, month, day);
  return days * DAY_MS + timeOfDay - offsetMs;
}

/**
 * `CustomDate.parseToUtc8` as a number: the server time stamp moved to Ulaanbaatar wall-clock
 * time, in milliseconds whose UTC reading is the time of day in UTC+8. Absent, empty or
 * unreadable text gives undefined. The usual form is read by hand without a `Date`; any other
 * text goes through the general parser.
 */
export function parseToUtc8Millis(
  text: string | null | undefined,
): number | undefined {
  if (!text) return undefined;
  const usual = readUsualForm(text);
  if (usual !== undefined) return usual + UTC8_OFFSET_MS;
  const parsed = parseIsoDateTime(text);
  return parsed === undefined ? undefined : parsed.getTime() + UTC8_OFFSET_MS;
}

const pad2 = (value: number) => (value < 10 ? `0${value}` : String(value));

/** "HH:mm" of every minute of a day. */
let minuteTexts: readonly string[] | undefined;
function minuteTable(): readonly string[] {
  minuteTexts ??= Array.from(
    { length: 1440 },
    (_, minute) => `${pad2(Math.floor(minute / 60))}:${pad2(minute % 60)}`,
  );
  return minuteTexts;
}

/** "yyyy.MM.dd " of a day counted from 1970-01-01. */
function datePrefix(days: number): string {
  // Inverse of daysFromCivil.
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear =
    dayOfEra -
    (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shiftedMonth = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shiftedMonth + 2) / 5) + 1;
  const month = shiftedMonth < 10 ? shiftedMonth + 3 : shiftedMonth - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  return `${String(year).padStart(4, "0")}.${pad2(month)}.${pad2(day)} `;
}

/** Writes UTC+8 milliseconds (from `parseToUtc8Millis`) as `CustomDate` would. */
export interface Utc8Formatter {
  /** "yyyy.MM.dd HH:mm"; absent → "Тодорхойгүй огноо". */
  dateTime(millis: number | undefined): string;
  /** "HH:mm"; absent → "00:00". */
  time(millis: number | undefined): string;
}

/**
 * A formatter for one batch of time stamps: date texts come from a per-day cache and times of
 * day from a table, so no `Date` is made per stamp. The cache lives as long as the formatter.
 */
export function createUtc8Formatter(): Utc8Formatter {
  const minutes = minuteTable();
  const prefixes = new Map<number, string>();
  // Stamps of one batch mostly share their day; the last one is kept at hand.
  let lastDays = Number.NaN;
  let lastPrefix = "";
  return {
    dateTime(millis) {
      if (millis === undefined || Number.isNaN(millis))
        return "Тодорхойгүй огноо";
      const days = Math.floor(millis / DAY_MS);
      const minute = Math.floor((millis - days * DAY_MS) / MINUTE_MS);
      if (days !== lastDays) {
        let prefix = prefixes.get(days);
        if (prefix === undefined) {
          prefix = datePrefix(days);
          prefixes.set(days, prefix);
        }
        lastDays = days;
        lastPrefix = prefix;
      }
      return lastPrefix + minutes[minute];
    },
    time(millis) {
      if (millis === undefined || Number.isNaN(millis)) return "00:00";
      const days = Math.floor(millis / DAY_MS);
      return minutes[Math.floor((millis - days * DAY_MS) / MINUTE_MS)];
    },
  };
}
