/**
 * A line of a button that has more lines after it, ending in a space. The lines of a button are
 * read together as one run of text (what it shows must be part of its name), and without the space
 * the last word of a line runs into the first word of the next. The space falls at the end of its
 * line, where it is not seen.
 */
export function wordBreakAfter(text: string): string {
  return `${text} `;
}
