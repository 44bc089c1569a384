import type { TicketModel } from "@/feature/loyalty/domain/TicketModel";

/** A ticket drawn in the basket; a leaving row plays its exit before it goes. */
export interface BasketRow {
  readonly ticket: TicketModel;
  readonly leaving: boolean;
}

/**
 * The basket rows after the pending set changed, matched by ticket id: rows no longer in the
 * set start leaving where they are, rows coming back stay, and each new ticket is put on top in
 * the set's order, so the last new one ends first. Unchanged rows give the same list back.
 */
export function reconcileBasket(
  rows: readonly BasketRow[],
  pendingSet: readonly TicketModel[],
): readonly BasketRow[] {
  const wanted = new Map(pendingSet.map((ticket) => [ticket.id, ticket]));
  let changed = false;
  const next: BasketRow[] = rows.map((row) => {
    const ticket = wanted.get(row.ticket.id);
    const leaving = ticket === undefined;
    if (leaving === row.leaving && (leaving || ticket === row.ticket))
      return row;
    changed = true;
    return { ticket: ticket ?? row.ticket, leaving };
  });
  const shown = new Set(rows.map((row) => row.ticket.id));
  for (const ticket of pendingSet) {
    if (shown.has(ticket.id)) continue;
    shown.add(ticket.id);
    next.unshift({ ticket, leaving: false });
    changed = true;
  }
  return changed ? next : rows;
}

/** The rows without the one whose exit has finished. */
export function dropRow(
  rows: readonly BasketRow[],
  ticketId: number,
): readonly BasketRow[] {
  return rows.filter((row) => !(row.leaving && row.ticket.id === ticketId));
}
