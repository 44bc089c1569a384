import { CoreTexts } from "@/core/texts";

import { parseIsoDateTime } from "./parseIsoDateTime";

const UTC8_OFFSET_MS = 8 * 60 * 60 * 1000;

/**
 * Date-times flagged as UTC: their UTC fields are the wall clock to show. `parseToUtc8` flags its
 * results so that formatting them shows Ulaanbaatar time on a device in any zone.
 */
const utcFlagged = new WeakSet<Date>();

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function fieldsOf(date: Date): Fields {
  return utcFlagged.has(date)
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
      };
}

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

function formatDate(date: Date, format: string): string {
  const f = fieldsOf(date);
  const tokens: Record<string, string> = {
    yyyy: pad(f.year, 4),
    yy: pad(f.year % 100),
    MM: pad(f.month),
    M: String(f.month),
    dd: pad(f.day),
    d: String(f.day),
    HH: pad(f.hour),
    H: String(f.hour),
    mm: pad(f.minute),
    ss: pad(f.second),
  };
  return format.replace(
    /yyyy|yy|MM|M|dd|d|HH|H|mm|ss/g,
    (token) => tokens[token],
  );
}

/** Date formatting and the server-time conversion. */
export const CustomDate = {
  /** Date and time, as lists and cards show it. */
  dateTimeFormat: "yyyy.MM.dd HH:mm",
  /** Time of day. */
  timeFormat: "HH:mm",

  /** `date` written with `format` (yyyy, yy, MM, M, dd, d, HH, H, mm, ss); absent → "Тодорхойгүй огноо". */
  fmtDate(date: Date | null | undefined, format: string): string {
    if (!date || Number.isNaN(date.getTime()))
      return CoreTexts.undeterminedDate;
    return formatDate(date, format);
  },

  /** `date` as "HH:mm"; absent → "00:00". */
  fmtTime(date: Date | null | undefined): string {
    if (!date || Number.isNaN(date.getTime())) return "00:00";
    return formatDate(date, "HH:mm");
  },

  /**
   * A server time stamp as Ulaanbaatar wall-clock time: the instant moved forward by 8 hours and
   * flagged as UTC, so its UTC fields (and `fmtDate`/`fmtTime`) give the time of day in UTC+8.
   * Absent, empty or unreadable text gives undefined.
   */
  parseToUtc8(text: string | null | undefined): Date | undefined {
    const parsed = parseIsoDateTime(text);
    if (!parsed) return undefined;
    const shifted = new Date(parsed.getTime() + UTC8_OFFSET_MS);
    utcFlagged.add(shifted);
    return shifted;
  },

  /** Whether `date` came flagged as UTC from `parseToUtc8`. */
  isUtc(date: Date): boolean {
    return utcFlagged.has(date);
  },
};
