import { amountFieldText, amountOf } from "./chargeAmount";

/** A field's text with its cursor (no selection). */
export interface TextEditingValue {
  text: string;
  cursor: number;
}

const commas = (text: string) => text.split(",").length - 1;

/**
 * The input rule of the charge amount field: whatever is typed is kept as digits and shown as
 * "1,234₮", with the cursor moved by the commas that came or went. An edit whose digits are too
 * many to count exactly is refused and the old value kept.
 */
export class BetterCurrencyInputFormatter {
  formatEditUpdate(
    oldValue: TextEditingValue,
    newValue: TextEditingValue,
  ): TextEditingValue {
    if (newValue.text.replace(/[^0-9]/g, "") === "")
      return { text: "", cursor: 0 };
    const amount = amountOf(newValue.text);
    if (amount === undefined) return oldValue;
    const text = amountFieldText(amount);
    const cursor = newValue.cursor + commas(text) - commas(oldValue.text);
    return {
      text,
      cursor: Math.min(Math.max(cursor, 0), text.length),
    };
  }
}
