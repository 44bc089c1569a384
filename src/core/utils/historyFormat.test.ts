/*
 * Pins how history lists write numbers, grouping each run of digits on its own, and how they turn
 * server time stamps into days.
 */
import { HistoryFormat } from "./historyFormat";

describe("HistoryFormat.groupDigits", () => {
  it.each([
    ["0", "0"],
    ["999", "999"],
    ["20000", "20'000"],
    ["1234567", "1'234'567"],
    ["+1500000", "+1'500'000"],
    ["-5000", "-5'000"],
    ["1000 and 25000", "1'000 and 25'000"],
  ])("%s gives %s", (text, grouped) => {
    expect(HistoryFormat.groupDigits(text)).toBe(grouped);
  });
});

describe("HistoryFormat.ubDay", () => {
  // At UTC+8, 20:30Z is 04:30 the next day, while 23:30+09:00 is 14:30Z and so 22:30 on the same
  // day.
  it.each([
    ["an evening in UTC is the next day", "2024-05-01T20:30:00Z", "2024.05.02"],
    ["a zone offset is honoured", "2024-05-01T23:30:00+09:00", "2024.05.01"],
    ["a morning in UTC is the same day", "2024-05-01T01:00:00Z", "2024.05.01"],
  ])("%s", (_, text, day) => {
    expect(HistoryFormat.ubDay(text)).toBe(day);
  });

  it.each([undefined, null, "", "yesterday"])(
    "%p gives the fallback",
    (text) => {
      expect(HistoryFormat.ubDay(text)).toBe("");
      expect(HistoryFormat.ubDay(text, "?")).toBe("?");
    },
  );
});
