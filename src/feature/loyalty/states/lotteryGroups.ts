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

/** A product's tickets while grouping: positions in the ticket list, in list order. */
interface ProductSlot {
  productId: number;
  /** The product's first ticket, shown or not: it names and dates the group. */
  first: TicketModel;
  total: number;
  /** Positions of the shown tickets, in list order: those with a creation time, those without. */
  dated: number[];
  undated: number[];
  /** Whether a shown creation time is NaN (a stamp past the calendar's range). */
  unreadable: boolean;
}

/**
 * What each shown ticket's entry is made of, indexed by its position in the ticket list. Read in
 * one pass in list order, so that each ticket and its texts are touched once, in the order they
 * lie in memory, rather than group by group.
 */
interface TicketColumns {
  /** Creation time in UTC+8 milliseconds where `isDated` is 1. */
  times: Float64Array;
  isDated: Uint8Array;
  numbers: string[];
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
  const count = tickets.length;
  if (count === 0) return [];
  const columns: TicketColumns = {
    times: new Float64Array(count),
    isDated: new Uint8Array(count),
    numbers: new Array<string>(count),
  };
  const slots: ProductSlot[] = [];
  const slotByProduct = new Map<number, ProductSlot>();
  const running = runningStatusCache();
  // Neighbours are often of one product; the last slot is kept at hand.
  let last: ProductSlot | undefined;
  for (let i = 0; i < count; i++) {
    const ticket = tickets[i];
    const productId = ticket.lotteryProductId;
    let slot =
      last !== undefined && last.productId === productId
        ? last
        : slotByProduct.get(productId);
    if (slot === undefined) {
      slot = {
        productId,
        first: ticket,
        total: 0,
        dated: [],
        undated: [],
        unreadable: false,
      };
      slotByProduct.set(productId, slot);
      slots.push(slot);
    }
    last = slot;
    slot.total++;
    if (isActiveTab && !running(ticket.status)) continue;
    const time = parseToUtc8Millis(ticket.createdAt);
    if (time === undefined) {
      slot.undated.push(i);
    } else {
      columns.times[i] = time;
      columns.isDated[i] = 1;
      slot.dated.push(i);
      if (Number.isNaN(time)) slot.unreadable = true;
    }
    columns.numbers[i] = ticket.ticketNumber || "000000";
  }

  const format = createUtc8Formatter();
  const groups: LotteryGroupVM[] = [];
  for (const slot of slots) {
    const { productId, first, total, dated, undated } = slot;
    const shownCount = dated.length + undated.length;
    if (shownCount === 0) continue;
    const firstShown =
      undated.length === 0 || (dated.length > 0 && dated[0] < undated[0])
        ? dated[0]
        : undated[0];
    const drawMs = parseToUtc8Millis(first.drawDate);
    const [status, statusColor] = statusLabel(tickets[firstShown].status);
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
        ticketCount: shownCount,
        totalProductTickets: total,
        tickets: ticketEntries(slot, columns, format),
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
 * Whether a status is still running (any non-empty status except the drawn ones), remembered per
 * text: a list carries a handful of status texts, each seen thousands of times.
 */
function runningStatusCache(): (status: string | undefined) => boolean {
  const known = new Map<string, boolean>();
  return (status) => {
    if (!status) return false;
    let isRunning = known.get(status);
    if (isRunning === undefined) {
      isRunning = !drawnStatuses.has(status.toLowerCase());
      known.set(status, isRunning);
    }
    return isRunning;
  };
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
 * `sortStably(positions, (a, b) => times[b] - times[a])` for times that are never NaN, with the
 * check for a list already in order written out, as it runs over every dated ticket.
 */
function sortNewestFirst(positions: number[], times: Float64Array): void {
  let ascending = true;
  let descending = true;
  for (let k = 1; k < positions.length && (ascending || descending); k++) {
    const order = times[positions[k]] - times[positions[k - 1]];
    if (order > 0) ascending = false;
    else descending = false;
  }
  if (ascending) return;
  if (descending) positions.reverse();
  else positions.sort((a, b) => times[b] - times[a]);
}

/**
 * The entries of a product's shown tickets, newest first, undated ones last, equal times in list
 * order: what one stable sort of the tickets by that rule gives.
 */
function ticketEntries(
  { dated, undated, unreadable }: ProductSlot,
  { times, isDated, numbers }: TicketColumns,
  format: Utc8Formatter,
): LotteryTicketEntry[] {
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
    sortNewestFirst(dated, times);
    positions = undated.length === 0 ? dated : dated.concat(undated);
  }

  const entries: LotteryTicketEntry[] = new Array(positions.length);
  for (let k = 0; k < positions.length; k++) {
    const i = positions[k];
    const time = isDated[i] === 1 ? times[i] : undefined;
    entries[k] = {
      numbers: numbers[i],
      purchaseDate: format.dateTime(time),
      time: format.time(time),
    };
  }
  return entries;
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
