/*
 * Sends the wallet's HTTP requests and turns the answers into typed records, or into a thrown
 * failure with a text to show. The request methods share one path: set the headers, send through
 * the inherited client, check the exact status, then read the body. Status check and reading sit
 * inside the try block, so a wrong status, a refused request and an unreadable body all end in the
 * same catch. The methods differ mainly in how that catch picks its text: fixed wording, the
 * server's own explanation, or wording by status.
 */
import { ApiConstants } from "@/core/constants/ApiConstants";
import { calendarDate } from "@/core/domain/calendarDate";
import { PageModel } from "@/core/domain/PageModel";
import { readList } from "@/core/domain/readList";
import { TransactionModel } from "@/core/domain/TransactionModel";
import { BaseService } from "@/core/network/BaseService";
import { Failure } from "@/core/network/Failure";
import {
  classifiedFailure,
  detailOf,
  errorResponse,
  expectStatus,
  fixedFailure,
  serverDetailFailure,
} from "@/core/network/failureTexts";
import { BankAccountModel } from "@/feature/wallet/domain/BankAccountModel";
import { BankModel } from "@/feature/wallet/domain/BankModel";
import { QpayInvoiceResponse } from "@/feature/wallet/domain/QpayInvoiceResponse";
import { RecentTransactionsModel } from "@/feature/wallet/domain/RecentTransactionsModel";
import { WithdrawResponseModel } from "@/feature/wallet/domain/WithdrawResponseModel";
import { WalletTexts } from "@/feature/wallet/texts";

/** Optional filters of the transaction history. */
export interface TransactionFilter {
  /**
   * Both dates are sent as calendar days, so their time of day has no effect on the filter.
   */
  dateFrom?: Date;
  dateTo?: Date;
  /** Sent only when not empty. */
  type?: string;
  /** Sent whenever given, even empty. */
  status?: string;
}

/** The HTTP gateway of the wallet: balance, QPay charges, withdrawals, history and bank accounts. */
export class WalletService extends BaseService {
  /**
   * Reads the balance together with the latest movements; a missing wallet gets a text of its own.
   */
  async getWallet(): Promise<RecentTransactionsModel> {
    // Awaited before the request so that it carries the current headers. It stands outside the try
    // block, so an error raised here reaches the caller unmapped.
    await this.setHeaders();
    try {
      const response = await this.dio.get<unknown>(ApiConstants.wallet);
      expectStatus(response, 200, WalletTexts.wallet);
      return RecentTransactionsModel.fromMap(response.data);
    } catch (error) {
      // Must come before the general mapping, which would give a 404 the same kind of text as
      // other statuses. The optional access covers errors that carry no response.
      if (errorResponse(error)?.status === 404) {
        throw new Failure(WalletTexts.walletNotFound);
      }
      throw fixedFailure(error);
    }
  }

  /**
   * Creates a QPay invoice for the amount as typed: every character but the digits is dropped
   * ("20,000₮" is 20000). An amount that is not a whole number fails before any request.
   */
  async invoice(amount: string): Promise<QpayInvoiceResponse> {
    const digits = amount.replace(/[^0-9]/g, "");
    const value = Number(digits);
    // Number("") is 0, so the empty string needs its own test. The second test refuses amounts
    // above 9007199254740991, where digits would be rounded silently.
    if (digits === "" || !Number.isSafeInteger(value)) {
      throw new Failure(WalletTexts.invalidAmount);
    }
    await this.setHeaders();
    try {
      const response = await this.dio.post<unknown>(
        ApiConstants.walletInvoice,
        {
          amount: value,
          reference: "",
          description: WalletTexts.chargeDescription,
        },
      );
      expectStatus(response, 201, WalletTexts.invoice);
      return QpayInvoiceResponse.fromJson(response.data);
    } catch (error) {
      throw fixedFailure(error);
    }
  }

  /** Whether the QPay invoice has been paid. */
  async checkInvoice(invoiceId: string): Promise<boolean> {
    await this.setHeaders();
    try {
      const response = await this.dio.post<unknown>(ApiConstants.qpayCheck, {
        invoiceId,
      });
      expectStatus(response, 200, WalletTexts.checkInvoice);
      // A non-boolean must not pass as an answer: a caller testing for truth would take any object
      // as paid.
      if (typeof response.data !== "boolean") {
        throw new Failure(WalletTexts.checkInvoice);
      }
      return response.data;
    } catch (error) {
      throw fixedFailure(error);
    }
  }

  /**
   * Withdraws to one of the user's bank accounts, named by its id, and returns the resulting
   * movement with the balance before and after.
   */
  async withdraw(
    amount: number,
    bankAccountId: number,
  ): Promise<WithdrawResponseModel> {
    await this.setHeaders();
    try {
      const response = await this.dio.post<unknown>(
        ApiConstants.walletWithdraw,
        { amount, bankAccountId, description: WalletTexts.withdrawDescription },
      );
      expectStatus(response, 201, WalletTexts.withdraw);
      return WithdrawResponseModel.fromMap(response.data);
    } catch (error) {
      // A detail from the server, such as an insufficient balance, is more useful than fixed
      // wording and is shown unchanged. Without one the usual mapping applies.
      const detail = detailOf(errorResponse(error)?.data);
      throw detail !== undefined ? new Failure(detail) : fixedFailure(error);
    }
  }

  /** One page of 20 movements, newest first. */
  async getTransaction(
    page: number,
    filter: TransactionFilter = {},
  ): Promise<PageModel<TransactionModel>> {
    await this.setHeaders();
    // Keys are added in a set order, which becomes the order of the query string that the tests
    // compare.
    const params: Record<string, string | number> = {
      page,
      size: 20,
      sort: "createdAt,desc",
    };
    // A truth test, so both undefined and "" leave the type out.
    if (filter.type) params.type = filter.type;
    if (filter.dateFrom) params.dateFrom = calendarDate(filter.dateFrom);
    if (filter.dateTo) params.dateTo = calendarDate(filter.dateTo);
    // Compared with undefined on purpose of the rule above: a plain truth test would drop the
    // empty status.
    if (filter.status !== undefined) params.status = filter.status;
    try {
      const response = await this.dio.get<unknown>(
        ApiConstants.walletTransactions,
        { params },
      );
      expectStatus(response, 200, WalletTexts.transactions);
      return PageModel.fromJson(response.data, TransactionModel.fromMap);
    } catch (error) {
      throw fixedFailure(error);
    }
  }

  /** The bank directory. */
  async getBanks(): Promise<BankModel[]> {
    await this.setHeaders();
    try {
      const response = await this.dio.get<unknown>(ApiConstants.banks);
      expectStatus(response, 200, WalletTexts.bankList);
      return readList(response.data, "BankModel", BankModel.fromJson);
    } catch (error) {
      // Prefers the server's explanation and uses the list text when the body offers none.
      throw serverDetailFailure(error, WalletTexts.bankList);
    }
  }

  /** The user's own bank accounts. */
  async getList(): Promise<BankAccountModel[]> {
    await this.setHeaders();
    try {
      const response = await this.dio.get<unknown>(ApiConstants.bankAccounts);
      expectStatus(response, 200, WalletTexts.bankList);
      return readList(
        response.data,
        "BankAccountModel",
        BankAccountModel.fromJson,
      );
    } catch (error) {
      // Unlike the bank directory, this list answers errors with fixed wording.
      throw fixedFailure(error);
    }
  }

  /**
   * Registers a bank account and returns it as the server stored it in its answer. Both parameters
   * are strings, so a swapped call still compiles; note that the update below takes the bank code
   * first.
   */
  async add(
    accountNumber: string,
    bankCode: string,
  ): Promise<BankAccountModel> {
    await this.setHeaders();
    try {
      const response = await this.dio.post<unknown>(ApiConstants.bankAccounts, {
        bankCode,
        accountNumber,
      });
      expectStatus(response, 201, WalletTexts.addBank);
      return BankAccountModel.fromJson(response.data);
    } catch (error) {
      // The table gives the text for 400 and 500 when the server sends no detail. Other statuses,
      // for example 403, get the general text with the number.
      throw classifiedFailure(error, {
        400: WalletTexts.addBankRefused,
        500: WalletTexts.addBankRefused,
      });
    }
  }

  /**
   * Replaces the details of the account with this id. It resolves to true or throws, so callers
   * handle failure by catching, not by testing for false.
   */
  async bankAccountUpdate(
    id: number,
    bankCode: string,
    accountName: string,
    accountNumber: string,
  ): Promise<boolean> {
    await this.setHeaders();
    try {
      const response = await this.dio.post<unknown>(
        ApiConstants.bankAccountsUpdate,
        { id, bankCode, accountName, accountNumber },
      );
      // Checked by hand instead of with expectStatus, because the message may come from the body
      // of a successful status such as 202.
      if (response.status !== 200) {
        // The server explains an unexpected answer in "detail"; without one, say what failed.
        throw new Failure(detailOf(response.data) ?? WalletTexts.updateBank);
      }
      return true;
    } catch (error) {
      throw serverDetailFailure(error, WalletTexts.updateBank);
    }
  }

  /**
   * Deletes one bank account by id. As with the update, the result is true or an exception.
   */
  async remove(id: number): Promise<boolean> {
    await this.setHeaders();
    try {
      const response = await this.dio.delete<unknown>(
        `${ApiConstants.bankAccounts}/${id}`,
      );
      // A successful delete has no content, so a 200 is treated as a failure too.
      expectStatus(response, 204, WalletTexts.removeBank);
      return true;
    } catch (error) {
      throw serverDetailFailure(error, WalletTexts.removeBank);
    }
  }
}
