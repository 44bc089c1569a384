import type { NotificationModel } from "./NotificationModel";

const isoDateTime =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Milliseconds of an ISO-8601 date-time, or undefined when the text is not one. A text without a
 * zone is local time, a bare date included (the platform parser would read that one as UTC). The
 * text is rebuilt in the one form every JavaScript engine must read ("+08" → "+08:00", fractions
 * of any length → milliseconds), since engines differ on the others.
 */
export function parseDateTime(text: string): number | undefined {
  const parts = isoDateTime.exec(text);
  if (!parts) return undefined;
  const [, date, time = "00:00", seconds = "00", fraction = "", zone] = parts;
  const ms = Date.parse(
    `${date}T${time}:${seconds}.${fraction.padEnd(3, "0").slice(0, 3)}${zoneText(zone)}`,
  );
  return Number.isNaN(ms) ? undefined : ms;
}

/** "Z", "±hh:mm", or nothing for local time. */
function zoneText(zone: string | undefined): string {
  if (!zone) return "";
  if (zone.toUpperCase() === "Z") return "Z";
  const digits = zone.slice(1).replace(":", "");
  return `${zone[0]}${digits.slice(0, 2)}:${digits.slice(2) || "00"}`;
}

/**
 * Newest first: messages without a creation time go last; two date-times compare as times; if
 * either text is not a date-time, the greater text comes first.
 */
export function compareNewestFirst(
  a: NotificationModel,
  b: NotificationModel,
): number {
  if (a.createdAt === undefined && b.createdAt === undefined) return 0;
  if (a.createdAt === undefined) return 1;
  if (b.createdAt === undefined) return -1;
  const left = parseDateTime(a.createdAt);
  const right = parseDateTime(b.createdAt);
  if (left !== undefined && right !== undefined) return right - left;
  return a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0;
}

/** A sorted copy, newest first. */
export function newestFirst(
  items: readonly NotificationModel[],
): NotificationModel[] {
  return [...items].sort(compareNewestFirst);
}

/**
 * Unread (`isRead` false) and read (`isRead` true) messages in the list's order; a message without
 * `isRead` is in neither.
 */
export function splitByRead(items: readonly NotificationModel[]): {
  unread: NotificationModel[];
  read: NotificationModel[];
} {
  return {
    unread: items.filter((item) => item.isRead === false),
    read: items.filter((item) => item.isRead === true),
  };
}
