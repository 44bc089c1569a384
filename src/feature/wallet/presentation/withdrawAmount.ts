import { amountOf, groupedAmount } from "./chargeAmount";

/** The backspace key of the keypad. */
export const BACKSPACE = "backspace";

/** The keypad's keys, three to a row. */
export const KEYPAD_KEYS: readonly string[] = [
  "1",
  "2",
  "3",
  "4",
  "5",
  "6",
  "7",
  "8",
  "9",
  "000",
  "0",
  BACKSPACE,
];

/**
 * The amount after a key: backspace drops the last character, any other key appends its digits,
 * and the result is written again as a whole number with "," between groups of three. Leading
 * zeros vanish, nothing left is "0", and digits too many to count exactly give 0.
 */
export function pressKey(amountText: string, key: string): string {
  const plain = amountText.replace(/,/g, "");
  const next = key === BACKSPACE ? plain.slice(0, -1) : plain + key;
  return groupedAmount(amountOf(next === "" ? "0" : next) ?? 0);
}

/** The amount sent with the withdrawal: the shown amount read as a whole number, else 0. */
export function withdrawalAmount(amountText: string): number {
  return amountOf(amountText) ?? 0;
}
