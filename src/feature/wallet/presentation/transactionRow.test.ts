/*
 * Pins how a history row turns a movement's type and amount into signed, grouped text with a
 * colour token, and its timestamp into a day.
 */
import { rowAmount, rowDate } from "./transactionRow";

describe("a history row", () => {
  it.each([
    ["withdraw", 20000, "-20'000", "outgoing"],
    ["deposit", 1234567, "+1'234'567", "income"],
    ["admin_deposit", 5000, "+5'000", "income"],
    ["purchase", 999, "999", "purchase"],
    [undefined, undefined, "0", "purchase"],
    ["deposit", 12.5, "+12.5", "income"],
  ])("shows a %s of %p as %s in %s", (type, amount, text, color) => {
    expect(rowAmount(type, amount)).toEqual({ text, color });
  });

  // The first row crosses midnight: 20:30 UTC plus eight hours is 04:30 on May 2.
  it.each([
    ["2024-05-01T20:30:00Z", "2024.05.02"],
    ["2024-05-01T10:00:00+08:00", "2024.05.01"],
    [undefined, ""],
    ["yesterday", ""],
  ])("dates %p as %p in Ulaanbaatar time", (createdAt, shown) => {
    expect(rowDate(createdAt)).toBe(shown);
  });
});
