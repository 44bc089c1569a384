/*
 * Words the refusals for SMS limits and for code and PIN locks. Each text turns milliseconds into
 * one rounded unit, then uses either the plain length or the "after" form.
 */
import { HOUR_MS, MINUTE_MS } from "../store/time";

/** A length of time in the largest unit that fits, rounded up. */
function inUnits(ms: number): { count: number; unit: "sec" | "min" | "hour" } {
  // At least one second, so a wait of 0 never reads as "0 секунд".
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  // Compares the rounded seconds: 59,001 ms becomes 60, fails this test and reads as 1 minute.
  if (seconds < 60) return { count: seconds, unit: "sec" };
  if (ms < HOUR_MS) return { count: Math.ceil(ms / MINUTE_MS), unit: "min" };
  return { count: Math.ceil(ms / HOUR_MS), unit: "hour" };
}

/**
 * Keyed by the units inUnits returns; AFTER needs the same keys.
 */
const NAMES = { sec: "секунд", min: "минут", hour: "цаг" };
/** The form before "дараа" ("after"). */
const AFTER = { sec: "секундын", min: "минутын", hour: "цагийн" };

/** "15 минут", "2 цаг". */
export function lengthText(ms: number): string {
  const { count, unit } = inUnits(ms);
  return `${count} ${NAMES[unit]}`;
}

/** "15 минутын дараа", "40 секундын дараа". */
export function afterText(ms: number): string {
  const { count, unit } = inUnits(ms);
  return `${count} ${AFTER[unit]} дараа`;
}

export const smsLimitText = (waitMs: number) =>
  `Нэг удаагийн код хэт олон удаа хүслээ. ${afterText(waitMs)} дахин оролдоно уу.`;

export const codeLockedNowText = (lengthMs: number) =>
  `Олон удаа буруу код оруулсан тул кодоор нэвтрэх эрх ${lengthText(lengthMs)} түр хаагдлаа.`;

export const codeLockedText = (waitMs: number) =>
  `Кодоор нэвтрэх эрх түр хаагдсан байна. ${afterText(waitMs)} дахин оролдоно уу.`;

export const pinLockedNowText = (lengthMs: number) =>
  `Олон удаа буруу пин код оруулсан тул нэвтрэх эрх ${lengthText(lengthMs)} түр хаагдлаа. Пин кодоо сэргээж болно.`;

export const pinLockedText = (waitMs: number) =>
  `Пин кодоор нэвтрэх эрх түр хаагдсан байна. ${afterText(waitMs)} дахин оролдох эсвэл пин кодоо сэргээнэ үү.`;
