/**
 * The account number field holds what follows the fixed "MN " prefix: text that starts with the
 * country letters, in any case (a pasted full number), loses them.
 */
export function withoutCountryLetters(text: string): string {
  let rest = text;
  while (rest.toUpperCase().startsWith("MN")) rest = rest.slice(2);
  return rest;
}
