import type { ProductModel } from "@/feature/loyalty/domain/ProductModel";
import type { TicketModel } from "@/feature/loyalty/domain/TicketModel";
import type { LoyaltyState } from "@/feature/loyalty/states/LoyaltyState";

/** What the automatic fill would ask for, when it is the one under way. */
export interface AutoRequest {
  /** On while a server-picked lock is being requested. */
  autoMode: boolean;
  /** How many tickets an automatic lock asks for. */
  quantity: number;
}

/** The counts of the purchase sheet, all derived from the loyalty state and the product. */
export interface TicketSheetFigures {
  /** Tickets in the basket: those locked in the sheet and the pending ones, each once. */
  pendingSet: readonly TicketModel[];
  /** Paid tickets of this product that are still in play. */
  bought: number;
  /** The per-user limit, or undefined when the product has none. */
  limit: number | undefined;
  /** How many more tickets the user may lock now. */
  remainingAllowed: number;
  /** How many tickets a payment would pay for. */
  pendingForPayment: number;
  /** The basket's price in tögrög. */
  basketAmount: number;
  /** The quantities the automatic fill offers. */
  quantityOptions: readonly number[];
}

/** Remaining allowed when the product has no per-user limit. */
export const UNLIMITED_REMAINING = 9;
const QUANTITIES = [1, 3, 5, 9] as const;

const isPending = (ticket: TicketModel) =>
  ticket.status?.toLowerCase() === "pending";

/** Tickets of `ticket` (locked here) and the pending ones of `allMyTickets`, de-duplicated by id. */
export function pendingSetOf(
  state: Pick<LoyaltyState, "ticket" | "allMyTickets">,
): TicketModel[] {
  const seen = new Set<number>();
  const set: TicketModel[] = [];
  for (const ticket of [
    ...(state.ticket ?? []),
    ...state.allMyTickets.filter(isPending),
  ]) {
    if (seen.has(ticket.id)) continue;
    seen.add(ticket.id);
    set.push(ticket);
  }
  return set;
}

/** Paid tickets of the product (lower-cased status "active"). */
export function boughtCount(
  tickets: readonly TicketModel[],
  productId: number,
): number {
  return tickets.filter(
    (t) =>
      t.status?.toLowerCase() === "active" && t.lotteryProductId === productId,
  ).length;
}

/** The figures of the sheet for the product it was opened with. */
export function ticketSheetFigures(
  state: Pick<LoyaltyState, "ticket" | "allMyTickets">,
  product: Pick<ProductModel, "id" | "maxBuyCountPerUser" | "ticketPrice">,
  auto: AutoRequest,
): TicketSheetFigures {
  const pendingSet = pendingSetOf(state);
  const rawPending = pendingSet.length;
  const bought = boughtCount(state.allMyTickets, product.id);
  const limit = product.maxBuyCountPerUser ?? undefined;

  const remainingAllowed =
    limit === undefined
      ? UNLIMITED_REMAINING
      : Math.max(0, Math.trunc(limit - bought - rawPending));

  const autoInFlight = auto.autoMode && rawPending === 0;
  let pendingForPayment = autoInFlight
    ? Math.min(remainingAllowed, auto.quantity)
    : rawPending;
  if (limit !== undefined && pendingForPayment > limit - bought)
    pendingForPayment = Math.max(0, limit - bought);

  const basketCount = autoInFlight ? auto.quantity : rawPending;
  const basketAmount = Math.trunc(basketCount * (product.ticketPrice ?? 0));

  const quantityOptions = QUANTITIES.filter(
    (option) =>
      option <= remainingAllowed &&
      (limit === undefined || bought + rawPending + option <= limit),
  );

  return {
    pendingSet,
    bought,
    limit,
    remainingAllowed,
    pendingForPayment,
    basketAmount,
    quantityOptions,
  };
}

/** The quantity a redraw settles on: the first option when the current one is not offered. */
export function normalisedQuantity(
  quantity: number,
  options: readonly number[],
): number {
  if (options.length > 0)
    return options.includes(quantity) ? quantity : options[0];
  return quantity > 1 ? 1 : quantity;
}

/** The entries of the quantity selector, ascending and each once. */
export function quantityEntries(
  quantity: number,
  figures: Pick<TicketSheetFigures, "quantityOptions" | "remainingAllowed">,
): number[] {
  const { quantityOptions, remainingAllowed } = figures;
  if (quantityOptions.length === 0) return [1];
  const entries = new Set(quantityOptions);
  if (quantity > 0 && quantity <= remainingAllowed) entries.add(quantity);
  return [...entries].sort((a, b) => a - b);
}
