import { copyKeepingAbsent } from "@/core/bloc/copyState";
import type { StateChanges } from "@/core/bloc/copyState";
import { Status } from "@/core/constants/Status";
import type { PageModel } from "@/core/domain/PageModel";
import type { RecordFields } from "@/core/domain/recordFields";
import type { TransactionModel } from "@/core/domain/TransactionModel";
import type { BannerModel } from "@/feature/loyalty/domain/BannerModel";
import type { ConfirmTicketResponseModel } from "@/feature/loyalty/domain/ConfirmTicketResponseModel";
import type { LoyaltyPurchaseModel } from "@/feature/loyalty/domain/LoyaltyPurchaseModel";
import type { LoyaltyTaskModel } from "@/feature/loyalty/domain/LoyaltyTaskModel";
import type { LoyaltyTotalModel } from "@/feature/loyalty/domain/LoyaltyTotalModel";
import type { PackageModel } from "@/feature/loyalty/domain/PackageModel";
import type { ProductModel } from "@/feature/loyalty/domain/ProductModel";
import type { TicketModel } from "@/feature/loyalty/domain/TicketModel";
import type { WinnersModel } from "@/feature/loyalty/domain/WinnersModel";

import type { LotteryGroup } from "./lotteryGroups";

/** What `LoyaltyState.copyWith` accepts: any subset of the fields; null counts as absent. */
export type LoyaltyStateChanges = StateChanges<RecordFields<LoyaltyState>>;

/**
 * The lottery and loyalty state. One status per kind of request. A copy never clears a field:
 * an absent argument keeps the current value, so only a new state starts from scratch.
 */
export class LoyaltyState {
  /** The product list. */
  readonly status: Status;
  /** On sale ("active" or "scheduled"), ordered by `order`. */
  readonly products: readonly ProductModel[];
  readonly bannerStatus: Status;
  readonly banners: readonly BannerModel[];
  /** The product detail. */
  readonly productStatus: Status;
  /** The product whose detail was loaded last. */
  readonly selected: ProductModel | undefined;
  /** Shared by per-product tickets, all tickets, lock and remove one. */
  readonly ticketStatus: Status;
  /** Tickets locked in the purchase sheet since it was last cleared. */
  readonly ticket: readonly TicketModel[] | undefined;
  /** The last per-product ticket page. */
  readonly myTickets: readonly TicketModel[] | undefined;
  /** The tickets of the product open in the purchase flow, kept up to date locally. */
  readonly allMyTickets: readonly TicketModel[];
  /** Estimate of the basket size, maintained incrementally; never below 0. */
  readonly pendingTicketsCount: number;
  readonly confirmTicketStatus: Status;
  readonly confirmTicketResponse: ConfirmTicketResponseModel | undefined;
  readonly removeAllPendingTicketStatus: Status;
  readonly removeAllPendingTicketError: string | undefined;
  readonly myTicketsActive: readonly TicketModel[];
  readonly myTicketsCompleted: readonly TicketModel[];
  readonly lotteryGroupsStatus: Status;
  readonly lotteryGroupsActive: readonly LotteryGroup[] | undefined;
  readonly lotteryGroupsCompleted: readonly LotteryGroup[] | undefined;
  readonly winnersStatus: Status;
  readonly winners: WinnersModel | undefined;
  readonly packageStatus: Status;
  readonly loyaltyPackages: PageModel<PackageModel> | undefined;
  readonly purchasePackageStatus: Status;
  readonly purchasePackage: LoyaltyPurchaseModel | undefined;
  readonly loyaltyTasksStatus: Status;
  readonly loyaltyTasks: readonly LoyaltyTaskModel[] | undefined;
  readonly loyaltyTotalStatus: Status;
  readonly loyaltyTotal: LoyaltyTotalModel | undefined;
  /** The point history. */
  readonly transactionStatus: Status;
  /** Point history, pages merged. */
  readonly transactions: PageModel<TransactionModel> | undefined;
  /** Message of the last failure a handler stored. */
  readonly error: string | undefined;

  constructor(fields: RecordFields<LoyaltyState>) {
    this.status = fields.status;
    this.products = fields.products;
    this.bannerStatus = fields.bannerStatus;
    this.banners = fields.banners;
    this.productStatus = fields.productStatus;
    this.selected = fields.selected;
    this.ticketStatus = fields.ticketStatus;
    this.ticket = fields.ticket;
    this.myTickets = fields.myTickets;
    this.allMyTickets = fields.allMyTickets;
    this.pendingTicketsCount = fields.pendingTicketsCount;
    this.confirmTicketStatus = fields.confirmTicketStatus;
    this.confirmTicketResponse = fields.confirmTicketResponse;
    this.removeAllPendingTicketStatus = fields.removeAllPendingTicketStatus;
    this.removeAllPendingTicketError = fields.removeAllPendingTicketError;
    this.myTicketsActive = fields.myTicketsActive;
    this.myTicketsCompleted = fields.myTicketsCompleted;
    this.lotteryGroupsStatus = fields.lotteryGroupsStatus;
    this.lotteryGroupsActive = fields.lotteryGroupsActive;
    this.lotteryGroupsCompleted = fields.lotteryGroupsCompleted;
    this.winnersStatus = fields.winnersStatus;
    this.winners = fields.winners;
    this.packageStatus = fields.packageStatus;
    this.loyaltyPackages = fields.loyaltyPackages;
    this.purchasePackageStatus = fields.purchasePackageStatus;
    this.purchasePackage = fields.purchasePackage;
    this.loyaltyTasksStatus = fields.loyaltyTasksStatus;
    this.loyaltyTasks = fields.loyaltyTasks;
    this.loyaltyTotalStatus = fields.loyaltyTotalStatus;
    this.loyaltyTotal = fields.loyaltyTotal;
    this.transactionStatus = fields.transactionStatus;
    this.transactions = fields.transactions;
    this.error = fields.error;
  }

  static initial(): LoyaltyState {
    return new LoyaltyState({
      status: Status.initial,
      products: [],
      bannerStatus: Status.initial,
      banners: [],
      productStatus: Status.initial,
      ticketStatus: Status.initial,
      allMyTickets: [],
      pendingTicketsCount: 0,
      confirmTicketStatus: Status.initial,
      removeAllPendingTicketStatus: Status.initial,
      myTicketsActive: [],
      myTicketsCompleted: [],
      lotteryGroupsStatus: Status.initial,
      winnersStatus: Status.initial,
      packageStatus: Status.initial,
      purchasePackageStatus: Status.initial,
      loyaltyTasksStatus: Status.initial,
      loyaltyTotalStatus: Status.initial,
      transactionStatus: Status.initial,
    });
  }

  /** A copy with the given fields replaced; absent or null arguments keep the current value. */
  copyWith(changes: LoyaltyStateChanges): LoyaltyState {
    return new LoyaltyState(
      copyKeepingAbsent<RecordFields<LoyaltyState>>(this, changes),
    );
  }
}
