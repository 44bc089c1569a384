/*
 * Checks grouping and rounding on the decimal text itself, so 1.005 must give 1.01 and a 21-digit
 * integer must keep all its digits.
 */
import { Strings } from "./Strings";

describe("Strings.formatNumber", () => {
  it.each([
    ["", "0,0"],
    ["0", "0"],
    ["12345", "12,345"],
    ["12345.0", "12,345"],
    ["1234.5", "1,234.5"],
    ["1000000", "1,000,000"],
    ["0.5", "0.5"],
    ["0.125", "0.13"],
    ["1.005", "1.01"],
    ["999.999", "1,000"],
    ["0.994", "0.99"],
    ["-1234.567", "-1,234.57"],
    ["-0.001", "0"],
    ["1e3", "1,000"],
    ["1.5e-1", "0.15"],
    ["123456789012345678901", "123,456,789,012,345,678,901"],
  ])("%j gives %j", (text, expected) => {
    expect(Strings.formatNumber(text)).toBe(expected);
  });

  it.each(["abc", " ", "1,000", "NaN", "Infinity"])(
    "non-number %j shows 0 instead of failing",
    (text) => {
      // The single blank matches the number pattern and Number(" ") is 0, so its "0" comes from
      // the branch for missing digits.
      expect(Strings.formatNumber(text)).toBe("0");
    },
  );
});
