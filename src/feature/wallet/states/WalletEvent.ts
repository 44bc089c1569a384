/** Base of every event `WalletBloc` handles. */
export abstract class WalletEvent {}

/** Load the wallet balance and its latest movements. */
export class GetBalance extends WalletEvent {}

/** Create a QPay invoice for the amount field's content. */
export class CreateInvoice extends WalletEvent {
  constructor(
    readonly amount: string,
    /** Not sent: the service sends its own fixed reference. */
    readonly reference: string = "",
    /** Not sent: the service sends its own fixed description. */
    readonly description: string = "",
  ) {
    super();
  }
}

/** Ask whether the QPay invoice has been paid. */
export class CheckInvoiceEvent extends WalletEvent {
  constructor(readonly invoiceId: string) {
    super();
  }
}

/** Withdraw money to one of the user's bank accounts. */
export class OnWithdraw extends WalletEvent {
  constructor(
    readonly amount: number,
    readonly bankAccountId: number,
  ) {
    super();
  }
}

/** Load one page of the history; pages after the first are appended. */
export class GetTransactions extends WalletEvent {
  constructor(
    /** Absent means the first page, 0. */
    readonly page?: number,
    readonly type?: string,
    readonly dateFrom?: Date,
    readonly dateTo?: Date,
    readonly status?: string,
  ) {
    super();
  }
}

/** Load the user's own bank accounts. */
export class GetBankAccount extends WalletEvent {}

export class AddBankAccount extends WalletEvent {
  constructor(
    readonly bankCode: string,
    readonly accountNumber: string,
  ) {
    super();
  }
}

export class UpdateBankAccount extends WalletEvent {
  constructor(
    readonly id: number,
    readonly bankCode: string,
    readonly accountName: string,
    readonly accountNumber: string,
  ) {
    super();
  }
}

export class RemoveBankAccount extends WalletEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** Load the bank directory. */
export class GetBanks extends WalletEvent {}

/** Start a charge afresh: no invoice, not paid, no check in progress. */
export class ResetWalletState extends WalletEvent {}
