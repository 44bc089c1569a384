/**
 * Whether a text was written for our users (it holds Cyrillic letters). Libraries and servers
 * often throw English texts, which must not reach the user.
 */
export function isMongolianText(text: string): boolean {
  return /[\u0400-\u04ff]/.test(text);
}
