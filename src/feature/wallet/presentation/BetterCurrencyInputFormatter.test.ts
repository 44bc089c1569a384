/*
 * Pins down what the charge amount field shows after an edit and where its cursor lands. An edit
 * is given as the value before and the value the keyboard produced, and the formatter answers with
 * the value to show.
 */
import { BetterCurrencyInputFormatter } from "./BetterCurrencyInputFormatter";
import type { TextEditingValue } from "./BetterCurrencyInputFormatter";

const formatter = new BetterCurrencyInputFormatter();
const value = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  cursor,
});

describe("BetterCurrencyInputFormatter", () => {
  it("writes 1, 2, 3, 4 as 1₮ … 1,234₮ with the cursor before the sign", () => {
    let field = value("", 0);
    const shown: TextEditingValue[] = [];
    for (const digit of ["1", "2", "3", "4"]) {
      // The digit goes in at the cursor, as a keyboard puts it.
      const typed =
        field.text.slice(0, field.cursor) +
        digit +
        field.text.slice(field.cursor);
      // The shown value is fed back as the old one. For the fourth digit "123₮" becomes "1234₮"
      // with the cursor at 4, and the one new comma moves it to 5.
      field = formatter.formatEditUpdate(field, value(typed, field.cursor + 1));
      shown.push(field);
    }
    expect(shown).toEqual([
      value("1₮", 1),
      value("12₮", 2),
      value("123₮", 3),
      value("1,234₮", 5),
    ]);
  });

  // In the first row the cursor 4 loses one comma and becomes 3. In the pasted row 10 plus one
  // comma gives 11, which is cut to the text's length, 7.
  it.each([
    [
      "a comma that goes away",
      value("1,234₮", 5),
      value("1,23₮", 4),
      value("123₮", 3),
    ],
    [
      "a pasted amount with letters, the cursor held at the end",
      value(""),
      value("20 000 MNT", 10),
      value("20,000₮", 7),
    ],
    ["leading zeros", value("0₮", 1), value("05₮", 2), value("5₮", 2)],
    [
      "a cursor past the end, held inside",
      value("9,999₮", 5),
      value("9,9999₮", 7),
      value("99,999₮", 7),
    ],
    ["the last digit deleted", value("5₮", 1), value("₮", 0), value("", 0)],
    [
      "a digit string too long to count",
      value("9,007,199,254,740,991₮", 21),
      value("9,007,199,254,740,9911₮", 22),
      value("9,007,199,254,740,991₮", 21),
    ],
  ])("handles %s", (_case, oldValue, newValue, expected) => {
    expect(formatter.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });
});
