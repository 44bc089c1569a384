/** The tögrög sign written after amounts. */
export const TUGRIK = "₮";

/** The amounts the charge screen offers as chips, in order. */
export const QUICK_AMOUNTS: readonly number[] = [5000, 20000, 50000, 100000];

/** An amount with the pattern "#,###": groups of three with ",", no fraction (20000 → "20,000"). */
export function groupedAmount(value: number): string {
  return String(Math.trunc(value)).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

/**
 * The whole amount written in a field's text, every character but the digits dropped; none when
 * no digit is left or the digits are too many to count exactly.
 */
export function amountOf(text: string): number | undefined {
  const digits = text.replace(/[^0-9]/g, "");
  if (digits === "") return undefined;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The field's text for an amount: "20,000₮". */
export function amountFieldText(value: number): string {
  return `${groupedAmount(value)}${TUGRIK}`;
}
