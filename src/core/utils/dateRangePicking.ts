/**
 * The rules of the date-range sheet, free of drawing: the range it opens with, how picked days
 * move the start and the end, the month grid and the bounds of the calendar.
 */

/** The picked range; `picking` is true after a start was picked and before its end. */
export interface PickedRange {
  start: Date;
  end: Date;
  picking: boolean;
}

/** A month of the calendar: `month` is 0 for January. */
export interface CalendarMonth {
  year: number;
  month: number;
}

/** The first day the calendar offers. */
export const FIRST_PICKABLE_DAY = new Date(2020, 0, 1);

/** Midnight at the start of `date`'s day, in the device's zone. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** From the first day of the current month at 00:00 to this moment. */
export function initialRange(now: Date): PickedRange {
  return {
    start: new Date(now.getFullYear(), now.getMonth(), 1),
    end: now,
    picking: false,
  };
}

/**
 * A tapped day: the first pick becomes the start (the end stays as it was), the next pick the
 * end. A second pick before the start begins again from that day.
 */
export function pickDay(range: PickedRange, day: Date): PickedRange {
  const picked = startOfDay(day);
  if (!range.picking || picked < startOfDay(range.start))
    return { start: picked, end: range.end, picking: true };
  return { start: range.start, end: picked, picking: false };
}

/** Whether `day` lies in the pickable span, 1 January 2020 to `today`. */
export function isPickable(day: Date, today: Date): boolean {
  const value = startOfDay(day).getTime();
  return (
    value >= FIRST_PICKABLE_DAY.getTime() &&
    value <= startOfDay(today).getTime()
  );
}

/** Whether `day` is drawn as part of the range (its start, its end or between them). */
export function isInRange(range: PickedRange, day: Date): boolean {
  const value = startOfDay(day).getTime();
  const start = startOfDay(range.start).getTime();
  if (range.picking) return value === start;
  return value >= start && value <= startOfDay(range.end).getTime();
}

/** "5-р сар" for May. */
export function monthTitle(month: number): string {
  return `${month + 1}-р сар`;
}

/** The month `step` months after `from` (negative steps go back). */
export function shiftMonth(from: CalendarMonth, step: number): CalendarMonth {
  const index = from.year * 12 + from.month + step;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** Whether `month` lies between January 2020 and the month of `today`. */
export function isMonthShown(month: CalendarMonth, today: Date): boolean {
  const index = month.year * 12 + month.month;
  return (
    index >= FIRST_PICKABLE_DAY.getFullYear() * 12 &&
    index <= today.getFullYear() * 12 + today.getMonth()
  );
}

/**
 * The weeks of a month, Monday first; days of the neighbouring months are null, so every week
 * has seven cells.
 */
export function monthWeeks({ year, month }: CalendarMonth): (Date | null)[][] {
  const mondayFirst = (new Date(year, month, 1).getDay() + 6) % 7;
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from(
    { length: mondayFirst },
    () => null,
  );
  for (let day = 1; day <= days; day += 1)
    cells.push(new Date(year, month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let at = 0; at < cells.length; at += 7)
    weeks.push(cells.slice(at, at + 7));
  return weeks;
}
