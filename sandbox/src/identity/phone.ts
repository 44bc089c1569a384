/** Mongolian mobile numbers: +976 and eight digits, the first of them 6–9. */
const MOBILE = /^\+976[6-9]\d{7}$/;

/** Whether `value` is a mobile number in international form exactly. */
export function isMobileNumber(value: string): boolean {
  return MOBILE.test(value);
}

/**
 * Reads a number written loosely (as stored in a phone's contacts, or typed into a tool's
 * address): blanks, hyphens and brackets are dropped, and "+976", "00976" or "976" in front is
 * optional. Also takes " 976…", which is what "+976…" becomes when a "+" in a query goes
 * unencoded. Returns "+976XXXXXXXX", or null when it is not a mobile number.
 */
export function normaliseMobile(value: string): string | null {
  const compact = value.replace(/[\s\-()]/g, "");
  const digits = compact.replace(/^(?:\+|00)/, "");
  if (!/^\d+$/.test(digits)) return null;
  const national =
    digits.length === 11 && digits.startsWith("976") ? digits.slice(3) : digits;
  const phone = `+976${national}`;
  return national.length === 8 && MOBILE.test(phone) ? phone : null;
}

/** The eight national digits of "+976XXXXXXXX". */
export function nationalNumber(phone: string): string {
  return phone.slice(4);
}
