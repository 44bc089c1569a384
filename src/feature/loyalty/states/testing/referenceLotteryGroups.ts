/**
 * The lottery grouping in its plain first form, through `CustomDate` and one `Date` per stamp:
 * slow, but easy to check by eye. Kept as the oracle that the fast grouping must match.
 */
import { CustomDate } from "@/core/utils/CustomDate";
import type { TicketModel } from "@/feature/loyalty/domain/TicketModel";
import type {
  LotteryGroup,
  LotteryTicketEntry,
} from "@/feature/loyalty/states/lotteryGroups";
import { LotteryStatusColors } from "@/feature/loyalty/states/lotteryGroups";

const drawnStatuses = new Set(["finished", "expired", "completed"]);

interface LotteryTicketVM {
  entry: LotteryTicketEntry;
  /** Creation instant, for the newest-first order. */
  createdMs: number | undefined;
}

interface LotteryGroupVM {
  group: LotteryGroup;
  drawMs: number | undefined;
}

/**
 * Groups tickets by product, in the order each product first appears, then orders the groups by
 * draw time: soonest first on the active tab, latest first otherwise, undated groups last. The
 * active tab shows only tickets still running and skips products with none. Linear in the
 * number of tickets apart from the sorts.
 */
export function referenceLotteryGroups(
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

  const groups: LotteryGroupVM[] = [];
  for (const [productId, productTickets] of byProduct) {
    const shown = isActiveTab
      ? filterTicketsByStatusFast(productTickets)
      : productTickets;
    if (shown.length === 0) continue;
    const first = productTickets[0];
    const entries = shown.map(toTicketVM).sort(byCreatedNewestFirst);
    const drawTime = CustomDate.parseToUtc8(first.drawDate);
    const [status, statusColor] = statusLabel(shown[0].status);
    groups.push({
      drawMs: drawTime?.getTime(),
      group: {
        productId,
        title: first.productName || "Тодорхойгүй сугалаа",
        subtitle: "",
        imageUrl: first.thumbnailPhoto,
        drawDate: CustomDate.fmtDate(drawTime, CustomDate.dateTimeFormat),
        status,
        statusColor,
        ticketCount: entries.length,
        totalProductTickets: productTickets.length,
        tickets: entries.map((vm) => vm.entry),
      },
    });
  }

  const direction = isActiveTab ? 1 : -1;
  groups.sort((a, b) => {
    if (a.drawMs === undefined || b.drawMs === undefined) {
      return Number(a.drawMs === undefined) - Number(b.drawMs === undefined);
    }
    return direction * (a.drawMs - b.drawMs);
  });
  return groups.map((vm) => vm.group);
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

function toTicketVM(ticket: TicketModel): LotteryTicketVM {
  const created = CustomDate.parseToUtc8(ticket.createdAt);
  return {
    createdMs: created?.getTime(),
    entry: {
      numbers: ticket.ticketNumber || "000000",
      purchaseDate: CustomDate.fmtDate(created, CustomDate.dateTimeFormat),
      time: CustomDate.fmtTime(created),
    },
  };
}

function byCreatedNewestFirst(a: LotteryTicketVM, b: LotteryTicketVM): number {
  if (a.createdMs === undefined || b.createdMs === undefined) {
    return (
      Number(a.createdMs === undefined) - Number(b.createdMs === undefined)
    );
  }
  return b.createdMs - a.createdMs;
}

function statusLabel(status: string | undefined): [string, string] {
  const lower = status?.toLowerCase();
  if (lower === "active") return ["Идэвхтэй", LotteryStatusColors.blue];
  if (lower === "pending") return ["Хүлээгдэж буй", LotteryStatusColors.orange];
  if (lower && drawnStatuses.has(lower)) {
    return ["Дууссан", LotteryStatusColors.grey];
  }
  return ["Тодорхойгүй", LotteryStatusColors.grey];
}
