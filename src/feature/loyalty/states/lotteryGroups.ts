import { createUtc8Formatter, parseToUtc8Millis } from "@/core/utils/utc8Clock";
import type { Utc8Formatter } from "@/core/utils/utc8Clock";
import type { TicketModel } from "@/feature/loyalty/domain/TicketModel";
import { LoyaltyTexts } from "@/feature/loyalty/texts";

/** One ticket of a lottery group as the cards draw it. */
export interface LotteryTicketEntry {
  /** The six digits, or "000000" when the ticket has no number. */
  numbers: string;
  /** Creation time as "yyyy.MM.dd HH:mm" in Ulaanbaatar time, or "Тодорхойгүй огноо". */
  purchaseDate: string;
  /** Creation time as "HH:mm", or "00:00". */
  time: string;
}

/** The user's tickets of one product, published as a map because the screens read it by key. */
export interface LotteryGroup {
  productId: number;
  /** Product name of the group's first ticket, or "Тодорхойгүй сугалаа". */
  title: string;
  subtitle: string;
  imageUrl: string | undefined;
  /** Draw time of the first ticket as "yyyy.MM.dd HH:mm", or "Тодорхойгүй огноо". */
  drawDate: string;
  /** Label of the first shown ticket's status. */
  status: string;
  /** "#RRGGBB" colour of that status. */
  statusColor: string;
  /** Tickets shown in the group. */
  ticketCount: number;
  /** The user's tickets in the product before filtering. */
  totalProductTickets: number;
  tickets: LotteryTicketEntry[];
}

/** The colours of the status labels. */
export const LotteryStatusColors = {
  blue: "#2196F3",
  orange: "#FF9800",
  grey: "#9E9E9E",
} as const;

const drawnStatuses = new Set(["finished", "expired", "completed"]);

interface LotteryGroupVM {
  group: LotteryGroup;
  drawMs: number | undefined;
}

/**
 * Groups tickets by product, in the order each product first appears, then orders the groups by
 * draw time: soonest first on the active tab, latest first otherwise, undated groups last. The
 * active tab shows only tickets still running and skips products with none. Each time stamp is
 * read once and written through a shared formatter; lists that already arrive in order are not
 * sorted again.
 */
export function buildLotteryGroupsFast(
  tickets: readonly TicketModel[],
  isActiveTab: boolean,
): LotteryGroup[] {
  if (tickets.length === 0) return [];
  const byProduct = new Map<number, TicketModel[]>();
  for (const ticket of tickets) {
    const group = byProduct.get(ticket.lotteryProductId);
    if (group) group.push(ticket);
    else byProduct.set(ticket.lotteryProductId, [ticket]);
  }

  const format = createUtc8Formatter();
  const groups: LotteryGroupVM[] = [];
  for (const [productId, productTickets] of byProduct) {
    const shown = isActiveTab
      ? filterTicketsByStatusFast(productTickets)
      : productTickets;
    if (shown.length === 0) continue;
    const first = productTickets[0];
    const drawMs = parseToUtc8Millis(first.drawDate);
    const [status, statusColor] = statusLabel(shown[0].status);
    groups.push({
      drawMs,
      group: {
        productId,
        title: first.productName || LoyaltyTexts.unknownLottery,
        subtitle: "",
        imageUrl: first.thumbnailPhoto,
        drawDate: format.dateTime(drawMs),
        status,
        statusColor,
        ticketCount: shown.length,
        totalProductTickets: productTickets.length,
        tickets: ticketEntries(shown, format),
      },
    });
  }

  const direction = isActiveTab ? 1 : -1;
  const byDrawTime = (a: LotteryGroupVM, b: LotteryGroupVM) =>
    compareTimes(a.drawMs, b.drawMs, direction);
  sortStably(groups, byDrawTime);
  return groups.map((vm) => vm.group);
}

/**
 * Undated last; dated ones by time in `direction` (1 earliest first, -1 latest first). A NaN time
 * (a stamp past the calendar's range) compares as NaN, which the sort takes as equal.
 */
function compareTimes(
  a: number | undefined,
  b: number | undefined,
  direction: number,
): number {
  if (a === undefined || b === undefined)
    return Number(a === undefined) - Number(b === undefined);
  return direction * (a - b);
}

/**
 * Sorts `items` stably by `compare`, in place, skipping the sort for the two orders lists usually
 * arrive in: already in order (every neighbour pair ≤ 0) stays as it is, and strictly the other
 * way round (every pair > 0) is reversed, which is what a stable sort gives for it. Anything else,
 * a comparison that gives NaN included, goes to the sort.
 */
function sortStably<T>(items: T[], compare: (a: T, b: T) => number): void {
  let ascending = true;
  let descending = true;
  for (let i = 1; i < items.length && (ascending || descending); i++) {
    const order = compare(items[i - 1], items[i]);
    if (!(order <= 0)) ascending = false;
    if (!(order > 0)) descending = false;
  }
  if (ascending) return;
  if (descending) items.reverse();
  else items.sort(compare);
}

/**
 * The entries of the shown tickets, newest first, undated ones last, equal times in list order.
 * Positions are ordered by their times, which decides exactly as sorting the tickets would; the
 * times sit in typed arrays so that reading them allocates nothing.
 */
function ticketEntries(
  shown: readonly TicketModel[],
  format: Utc8Formatter,
): LotteryTicketEntry[] {
  const count = shown.length;
  const times = new Float64Array(count);
  const isDated = new Uint8Array(count);
  const dated: number[] = [];
  const undated: number[] = [];
  let unreadable = false;
  for (let i = 0; i < count; i++) {
    const time = parseToUtc8Millis(shown[i].createdAt);
    if (time === undefined) {
      undated.push(i);
    } else {
      times[i] = time;
      isDated[i] = 1;
      dated.push(i);
      if (Number.isNaN(time)) unreadable = true;
    }
  }
  let positions: number[];
  if (unreadable) {
    // A NaN time compares as equal to everything, so only one sort of the whole list by the
    // full rule (undated last, then the later time first) gives the order that sort gives.
    positions = dated.concat(undated).sort((a, b) => a - b);
    sortStably(positions, (a, b) =>
      isDated[a] === 1 && isDated[b] === 1
        ? times[b] - times[a]
        : isDated[b] - isDated[a],
    );
  } else {
    // Dated entries newest first with ties in list order, then the undated ones in list order:
    // what one stable sort of the whole list by that rule gives.
    sortStably(dated, (a, b) => times[b] - times[a]);
    positions = undated.length === 0 ? dated : dated.concat(undated);
  }

  const entries: LotteryTicketEntry[] = [];
  for (let k = 0; k < count; k++) {
    const i = positions[k];
    const time = isDated[i] === 1 ? times[i] : undefined;
    entries.push({
      numbers: shown[i].ticketNumber || "000000",
      purchaseDate: format.dateTime(time),
      time: format.time(time),
    });
  }
  return entries;
}

/** Tickets still running: any non-empty status except the drawn ones. */
function filterTicketsByStatusFast(
  tickets: readonly TicketModel[],
): TicketModel[] {
  return tickets.filter((ticket) => {
    const status = ticket.status?.toLowerCase();
    return !!status && !drawnStatuses.has(status);
  });
}

function statusLabel(status: string | undefined): [string, string] {
  const lower = status?.toLowerCase();
  if (lower === "active")
    return [LoyaltyTexts.statusActive, LotteryStatusColors.blue];
  if (lower === "pending")
    return [LoyaltyTexts.statusPending, LotteryStatusColors.orange];
  if (lower && drawnStatuses.has(lower)) {
    return [LoyaltyTexts.statusFinished, LotteryStatusColors.grey];
  }
  return [LoyaltyTexts.statusUnknown, LotteryStatusColors.grey];
}
