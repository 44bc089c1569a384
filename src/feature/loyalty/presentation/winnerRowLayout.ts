import { SystemConstants } from "@/core/constants/SystemConstants";

const { spacing } = SystemConstants.mainTheme;

/** The column widths of the winners list: winner, date, prize. */
export const WINNER_COLUMNS = [3, 2, 2] as const;

/** Line heights of the row's texts, so that a row's height is known before it is drawn. */
export const BODY_LINE = 20;
export const SMALL_LINE = 16;

/**
 * The height every winner row fits in: the lottery's line, then two lines of name and ticket
 * (the date wraps to two small lines at most; the badge is one small line).
 */
export const WINNER_ROW_HEIGHT =
  2 * spacing.sm + BODY_LINE + spacing.xxs + 2 * BODY_LINE;
