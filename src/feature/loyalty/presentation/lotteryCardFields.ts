import type { LotteryTicket } from "@/core/shared_widgets/LotteryTicket";
import { CoreTexts } from "@/core/texts";

/** What a lottery card shows, read from one lottery group. */
export interface LotteryCardFields {
  title: string;
  imageUrl: string | undefined;
  drawDate: string;
  ticketCount: number;
  tickets: LotteryTicket[];
  totalProductTickets: number | undefined;
}

const NO_NUMBER = "000000";

function textOr<T>(value: unknown, fallback: T): string | T {
  return typeof value === "string" ? value : fallback;
}

function numberOr<T>(value: unknown, fallback: T): number | T {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/** A ticket entry of a group: a map with "numbers" and "purchaseDate"; anything else is left out. */
function ticketOf(entry: unknown): LotteryTicket | undefined {
  if (typeof entry !== "object" || entry === null || Array.isArray(entry))
    return undefined;
  const map = entry as Record<string, unknown>;
  return {
    numbers: textOr(map.numbers, NO_NUMBER),
    purchaseDate: textOr(map.purchaseDate, CoreTexts.undeterminedDate),
  };
}

/**
 * The card's fields from a group map, each with its default: no title or draw date shows empty,
 * a missing ticket count is the number of tickets, a "tickets" value that is not a list gives none.
 */
export function lotteryCardFields(group: object): LotteryCardFields {
  const map = group as Record<string, unknown>;
  const tickets = Array.isArray(map.tickets)
    ? map.tickets.flatMap((entry: unknown) => ticketOf(entry) ?? [])
    : [];
  return {
    title: textOr(map.title, ""),
    imageUrl: textOr(map.imageUrl, undefined),
    drawDate: textOr(map.drawDate, ""),
    ticketCount: numberOr(map.ticketCount, tickets.length),
    tickets,
    totalProductTickets: numberOr(map.totalProductTickets, undefined),
  };
}
