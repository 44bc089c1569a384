import { memo } from "react";
import type { CSSProperties } from "react";

import { SystemConstants } from "@/core/constants/SystemConstants";
import type { ColorToken } from "@/core/constants/themeColors";
import { Utils } from "@/core/utils/Utils";
import type { WinnerModel } from "@/feature/loyalty/domain/WinnerModel";

import {
  formatWinningDate,
  maskName,
  prizeBadgeColor,
  prizeBadgeLabel,
  ticketLine,
} from "./winnerFormat";
import { BODY_LINE, SMALL_LINE, WINNER_COLUMNS } from "./winnerRowLayout";

// The browser's winner row, in plain elements with styles made once: thousands of these rows pass
// through the page while the list scrolls, and the view layer's work per element (resolving
// styles, building props) was most of the cost of a frame. It draws what the phones' row draws.

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;
const fontFamily = SystemConstants.mainTheme.fontFamily;

const px = (value: number) => `${value}px`;
/**
 * Text cut after two lines of `lineHeight`, as `numberOfLines={2}` but without its ellipsis: the
 * browser's line clamp (`-webkit-box`) made painting a scrolling frame two to three times slower.
 */
const twoLines = (lineHeight: number): CSSProperties => ({
  maxHeight: px(2 * lineHeight),
  overflow: "hidden",
  whiteSpace: "pre-wrap",
  overflowWrap: "break-word",
  minWidth: 0,
});
const column = (share: number) => `${share} 1 0%`;

const styles = {
  row: {
    display: "flex",
    flexDirection: "column",
    gap: spacing.xxs,
    padding: `${px(spacing.sm)} ${px(spacing.l)}`,
    fontFamily,
  },
  lottery: {
    color: colors.text,
    fontSize: typeSizes.body,
    lineHeight: px(BODY_LINE),
    fontWeight: weights.bold,
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
  },
  columns: {
    display: "flex",
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.s,
  },
  name: {
    ...twoLines(BODY_LINE),
    flex: column(WINNER_COLUMNS[0]),
    color: colors.text,
    fontSize: typeSizes.body,
    lineHeight: px(BODY_LINE),
  },
  muted: { color: colors.textMuted, fontSize: typeSizes.small },
  date: {
    ...twoLines(SMALL_LINE),
    flex: column(WINNER_COLUMNS[1]),
    color: colors.textMuted,
    fontSize: typeSizes.small,
    lineHeight: px(SMALL_LINE),
  },
  prizeColumn: {
    display: "flex",
    flex: column(WINNER_COLUMNS[2]),
    alignItems: "flex-start",
    minWidth: 0,
  },
} satisfies Record<string, CSSProperties>;

const badgeBase: CSSProperties = {
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
  maxWidth: "100%",
  boxSizing: "border-box",
  borderRadius: radii.ml,
  padding: `${px(spacing.xxs)} ${px(spacing.s)}`,
  // White reads at 2 to 2.8 : 1 on the bright badges; the page's dark tone at 6.4 : 1 or more.
  color: colors.textOnLight,
  fontSize: typeSizes.small,
  lineHeight: px(SMALL_LINE),
  fontWeight: weights.bold,
};
const badgeStyles = new Map<ColorToken, CSSProperties>();
function badgeStyle(token: ColorToken): CSSProperties {
  let style = badgeStyles.get(token);
  if (!style) {
    style = { ...badgeBase, backgroundColor: colors[token] };
    badgeStyles.set(token, style);
  }
  return style;
}

/** The prize amount on a badge whose colour marks the prize's size. */
function PrizeBadge(props: { value: number }) {
  const text = Utils.moneyFormat(props.value);
  return (
    <span
      style={badgeStyle(prizeBadgeColor(props.value))}
      aria-label={prizeBadgeLabel(text)}
      data-testid="winner-prize"
    >
      {text}
    </span>
  );
}

/** One winner: the lottery's name, then the masked name and ticket, the day and the prize. */
export const WinnerRow = memo(function WinnerRow(props: {
  winner: WinnerModel;
}) {
  const { winner } = props;
  return (
    <div style={styles.row} data-testid="winner-row">
      <div style={styles.lottery}>{winner.lotteryName ?? ""}</div>
      <div style={styles.columns}>
        <div style={styles.name} data-testid="winner-name">
          {maskName(winner.customerDisplayName)}
          {winner.ticketNumber != null && (
            <span style={styles.muted}>{ticketLine(winner.ticketNumber)}</span>
          )}
        </div>
        <div style={styles.date} data-testid="winner-date">
          {formatWinningDate(winner.winningDate)}
        </div>
        <div style={styles.prizeColumn}>
          <PrizeBadge value={winner.prize?.value ?? 0} />
        </div>
      </div>
    </div>
  );
});
