/*
 * Pins down how server stamps become UTC+8 wall-clock time and how date-times are written.
 * Converted stamps are mostly checked through the formatter, which reads the UTC fields of flagged
 * dates and the device's local fields of others. The expectations therefore hold in whatever zone
 * the tests run.
 */
import { CustomDate } from "./CustomDate";

describe("CustomDate.parseToUtc8", () => {
  it("moves a UTC stamp to Ulaanbaatar wall-clock time, flagged as UTC", () => {
    const result = CustomDate.parseToUtc8("2024-05-01T00:00:00Z");
    expect(result?.toISOString()).toBe("2024-05-01T08:00:00.000Z");
    expect(result && CustomDate.isUtc(result)).toBe(true);
    expect(CustomDate.fmtDate(result, CustomDate.dateTimeFormat)).toBe(
      "2024.05.01 08:00",
    );
  });

  // The third row crosses midnight: 23:15 at -05:00 is 04:15 UTC on 1 May, and 8 hours more give
  // 12:15.
  it.each([
    ["2024-05-01T10:30:00+08:00", "2024.05.01 10:30"],
    ["2024-05-01T02:30:00.123456Z", "2024.05.01 10:30"],
    ["2024-04-30T23:15:00-05:00", "2024.05.01 12:15"],
    ["20240501T000000Z", "2024.05.01 08:00"],
  ])("reads the zone of %j", (text, expected) => {
    expect(
      CustomDate.fmtDate(
        CustomDate.parseToUtc8(text),
        CustomDate.dateTimeFormat,
      ),
    ).toBe(expected);
  });

  it.each([
    ["2024-05-01T13:45:00", 2024, 4, 1, 13, 45],
    ["2024-05-01 13:45", 2024, 4, 1, 13, 45],
    ["2024-05-01", 2024, 4, 1, 0, 0],
  ])("takes %j without zone as device-local time", (text, y, m, d, h, min) => {
    // Date counts months from 0, so the 4 in the rows is May. The local constructor applies the
    // device's own zone, as the parser must for text without one.
    const expected = new Date(y, m, d, h, min).getTime() + 8 * 3600 * 1000;
    expect(CustomDate.parseToUtc8(text)?.getTime()).toBe(expected);
  });

  it.each([
    undefined,
    null,
    "",
    "abc",
    "2024-13-01T00:00:00Z",
    "2024-05-01T25:00:00Z",
    "01.05.2024",
  ])("gives nothing for %j", (text) => {
    expect(CustomDate.parseToUtc8(text)).toBeUndefined();
  });
});

describe("CustomDate formatting", () => {
  // Month 0 is January. Single-digit fields make missing zero padding show up.
  const local = new Date(2024, 0, 5, 7, 3, 9);

  it.each([
    [CustomDate.dateTimeFormat, "2024.01.05 07:03"],
    ["yyyy-MM-dd HH:mm", "2024-01-05 07:03"],
    ["yyyy.MM.dd", "2024.01.05"],
    ["HH:mm:ss", "07:03:09"],
  ])("writes a local date-time with %j", (format, expected) => {
    expect(CustomDate.fmtDate(local, format)).toBe(expected);
  });

  it("gives the fixed texts for an absent date-time", () => {
    expect(CustomDate.fmtDate(undefined, CustomDate.dateTimeFormat)).toBe(
      "Тодорхойгүй огноо",
    );
    expect(CustomDate.fmtTime(undefined)).toBe("00:00");
    // An invalid Date is still a truthy object, so only the NaN check catches it.
    expect(CustomDate.fmtTime(new Date(Number.NaN))).toBe("00:00");
  });

  it("writes the time of day of a converted stamp in UTC+8", () => {
    expect(
      CustomDate.fmtTime(CustomDate.parseToUtc8("2024-05-01T17:05:00Z")),
    ).toBe("01:05");
    expect(CustomDate.fmtTime(local)).toBe("07:03");
  });
});
