/*
 * Feeds key sequences through pressKey and checks the number withdrawalAmount reads back from the
 * shown text.
 */
import { BACKSPACE, pressKey, withdrawalAmount } from "./withdrawAmount";

/**
 * Each press receives the text the previous one returned: "0", then "2", then "2,000".
 */
const press = (keys: string[], start = "0") =>
  keys.reduce((amount, key) => pressKey(amount, key), start);

describe("the withdrawal keypad", () => {
  it.each([
    ["000 on a fresh screen", "0", ["000"]],
    ["backspace on 0", "0", [BACKSPACE]],
    ["backspace on 5", "0", ["5", BACKSPACE]],
    ["0 then 5", "5", ["0", "5"]],
    ["1 to 7", "1,234,567", ["1", "2", "3", "4", "5", "6", "7"]],
    ["backspace across a comma", "123", ["1", "2", "3", "4", BACKSPACE]],
    ["000 after a digit", "2,000", ["2", "000"]],
  ])("%s shows %s", (_case, shown, keys) => {
    expect(press(keys)).toBe(shown);
  });

  // Nineteen digits plus the pressed "0" exceed the safe integer range, so the amount falls back
  // to 0.
  it("shows 0 for a digit string of twenty digits, too long to count", () => {
    expect(pressKey("1,234,567,890,123,456,789", "0")).toBe("0");
  });

  it.each([
    ["1,234,567", 1234567],
    ["0", 0],
    ["99,999,999,999,999,999", 0],
  ])("sends %s as %d", (shown, amount) => {
    expect(withdrawalAmount(shown)).toBe(amount);
  });
});
