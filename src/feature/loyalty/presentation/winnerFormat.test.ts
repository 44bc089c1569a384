/*
 * Pins how a winner's name, prize badge and winning date are shown, with cases at the edges of
 * each rule.
 */
import { formatWinningDate, maskName, prizeBadgeColor } from "./winnerFormat";

describe("maskName", () => {
  it.each([
    ["Bat", "B*t"],
    ["Ab", "Ab"],
    ["A", "A"],
    [undefined, "U*****n"],
    ["Сарантуяа", "С*******а"],
  ])("%p shows as %p", (name, shown) => {
    expect(maskName(name)).toBe(shown);
  });
});

describe("prizeBadgeColor", () => {
  // Both thresholds are inclusive, so each is tested at its exact value and one below.
  it.each([
    [25_000_000, "prizeTop"],
    [20_000_000, "prizeTop"],
    [19_999_999, "prizeHigh"],
    [10_000_000, "prizeHigh"],
    [9_999_999, "prizeRegular"],
    [0, "prizeRegular"],
  ])("%d is %s", (value, token) => {
    expect(prizeBadgeColor(value)).toBe(token);
  });
});

describe("formatWinningDate", () => {
  // Ulaanbaatar is eight hours ahead of UTC, so 20:30 on 1 May is 04:30 on 2 May there.
  it.each([
    [
      "an evening in UTC counts on the next day",
      "2024-05-01T20:30:00Z",
      "2024.05.02",
    ],
    ["no date is empty", undefined, ""],
    ["an unreadable date is shown as sent", "01/05/2024", "01/05/2024"],
  ])("%s", (_, text, shown) => {
    expect(formatWinningDate(text)).toBe(shown);
  });
});
