/*
 * Holds the number-based UTC+8 clock to `CustomDate`, which serves as the reference: each readable
 * stamp must give the same instant, date text and time text in both. Where a row also carries a
 * fixed text, an error shared by both implementations would still show. Unreadable input and
 * missing millis have their own tables.
 */
import { CustomDate } from "./CustomDate";
import { createUtc8Formatter, parseToUtc8Millis } from "./utc8Clock";

describe("parseToUtc8Millis and the UTC+8 formatter", () => {
  // The third row crosses midnight: 23:15 at -05:00 is 04:15 UTC on 1 May, and eight hours more
  // give 12:15.
  it.each([
    ["2024-05-01T00:00:00Z", "2024.05.01 08:00"],
    ["2024-05-01T00:00:00.999999Z", "2024.05.01 08:00"],
    ["2024-04-30T23:15:00-05:00", "2024.05.01 12:15"],
    ["2024-05-01 10:30:00+08:00", "2024.05.01 10:30"],
    ["2024-12-31T16:00:00z", "2025.01.01 00:00"],
    // Hour 24 keeps only its minutes; a day past the month's end runs on.
    ["2024-05-01T24:30:00Z", "2024.05.01 08:30"],
    ["2023-02-31T00:00:00Z", "2023.03.03 08:00"],
    ["0000-01-01T00:00:00+14:00", "00-1.12.31 18:00"],
    // Other shapes go through the general parser.
    ["2024-05-01T13:45:00", undefined],
    ["20240501T000000Z", "2024.05.01 08:00"],
    [" 2024-05-01T00:00:00Z ", "2024.05.01 08:00"],
  ])("reads %j as CustomDate does", (text, expected) => {
    const format = createUtc8Formatter();
    const millis = parseToUtc8Millis(text);
    const reference = CustomDate.parseToUtc8(text);
    expect(millis).toBe(reference?.getTime());
    expect(format.dateTime(millis)).toBe(
      CustomDate.fmtDate(reference, CustomDate.dateTimeFormat),
    );
    expect(format.time(millis)).toBe(CustomDate.fmtTime(reference));
    // A row with no fixed text is compared with the reference alone.
    if (expected) expect(format.dateTime(millis)).toBe(expected);
  });

  it.each([
    undefined,
    null,
    "",
    "abc",
    "2024-13-01T00:00:00Z",
    "2024-05-01T10:60:00Z",
  ])("gives nothing for %j", (text) => {
    expect(parseToUtc8Millis(text)).toBeUndefined();
  });

  it.each([undefined, Number.NaN])(
    "writes %p (absent, or a stamp past the calendar's range) as the fixed texts",
    (millis) => {
      const format = createUtc8Formatter();
      expect([format.dateTime(millis), format.time(millis)]).toEqual([
        "Тодорхойгүй огноо",
        "00:00",
      ]);
    },
  );
});
