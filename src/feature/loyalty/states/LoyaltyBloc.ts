/*
 * Turns loyalty events into service calls and publishes the results as new states. Simple loads go
 * through `trackRequest`, which is given the status field to report on and a function that maps
 * the answer to changes; ticket, winners, history and grouping handlers write their steps out
 * because they need special handling. Every change goes through `patch`. The basket of locked
 * tickets (`ticket`), the product's tickets (`allMyTickets`) and `pendingTicketsCount` are shared
 * by several handlers, so a handler that changes one of the lists has to bring the count into line
 * in the same patch.
 */
import { Bloc } from "@/core/bloc/Bloc";
import { trackRequest } from "@/core/bloc/trackRequest";
import { Status } from "@/core/constants/Status";
import { joinPages } from "@/core/domain/joinPages";
import type { BaseService } from "@/core/network/BaseService";
import { errorText } from "@/core/network/failureTexts";
import type { LoyaltyService } from "@/feature/loyalty/data/LoyaltyService";
import { TicketModel } from "@/feature/loyalty/domain/TicketModel";

import { buildLotteryGroupsFast } from "./lotteryGroups";
import type { LoyaltyEvent } from "./LoyaltyEvent";
import {
  ClearConfirmTicketState,
  ClearTicketState,
  ConfirmPendingTickets,
  GetBanner,
  GetLoyaltyPackages,
  GetLoyaltyTasks,
  GetLoyaltyTotal,
  GetMyTickets,
  GetMyTicketsOnly,
  GetPendingTicketsCount,
  GetPoints,
  GetProductDetail,
  GetProducts,
  GetTransaction,
  GetWinners,
  LockTicket,
  ProcessLotteryGroups,
  PurchasePackage,
  RemoveAllPendingTicket,
  RemovePendingTicket,
} from "./LoyaltyEvent";
import { LoyaltyState } from "./LoyaltyState";
import type { LoyaltyStateChanges } from "./LoyaltyState";

/** The service operations the state machine calls; tests pass fakes. */
export type LoyaltyGateway = Omit<LoyaltyService, keyof BaseService>;

/**
 * Statuses are lower-cased before the lookup, so entries here must be in lower case.
 */
const onSale = new Set(["active", "scheduled"]);
/** Sort key of a product without an order. */
const unorderedProduct = 999;

/**
 * Counts by `isPending`, not by list length, because a product's list can mix pending and paid
 * tickets. An empty list gives 0.
 */
function countPending(tickets: readonly TicketModel[]): number {
  return tickets.reduce((count, t) => count + (t.isPending() ? 1 : 0), 0);
}

/**
 * The state machine of draws, tickets, winners and loyalty points. Handlers run concurrently;
 * each emit copies the state current at that moment.
 */
export class LoyaltyBloc extends Bloc<LoyaltyEvent, LoyaltyState> {
  /** `initial` lets tests start from a given state; the app always starts from scratch. */
  constructor(
    private readonly service: LoyaltyGateway,
    initial: LoyaltyState = LoyaltyState.initial(),
  ) {
    // The `service` and `patch` fields are set only once this call returns, so the base
    // constructor cannot use them. Each line below ties one event class to one handler; a new
    // event class needs its own line here.
    super(initial);
    this.on(GetProducts, () => this._getProducts());
    this.on(GetBanner, () => this._getBanner());
    this.on(GetProductDetail, (e) => this._getProductDetail(e));
    this.on(GetMyTickets, (e) => this._getMyTickets(e));
    this.on(GetMyTicketsOnly, () => this._getMyTicketsOnly());
    this.on(ProcessLotteryGroups, () => this._processLotteryGroups());
    this.on(GetPendingTicketsCount, (e) => this._getPendingTicketsCount(e));
    this.on(LockTicket, (e) => this._lockTicket(e));
    this.on(RemovePendingTicket, (e) => this._removePendingTicket(e));
    this.on(RemoveAllPendingTicket, (e) => this._removeAllPendingTicket(e));
    this.on(ConfirmPendingTickets, (e) => this._confirmPendingTickets(e));
    this.on(ClearTicketState, () => this._clearTicketState());
    this.on(ClearConfirmTicketState, () => this._clearConfirmTicketState());
    this.on(GetWinners, (e) => this._getWinners(e));
    this.on(GetLoyaltyPackages, () => this._getLoyaltyPackages());
    this.on(PurchasePackage, (e) => this._purchasePackage(e));
    this.on(GetLoyaltyTasks, () => this._getLoyaltyTasks());
    this.on(GetLoyaltyTotal, () => this._getLoyaltyTotal());
    this.on(GetTransaction, (e) => this._getTransaction(e));
    this.on(GetPoints, () => this._getPoints());
  }

  /**
   * Reads `this.state` at the moment of the call, so a handler that resumes after an await builds
   * on what others published meanwhile. It is an arrow function because it is handed to
   * `trackRequest` and would lose `this` as a plain method. `copyWith` keeps a field given as
   * undefined or null, so a patch cannot clear a field that way; `error`, for one, stays until
   * another text replaces it.
   */
  private readonly patch = (changes: LoyaltyStateChanges): void =>
    this.emit(this.state.copyWith(changes));

  private _getProducts(): Promise<void> {
    // `filter` makes a new array, so the in-place `sort` leaves the service's answer untouched.
    // Orders 2, none and 1 sort as 1, 2, 999.
    return trackRequest(
      this.patch,
      "status",
      () => this.service.getProducts(),
      (all) => ({
        products: all
          .filter((p) => onSale.has(p.status?.toLowerCase() ?? ""))
          .sort(
            (a, b) =>
              (a.order ?? unorderedProduct) - (b.order ?? unorderedProduct),
          ),
      }),
    );
  }

  private _getBanner(): Promise<void> {
    // Uses a status field of its own, so a banner load running beside a product load does not
    // disturb that one's progress.
    return trackRequest(
      this.patch,
      "bannerStatus",
      () => this.service.getBanners(),
      (banners) => ({ banners }),
    );
  }

  private _getProductDetail(event: GetProductDetail): Promise<void> {
    return trackRequest(
      this.patch,
      "productStatus",
      () => this.service.getProductDetail(event.productId),
      (selected) => ({ selected }),
    );
  }

  private async _getMyTickets(event: GetMyTickets): Promise<void> {
    // The list is emptied up front so that tickets of a product opened earlier are not shown under
    // this one. It stays empty if the call fails.
    this.patch({ ticketStatus: Status.loading, allMyTickets: [] });
    try {
      const tickets = await this.service.getMyTickets(
        event.productStatus,
        event.status,
        event.productId,
        event.size,
      );
      // The basket length is read after the await, so tickets locked during the request are
      // included. With two pending tickets in the answer and one in the basket the count is 3.
      this.patch({
        ticketStatus: Status.loaded,
        myTickets: tickets,
        allMyTickets: tickets,
        pendingTicketsCount:
          countPending(tickets) + (this.state.ticket?.length ?? 0),
      });
    } catch (error) {
      this.patch({ ticketStatus: Status.failed, error: errorText(error) });
    }
  }

  private async _getMyTicketsOnly(): Promise<void> {
    this.patch({ ticketStatus: Status.loading });
    try {
      // The calls run one after the other, and nothing is stored until both have answered. If
      // either fails, the previous active and completed lists both stay as they were.
      const active = await this.service.getMyTickets(
        "active",
        "active",
        undefined,
        1000,
      );
      const completed = await this.service.getMyTickets(
        "completed",
        undefined,
        undefined,
        1000,
      );
      this.patch({
        ticketStatus: Status.loaded,
        myTicketsActive: active,
        myTicketsCompleted: completed,
      });
    } catch (error) {
      this.patch({ ticketStatus: Status.failed, error: errorText(error) });
      // Without this return the grouping would run on the old lists and report `loaded` after a
      // failed load.
      return;
    }
    // The lists must be in the state before this event is added, because its handler reads them
    // from there. Awaiting it means the outer event finishes only when the groups are ready.
    await this.add(new ProcessLotteryGroups());
  }

  /**
   * Works on stored lists without a request and without an await, so no other handler can change
   * the lists between the two calls. The boolean tells the builder whether it gets the active or
   * the completed list. An error here marks the groups as failed and leaves `ticketStatus` alone.
   */
  private _processLotteryGroups(): void {
    this.patch({ lotteryGroupsStatus: Status.loading });
    try {
      this.patch({
        lotteryGroupsStatus: Status.loaded,
        lotteryGroupsActive: buildLotteryGroupsFast(
          this.state.myTicketsActive,
          true,
        ),
        lotteryGroupsCompleted: buildLotteryGroupsFast(
          this.state.myTicketsCompleted,
          false,
        ),
      });
    } catch (error) {
      this.patch({
        lotteryGroupsStatus: Status.failed,
        error: errorText(error),
      });
    }
  }

  private async _getPendingTicketsCount(
    event: GetPendingTicketsCount,
  ): Promise<void> {
    // A quiet refresh: it sets no status, and a failure writes no error, so a screen watching
    // `ticketStatus` does not flicker.
    try {
      const pending = await this.service.getMyTickets(
        "active",
        "pending",
        event.productId,
      );
      this.patch({
        pendingTicketsCount: pending.length + (this.state.ticket?.length ?? 0),
      });
    } catch {
      // Falls back on what is held locally. One pending ticket among the product's tickets plus
      // one in the basket gives 2.
      this.patch({
        pendingTicketsCount:
          countPending(this.state.allMyTickets) +
          (this.state.ticket?.length ?? 0),
      });
    }
  }

  private async _lockTicket(event: LockTicket): Promise<void> {
    this.patch({ ticketStatus: Status.loading });
    try {
      const locked = await this.service.lockTicket(
        event.autoSelectNumber,
        event.chosenNumber,
        event.productId,
        event.quantity,
      );
      // The new tickets join those locked earlier, and the count rises by the number returned
      // rather than the quantity asked for: 2 before and 3 returned make 5. Both are read after
      // the await, so two locks that overlap add up.
      this.patch({
        ticketStatus: Status.loaded,
        ticket: [...(this.state.ticket ?? []), ...locked],
        pendingTicketsCount: this.state.pendingTicketsCount + locked.length,
      });
    } catch (error) {
      this.patch({ ticketStatus: Status.failed, error: errorText(error) });
    }
  }

  private async _removePendingTicket(
    event: RemovePendingTicket,
  ): Promise<void> {
    this.patch({ ticketStatus: Status.loading });
    try {
      await this.service.removePendingTicket(
        event.productId,
        event.ticketNumber,
      );
      // The number may be in the basket, in the product's tickets or in both, so one filter runs
      // over both lists. The count is then rebuilt from what remains instead of lowered by one,
      // which stays right in all three cases. A rejected call skips this and leaves both lists
      // alone.
      const keep = (t: TicketModel) => t.ticketNumber !== event.ticketNumber;
      const ticket = (this.state.ticket ?? []).filter(keep);
      const allMyTickets = this.state.allMyTickets.filter(keep);
      this.patch({
        ticketStatus: Status.loaded,
        ticket,
        allMyTickets,
        pendingTicketsCount: countPending(allMyTickets) + ticket.length,
      });
    } catch (error) {
      this.patch({ ticketStatus: Status.failed, error: errorText(error) });
    }
  }

  private async _removeAllPendingTicket(
    event: RemoveAllPendingTicket,
  ): Promise<void> {
    // Has its own status and error fields, so neither `ticketStatus` nor the shared `error`
    // changes when this fails. The lists are emptied only after the server has answered.
    this.patch({ removeAllPendingTicketStatus: Status.loading });
    try {
      await this.service.removeAllPendingTicket(event.productId);
      this.patch({
        removeAllPendingTicketStatus: Status.loaded,
        ticket: [],
        allMyTickets: [],
        pendingTicketsCount: 0,
      });
    } catch (error) {
      this.patch({
        removeAllPendingTicketStatus: Status.failed,
        removeAllPendingTicketError: errorText(error),
      });
    }
  }

  private async _confirmPendingTickets(
    event: ConfirmPendingTickets,
  ): Promise<void> {
    this.patch({ confirmTicketStatus: Status.loading });
    try {
      const response = await this.service.confirmPendingTickets(
        event.productId,
      );
      // A copy, because the array in the state belongs to states already published and must not
      // change under their readers. It is taken after the await, so it holds the latest tickets.
      const allMyTickets = [...this.state.allMyTickets];
      for (const paid of response.tickets) {
        const index = allMyTickets.findIndex(
          (t) => t.ticketNumber === paid.ticketNumber,
        );
        // `findIndex` gives -1 for a paid number that is not in the list. Such a ticket is passed
        // over, so a payment never makes the list longer.
        if (index < 0) continue;
        // Replaces the ticket at its position, so the order on screen holds. Only the fields named
        // here are carried over; others the old ticket had, such as `productName`, are dropped.
        allMyTickets[index] = new TicketModel({
          id: paid.id,
          lotteryProductId: paid.lotteryProductId,
          customerId: paid.customerId,
          ticketNumber: paid.ticketNumber,
          status: paid.status,
          createdAt: paid.createdAt,
          updatedAt: paid.updatedAt,
        });
      }
      // The basket is emptied in the same patch, so the count needs no basket part: three pending
      // tickets with two of them paid leave 1.
      this.patch({
        confirmTicketStatus: Status.loaded,
        confirmTicketResponse: response,
        allMyTickets,
        pendingTicketsCount: countPending(allMyTickets),
        ticket: [],
      });
    } catch (error) {
      this.patch({
        confirmTicketStatus: Status.failed,
        error: errorText(error),
      });
    }
  }

  private _clearTicketState(): void {
    // Takes the basket's share out of the count before the basket is dropped: 5 with 3 in the
    // basket leaves 2. The floor at 0 covers a count that is smaller than the basket, such as 1
    // with 3, which would otherwise turn negative.
    this.patch({
      pendingTicketsCount: Math.max(
        0,
        this.state.pendingTicketsCount - (this.state.ticket?.length ?? 0),
      ),
      ticket: [],
      ticketStatus: Status.initial,
    });
  }

  private _clearConfirmTicketState(): void {
    // `confirmTicketResponse` is kept, so the last payment's answer can still be read after the
    // reset.
    this.patch({ confirmTicketStatus: Status.initial });
  }

  /** A failure keeps the last page and reports loaded, so the list shows what it has. */
  private async _getWinners(event: GetWinners): Promise<void> {
    this.patch({ winnersStatus: Status.loading });
    try {
      const winners = await this.service.getWinners(event.page);
      // The answer replaces the stored page. Rows are not gathered here, so a view that shows
      // several pages has to collect them as they arrive.
      this.patch({ winnersStatus: Status.loaded, winners });
    } catch (error) {
      this.patch({ winnersStatus: Status.loaded, error: errorText(error) });
    }
  }

  private _getLoyaltyPackages(): Promise<void> {
    // Packages, tasks and totals each report through a separate status field, so these loads can
    // overlap without mixing up their progress.
    return trackRequest(
      this.patch,
      "packageStatus",
      () => this.service.getLoyaltyPackages(),
      (loyaltyPackages) => ({ loyaltyPackages }),
    );
  }

  private _purchasePackage(event: PurchasePackage): Promise<void> {
    // Stores the answer of the purchase alone. The mapping leaves `loyaltyTotal` as it was, so new
    // totals need a `GetLoyaltyTotal` event.
    return trackRequest(
      this.patch,
      "purchasePackageStatus",
      () => this.service.purchasePackage(event.packageId),
      (purchasePackage) => ({ purchasePackage }),
    );
  }

  private _getLoyaltyTasks(): Promise<void> {
    return trackRequest(
      this.patch,
      "loyaltyTasksStatus",
      () => this.service.getLoyaltyTasks(),
      (loyaltyTasks) => ({ loyaltyTasks }),
    );
  }

  private _getLoyaltyTotal(): Promise<void> {
    return trackRequest(
      this.patch,
      "loyaltyTotalStatus",
      () => this.service.getLoyaltyTotal(),
      (loyaltyTotal) => ({ loyaltyTotal }),
    );
  }

  /** Pages after the first are appended to the stored history. */
  private async _getTransaction(event: GetTransaction): Promise<void> {
    const page = event.page ?? 0;
    // Only a first page announces loading; for later pages the status stays as it is while the
    // rows already listed remain in view.
    if (page === 0) this.patch({ transactionStatus: Status.loading });
    try {
      const result = await this.service.getTransactions(
        event.endDate,
        page,
        event.startDate,
        event.type,
      );
      // The stored history is read when the answer arrives. Rows 1 and 2 followed by page 1 with
      // row 3 become 1, 2, 3; with nothing stored, a later page is published as it is.
      this.patch({
        transactionStatus: Status.loaded,
        transactions: joinPages(this.state.transactions, result, page),
      });
    } catch (error) {
      this.patch({
        transactionStatus: Status.failed,
        error: errorText(error),
      });
    }
  }

  /** Fire and forget: neither the answer nor a failure changes the state. */
  private async _getPoints(): Promise<void> {
    try {
      // The await has to stay inside the `try`: without it a rejected call would slip past the
      // `catch`.
      await this.service.getPoints();
    } catch {
      // The point balance arrives with the user record; nothing to show here.
    }
  }
}
