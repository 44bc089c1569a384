/** Base of every event `LoyaltyBloc` handles. */
export abstract class LoyaltyEvent {}

/** Load the draws on sale. */
export class GetProducts extends LoyaltyEvent {}

/** Load the home banners. */
export class GetBanner extends LoyaltyEvent {}

/** Load one draw for its detail screen. */
export class GetProductDetail extends LoyaltyEvent {
  constructor(readonly productId: number) {
    super();
  }
}

/** Load the first ten tickets of one product for the purchase flow. */
export class GetMyTickets extends LoyaltyEvent {
  readonly page = 0;
  readonly size = 10;

  constructor(
    readonly productId: number,
    readonly productStatus: string,
    readonly status?: string,
  ) {
    super();
  }
}

/** Load all tickets of the user (active and completed draws), then group them. */
export class GetMyTicketsOnly extends LoyaltyEvent {}

/** Rebuild the lottery groups from the stored ticket lists. */
export class ProcessLotteryGroups extends LoyaltyEvent {}

/** Refresh the basket count from the server's pending tickets of a product. */
export class GetPendingTicketsCount extends LoyaltyEvent {
  constructor(readonly productId: number) {
    super();
  }
}

/** Lock a chosen number, or `quantity` server-picked numbers, as pending tickets. */
export class LockTicket extends LoyaltyEvent {
  constructor(
    readonly productId: number,
    readonly chosenNumber: string | undefined,
    readonly autoSelectNumber: boolean,
    readonly quantity: number,
  ) {
    super();
  }
}

/** Delete one pending ticket. */
export class RemovePendingTicket extends LoyaltyEvent {
  constructor(
    readonly productId: number,
    readonly ticketNumber: string,
  ) {
    super();
  }
}

/** Delete every pending ticket of a product. */
export class RemoveAllPendingTicket extends LoyaltyEvent {
  constructor(readonly productId: number) {
    super();
  }
}

/** Pay every pending ticket of a product from the wallet. */
export class ConfirmPendingTickets extends LoyaltyEvent {
  constructor(readonly productId: number) {
    super();
  }
}

/** The purchase sheet closed: forget the tickets locked while it was open. */
export class ClearTicketState extends LoyaltyEvent {}

/** The payment result was shown: back to no payment in progress. */
export class ClearConfirmTicketState extends LoyaltyEvent {}

/** Load one page of winners. */
export class GetWinners extends LoyaltyEvent {
  readonly size = 10;

  constructor(readonly page: number) {
    super();
  }
}

/** Load the point packages. */
export class GetLoyaltyPackages extends LoyaltyEvent {}

/** Buy one point package. */
export class PurchasePackage extends LoyaltyEvent {
  readonly quantity = 1;

  constructor(readonly packageId: number) {
    super();
  }
}

/** Load the tasks that earn points. */
export class GetLoyaltyTasks extends LoyaltyEvent {}

/** Load the point totals. */
export class GetLoyaltyTotal extends LoyaltyEvent {}

/** Load one page of the point history; pages after the first are appended. */
export class GetTransaction extends LoyaltyEvent {
  constructor(
    /** Absent means the first page, 0. */
    readonly page?: number,
    readonly type?: string,
    readonly startDate?: Date,
    readonly endDate?: Date,
  ) {
    super();
  }
}

/** Tell the server to bring the point balance up to date; the answer is not used. */
export class GetPoints extends LoyaltyEvent {}
