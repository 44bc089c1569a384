import { copyClearingAbsent } from "@/core/bloc/copyState";
import type { StateChanges } from "@/core/bloc/copyState";
import { Status } from "@/core/constants/Status";
import type { PageModel } from "@/core/domain/PageModel";
import type { RecordFields } from "@/core/domain/recordFields";
import type { TransactionModel } from "@/core/domain/TransactionModel";
import type { BankAccountModel } from "@/feature/wallet/domain/BankAccountModel";
import type { BankModel } from "@/feature/wallet/domain/BankModel";
import type { QpayInvoiceResponse } from "@/feature/wallet/domain/QpayInvoiceResponse";
import type { RecentTransactionsModel } from "@/feature/wallet/domain/RecentTransactionsModel";

type Fields = RecordFields<WalletState>;

/**
 * What `WalletState.copyWith` accepts. An optional field named with `undefined` (or null) becomes
 * absent; a field not named keeps its value.
 */
export type WalletStateChanges = StateChanges<Fields>;

const optionalKeys: readonly (keyof Fields & string)[] = [
  "isInvoicePaid",
  "error",
  "createdInvoice",
  "banks",
  "recentTransactions",
  "transactions",
];

/** The wallet state. Unlike the other states, a copy can set an optional field back to absent. */
export class WalletState {
  /** Own bank accounts; also failed when the bank directory fails. */
  readonly status: Status;
  /** Shared by the balance, invoice creation and the first history page. */
  readonly transactionStatus: Status;
  /** Adding, updating or removing a bank account. */
  readonly bankStatus: Status;
  /** A withdrawal. */
  readonly paymentStatus: Status;
  /** A QPay payment check. */
  readonly invoiceCheckStatus: Status;
  /** Result of the last payment check. */
  readonly isInvoicePaid: boolean | undefined;
  readonly error: string | undefined;
  /** The invoice of the charge in progress. */
  readonly createdInvoice: QpayInvoiceResponse | undefined;
  readonly ownBanks: readonly BankAccountModel[];
  /** The bank directory. */
  readonly banks: readonly BankModel[] | undefined;
  /** Its `balance` is the balance every screen shows. */
  readonly recentTransactions: RecentTransactionsModel | undefined;
  /** The history loaded so far, all pages joined. */
  readonly transactions: PageModel<TransactionModel> | undefined;

  constructor(fields: Fields) {
    this.status = fields.status;
    this.transactionStatus = fields.transactionStatus;
    this.bankStatus = fields.bankStatus;
    this.paymentStatus = fields.paymentStatus;
    this.invoiceCheckStatus = fields.invoiceCheckStatus;
    this.isInvoicePaid = fields.isInvoicePaid;
    this.error = fields.error;
    this.createdInvoice = fields.createdInvoice;
    this.ownBanks = Object.freeze([...fields.ownBanks]);
    this.banks = fields.banks && Object.freeze([...fields.banks]);
    this.recentTransactions = fields.recentTransactions;
    this.transactions = fields.transactions;
  }

  static initial(): WalletState {
    return new WalletState({
      status: Status.initial,
      transactionStatus: Status.initial,
      bankStatus: Status.initial,
      paymentStatus: Status.initial,
      invoiceCheckStatus: Status.initial,
      ownBanks: [],
    });
  }

  /** A copy: a field not named keeps its value; an optional one named without a value clears. */
  copyWith(changes: WalletStateChanges): WalletState {
    return new WalletState(
      copyClearingAbsent<Fields>(this, changes, optionalKeys),
    );
  }
}
