/*
 * Checks the shift from zero-based months, the zero padding and that 23:59 keeps its local day.
 */
import { calendarDate } from "./calendarDate";

describe("calendarDate", () => {
  it.each([
    [new Date(2024, 2, 5, 14, 10), "2024-03-05"],
    [new Date(2024, 11, 31, 23, 59), "2024-12-31"],
    [new Date(2024, 0, 1, 0, 0), "2024-01-01"],
  ])("writes the local date of %s as %s", (date, expected) => {
    expect(calendarDate(date)).toBe(expected);
  });
});
