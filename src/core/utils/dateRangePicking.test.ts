/*
 * Checks the calendar's rules as pure functions, with a fixed moment passed in as today so that no
 * result depends on the day the tests run. Ranges are chained: each pick returns a new range for
 * the next call, and its `picking` flag decides whether that call sets the start or the end.
 * Months count from 0, so 4 is May.
 */
import {
  initialRange,
  isInRange,
  isMonthShown,
  isPickable,
  monthTitle,
  monthWeeks,
  pickDay,
  shiftMonth,
} from "./dateRangePicking";

const now = new Date(2026, 4, 20, 15, 30);

describe("date-range picking", () => {
  it("opens on the first day of the month at midnight up to this moment", () => {
    expect(initialRange(now)).toEqual({
      start: new Date(2026, 4, 1),
      end: now,
      picking: false,
    });
  });

  it("takes the first pick as the start, keeping the end, and the second as the end", () => {
    // The 09:00 of the tap is cut off, so the start is midnight.
    const first = pickDay(initialRange(now), new Date(2026, 3, 10, 9));
    expect(first).toEqual({
      start: new Date(2026, 3, 10),
      end: now,
      picking: true,
    });
    expect(pickDay(first, new Date(2026, 3, 12))).toEqual({
      start: new Date(2026, 3, 10),
      end: new Date(2026, 3, 12),
      picking: false,
    });
  });

  it("starts again from a second pick that lies before the start", () => {
    const first = pickDay(initialRange(now), new Date(2026, 3, 10));
    expect(pickDay(first, new Date(2026, 3, 2))).toMatchObject({
      start: new Date(2026, 3, 2),
      picking: true,
    });
  });

  it("marks only the start while the end is being picked", () => {
    const first = pickDay(initialRange(now), new Date(2026, 4, 10));
    expect(isInRange(first, new Date(2026, 4, 10))).toBe(true);
    // The end is still 20 May here, so 12 May would count if `picking` did not narrow the range to
    // its start.
    expect(isInRange(first, new Date(2026, 4, 12))).toBe(false);
    const done = pickDay(first, new Date(2026, 4, 14));
    expect(isInRange(done, new Date(2026, 4, 12))).toBe(true);
    expect(isInRange(done, new Date(2026, 4, 15))).toBe(false);
  });

  // Both bounds are inclusive and compared by day: 23:59 passes although `now` is 15:30.
  it.each([
    [new Date(2019, 11, 31), false],
    [new Date(2020, 0, 1), true],
    [new Date(2026, 4, 20, 23, 59), true],
    [new Date(2026, 4, 21), false],
  ])("offers %s: %s", (day, pickable) => {
    expect(isPickable(day, now)).toBe(pickable);
  });

  it("names months by number and bounds them by January 2020 and this month", () => {
    expect(monthTitle(4)).toBe("5-р сар");
    // 2026 * 12 + 0 - 1 = 24311, which is 2025 * 12 + 11.
    expect(shiftMonth({ year: 2026, month: 0 }, -1)).toEqual({
      year: 2025,
      month: 11,
    });
    expect(isMonthShown({ year: 2019, month: 11 }, now)).toBe(false);
    expect(isMonthShown({ year: 2026, month: 4 }, now)).toBe(true);
    expect(isMonthShown({ year: 2026, month: 5 }, now)).toBe(false);
  });

  it("lays a month out in Monday-first weeks of seven", () => {
    // 1 May 2026 is a Friday; May has 31 days.
    const weeks = monthWeeks({ year: 2026, month: 4 });
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    // Friday is 5 for `getDay`, and (5 + 6) % 7 = 4 blanks come first.
    expect(weeks[0].slice(0, 4)).toEqual([null, null, null, null]);
    expect(weeks[0][4]).toEqual(new Date(2026, 4, 1));
    expect(weeks.flat().filter(Boolean)).toHaveLength(31);
  });
});
