import { Bloc } from "@/core/bloc/Bloc";
import { trackRequest } from "@/core/bloc/trackRequest";
import { Status } from "@/core/constants/Status";
import { joinPages } from "@/core/domain/joinPages";
import { logger } from "@/core/log/logger";
import type { BaseService } from "@/core/network/BaseService";
import { errorText } from "@/core/network/failureTexts";
import type { WalletService } from "@/feature/wallet/data/WalletService";

import type { WalletEvent } from "./WalletEvent";
import {
  AddBankAccount,
  CheckInvoiceEvent,
  CreateInvoice,
  GetBalance,
  GetBankAccount,
  GetBanks,
  GetTransactions,
  OnWithdraw,
  RemoveBankAccount,
  ResetWalletState,
  UpdateBankAccount,
} from "./WalletEvent";
import { WalletState } from "./WalletState";
import type { WalletStateChanges } from "./WalletState";

/** The service operations the state machine calls; tests pass fakes. */
export type WalletGateway = Omit<WalletService, keyof BaseService>;

/**
 * The wallet's state machine: balance, charges, withdrawals, history and bank accounts. Handlers
 * run concurrently; each emit copies the state current at that moment.
 */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  /** `initial` lets tests start from a given state; the app always starts from scratch. */
  constructor(
    private readonly service: WalletGateway,
    initial: WalletState = WalletState.initial(),
  ) {
    super(initial);
    this.on(GetBalance, () => this._getBalance());
    this.on(CreateInvoice, (e) => this._createInvoice(e));
    this.on(CheckInvoiceEvent, (e) => this._checkInvoice(e));
    this.on(OnWithdraw, (e) => this._withdraw(e));
    this.on(GetTransactions, (e) => this._getTransactions(e));
    this.on(GetBankAccount, () => this._getBankAccount());
    this.on(AddBankAccount, (e) => this._addBankAccount(e));
    this.on(UpdateBankAccount, (e) => this._updateBankAccount(e));
    this.on(RemoveBankAccount, (e) => this._removeBankAccount(e));
    this.on(GetBanks, () => this._getBanks());
    this.on(ResetWalletState, () => this._resetWalletState());
  }

  private readonly patch = (changes: WalletStateChanges): void =>
    this.emit(this.state.copyWith(changes));

  private _getBalance(): Promise<void> {
    return trackRequest(
      this.patch,
      "transactionStatus",
      () => this.service.getWallet(),
      (recentTransactions) => ({ recentTransactions }),
    );
  }

  /** Clears the last check's answer, so a later "paid" is a change listeners see. */
  private async _createInvoice(event: CreateInvoice): Promise<void> {
    this.patch({ transactionStatus: Status.loading, isInvoicePaid: undefined });
    try {
      const createdInvoice = await this.service.invoice(event.amount);
      this.patch({ transactionStatus: Status.loaded, createdInvoice });
    } catch (error) {
      this.patch({ transactionStatus: Status.failed, error: errorText(error) });
    }
  }

  private async _checkInvoice(event: CheckInvoiceEvent): Promise<void> {
    this.patch({ invoiceCheckStatus: Status.loading, isInvoicePaid: false });
    try {
      const isInvoicePaid = await this.service.checkInvoice(event.invoiceId);
      this.patch({ invoiceCheckStatus: Status.loaded, isInvoicePaid });
    } catch (error) {
      this.patch({
        invoiceCheckStatus: Status.failed,
        error: errorText(error),
      });
    }
  }

  /** The created movement is not kept; the screen reloads balance and history. */
  private _withdraw(event: OnWithdraw): Promise<void> {
    return trackRequest(this.patch, "paymentStatus", () =>
      this.service.withdraw(event.amount, event.bankAccountId),
    );
  }

  /** Page 0 replaces the history; later pages are appended without a loading state. */
  private async _getTransactions(event: GetTransactions): Promise<void> {
    const page = event.page ?? 0;
    if (page === 0) this.patch({ transactionStatus: Status.loading });
    try {
      const result = await this.service.getTransaction(page, {
        dateFrom: event.dateFrom,
        dateTo: event.dateTo,
        type: event.type,
        status: event.status,
      });
      this.patch({
        transactionStatus: Status.loaded,
        transactions: joinPages(this.state.transactions, result, page),
      });
    } catch (error) {
      this.patch({ transactionStatus: Status.failed, error: errorText(error) });
    }
  }

  private _getBankAccount(): Promise<void> {
    return trackRequest(
      this.patch,
      "status",
      () => this.service.getList(),
      (ownBanks) => ({ ownBanks }),
    );
  }

  /** The new account goes to the front. */
  private async _addBankAccount(event: AddBankAccount): Promise<void> {
    this.patch({ bankStatus: Status.loading });
    try {
      const created = await this.service.add(
        event.accountNumber,
        event.bankCode,
      );
      this.patch({
        bankStatus: Status.loaded,
        ownBanks: [created, ...this.state.ownBanks],
      });
    } catch (error) {
      this.patch({ bankStatus: Status.failed, error: errorText(error) });
    }
  }

  /** The list is not touched; the screens reload it. */
  private _updateBankAccount(event: UpdateBankAccount): Promise<void> {
    return trackRequest(this.patch, "bankStatus", () =>
      this.service.bankAccountUpdate(
        event.id,
        event.bankCode,
        event.accountName,
        event.accountNumber,
      ),
    );
  }

  private async _removeBankAccount(event: RemoveBankAccount): Promise<void> {
    this.patch({ bankStatus: Status.loading });
    try {
      await this.service.remove(event.id);
      this.patch({
        bankStatus: Status.loaded,
        ownBanks: this.state.ownBanks.filter((bank) => bank.id !== event.id),
      });
    } catch (error) {
      this.patch({ bankStatus: Status.failed, error: errorText(error) });
    }
  }

  /** A failure marks `status` failed without a message; the text goes to the console only. */
  private async _getBanks(): Promise<void> {
    try {
      const banks = await this.service.getBanks();
      this.patch({ banks });
    } catch (error) {
      logger.info("error", error);
      this.patch({ status: Status.failed });
    }
  }

  private _resetWalletState(): void {
    this.patch({
      invoiceCheckStatus: Status.initial,
      isInvoicePaid: false,
      createdInvoice: undefined,
    });
  }
}
