import type { ColorToken } from "@/core/constants/themeColors";
import { HistoryFormat } from "@/core/utils/historyFormat";
import { WinnersTexts } from "@/feature/loyalty/texts";

const TOP_PRIZE = 20_000_000;
const HIGH_PRIZE = 10_000_000;

/**
 * A winner's name as the list shows it: the first and last character with one "*" for each
 * character between; names shorter than three characters as they are.
 */
export function maskName(name: string | undefined): string {
  const characters = Array.from(name ?? WinnersTexts.unknownName);
  if (characters.length < 3) return characters.join("");
  return (
    characters[0] +
    "*".repeat(characters.length - 2) +
    characters[characters.length - 1]
  );
}

/** The winning day in Ulaanbaatar time; empty without a date, the text itself when unreadable. */
export function formatWinningDate(text: string | undefined): string {
  if (!text) return "";
  return HistoryFormat.ubDay(text, text);
}

/** The ticket's line under a winner's name. */
export function ticketLine(ticketNumber: string): string {
  return `\n${WinnersTexts.ticketPrefix}${ticketNumber}`;
}

/** What a screen reader says for a prize badge showing `shown`. */
export function prizeBadgeLabel(shown: string): string {
  return `${WinnersTexts.prizeHeading} ${shown}`;
}

/** The badge colour that marks the size of a prize. */
export function prizeBadgeColor(value: number): ColorToken {
  if (value >= TOP_PRIZE) return "prizeTop";
  if (value >= HIGH_PRIZE) return "prizeHigh";
  return "prizeRegular";
}
