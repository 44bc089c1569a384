/*
 * Sends the requests for draws, tickets, winners, packages and points, and turns the answers into
 * models. A method first awaits `setHeaders`, then sends its request; except in `getPoints`, it
 * then accepts only status 200 before reading the body. The plain list and detail reads let errors
 * pass to the caller unchanged. The ticket changes, the package purchase and the point reads catch
 * them and rethrow a failure text, chosen per method from the server's words, a status text or a
 * fixed text.
 */
import { ApiConstants } from "@/core/constants/ApiConstants";
import { calendarDate } from "@/core/domain/calendarDate";
import { isJsonObject } from "@/core/domain/JsonReader";
import { PageModel } from "@/core/domain/PageModel";
import { readList } from "@/core/domain/readList";
import { TransactionModel } from "@/core/domain/TransactionModel";
import { BaseService } from "@/core/network/BaseService";
import { Failure } from "@/core/network/Failure";
import {
  errorText,
  expectStatus,
  isClientError,
  serverDetailFailure,
  serverMessage,
} from "@/core/network/failureTexts";
import { BannerModel } from "@/feature/loyalty/domain/BannerModel";
import { ConfirmTicketResponseModel } from "@/feature/loyalty/domain/ConfirmTicketResponseModel";
import { LoyaltyPurchaseModel } from "@/feature/loyalty/domain/LoyaltyPurchaseModel";
import { LoyaltyTaskModel } from "@/feature/loyalty/domain/LoyaltyTaskModel";
import { LoyaltyTotalModel } from "@/feature/loyalty/domain/LoyaltyTotalModel";
import { PackageModel } from "@/feature/loyalty/domain/PackageModel";
import { ProductModel } from "@/feature/loyalty/domain/ProductModel";
import { TicketModel } from "@/feature/loyalty/domain/TicketModel";
import { WinnersModel } from "@/feature/loyalty/domain/WinnersModel";
import { LoyaltyTexts } from "@/feature/loyalty/texts";

/** Page size the ticket list asks for when the caller gives none. */
const defaultTicketPageSize = 60;

/** The HTTP gateway of draws, tickets, winners and loyalty points. */
export class LoyaltyService extends BaseService {
  /**
   * Has no `catch`, so errors from the client, the status check and the reader reach the caller as
   * they are. One bad element fails the whole list rather than being skipped.
   */
  async getProducts(): Promise<ProductModel[]> {
    // Awaited before the request so that it goes out with the bearer token; the same order holds
    // in every method below.
    await this.setHeaders();
    const response = await this.dio.get<unknown>(ApiConstants.products);
    // The client also resolves for other 2xx answers, such as 202, so the status has to be checked
    // here before the body is read.
    expectStatus(response, 200, LoyaltyTexts.products);
    return readList(response.data, "ProductModel", ProductModel.fromJson);
  }

  async getProductDetail(id: number): Promise<ProductModel> {
    await this.setHeaders();
    const response = await this.dio.get<unknown>(
      `${ApiConstants.products}/${id}`,
    );
    expectStatus(response, 200, LoyaltyTexts.products);
    return ProductModel.fromJson(response.data);
  }

  async getBanners(): Promise<BannerModel[]> {
    await this.setHeaders();
    const response = await this.dio.get<unknown>(ApiConstants.banners);
    expectStatus(response, 200, LoyaltyTexts.banners);
    // The reader is passed without its class, which works because `fromMap` names `BannerModel`
    // itself and does not use `this`.
    return readList(response.data, "BannerModel", BannerModel.fromMap);
  }

  /** The first page of the user's tickets; filters travel only when given. */
  async getMyTickets(
    productStatus: string,
    status?: string,
    productId?: number,
    size: number = defaultTicketPageSize,
  ): Promise<TicketModel[]> {
    await this.setHeaders();
    // The page is fixed at 0, so `size` is the upper limit of what a caller can get; one that
    // needs more tickets passes a larger size, such as 1000.
    const params: Record<string, string | number> = { page: 0, size };
    // The two strings are tested for content, so "" means no filter. The id is compared with
    // undefined instead, so an id of 0 would still be sent.
    if (status) params.status = status;
    if (productId !== undefined) params.productId = productId;
    if (productStatus) params.productStatus = productStatus;
    const response = await this.dio.get<unknown>(ApiConstants.userTickets, {
      params,
    });
    expectStatus(response, 200, LoyaltyTexts.myTickets);
    return readList(response.data, "TicketModel", TicketModel.fromMap);
  }

  /**
   * Locks tickets as pending: the chosen number, or `quantity` numbers the server picks. The
   * answer is the list itself or an object holding it under "tickets".
   */
  async lockTicket(
    autoSelectNumber: boolean,
    chosenNumber: string | undefined,
    productId: number,
    quantity: number,
  ): Promise<TicketModel[]> {
    await this.setHeaders();
    try {
      const response = await this.dio.post<unknown>(ApiConstants.purchasePool, {
        productId,
        chosenNumber: chosenNumber ?? null,
        autoSelectNumber,
        quantity,
      });
      // Used instead of `expectStatus` because an unexpected 2xx may explain itself: a 201 with a
      // detail fails with that detail, not with the fallback.
      expectOk(response.status, response.data, LoyaltyTexts.products);
      const body = response.data;
      // An empty array is a valid list and gives no tickets. A null `tickets`, or a body such as
      // 5, leaves `list` undefined and fails with the format text below.
      const list = Array.isArray(body)
        ? body
        : isJsonObject(body) && Array.isArray(body.tickets)
          ? body.tickets
          : undefined;
      if (!list) throw new Failure(LoyaltyTexts.lockFormat);
      return readList(list, "TicketModel", TicketModel.fromMap);
    } catch (error) {
      // Also receives the failures thrown inside the `try`, whose texts come through unchanged. A
      // 400 gives the server's detail or message, or the fallback if its object has neither.
      throw serverDetailFailure(error, LoyaltyTexts.products);
    }
  }

  /**
   * Resolves to true or throws; it never resolves to false, so callers have to handle a refusal as
   * an error.
   */
  async removePendingTicket(
    productId: number,
    ticketNumber: string,
  ): Promise<boolean> {
    await this.setHeaders();
    try {
      const response = await this.dio.post<unknown>(
        ApiConstants.removePending,
        { productId, ticketNumber },
      );
      expectStatus(response, 200, LoyaltyTexts.removeTicket);
      return true;
    } catch (error) {
      throw serverDetailFailure(error, LoyaltyTexts.removeTicket);
    }
  }

  /**
   * Sends only the product, so no single ticket can be named here. As with one ticket, the result
   * is true or an error, and a 404 with a detail fails with that detail.
   */
  async removeAllPendingTicket(productId: number): Promise<boolean> {
    await this.setHeaders();
    try {
      const response = await this.dio.post<unknown>(
        ApiConstants.removePendingAll,
        { productId },
      );
      expectStatus(response, 200, LoyaltyTexts.removeTicket);
      return true;
    } catch (error) {
      throw serverDetailFailure(error, LoyaltyTexts.removeTicket);
    }
  }

  /** Pays every pending ticket of the product from the wallet. */
  async confirmPendingTickets(
    productId: number,
  ): Promise<ConfirmTicketResponseModel> {
    await this.setHeaders();
    try {
      const response = await this.dio.post<unknown>(
        ApiConstants.confirmPendingTickets,
        { productId },
      );
      // A 201 is not taken as paid: it fails with the body's message, or with the fallback when
      // there is no body.
      expectOk(response.status, response.data, LoyaltyTexts.myTickets);
      return ConfirmTicketResponseModel.fromMap(response.data);
    } catch (error) {
      throw serverDetailFailure(error, LoyaltyTexts.myTickets);
    }
  }

  /**
   * The caller picks the page and the size stays at ten. Errors pass through unchanged.
   */
  async getWinners(page: number): Promise<WinnersModel> {
    await this.setHeaders();
    const response = await this.dio.get<unknown>(ApiConstants.winners, {
      params: { page, size: 10 },
    });
    expectStatus(response, 200, LoyaltyTexts.winners);
    return WinnersModel.fromJson(response.data);
  }

  /**
   * Asks for the first ten packages only; the returned page model is the sole hint that there may
   * be more.
   */
  async getLoyaltyPackages(): Promise<PageModel<PackageModel>> {
    await this.setHeaders();
    const response = await this.dio.get<unknown>(ApiConstants.packages, {
      params: { page: 0, size: 10 },
    });
    expectStatus(response, 200, LoyaltyTexts.packages);
    return PageModel.fromJson(response.data, PackageModel.fromMap);
  }

  /**
   * Buys exactly one package per call.
   */
  async purchasePackage(packageId: number): Promise<LoyaltyPurchaseModel> {
    await this.setHeaders();
    try {
      const response = await this.dio.post<unknown>(
        ApiConstants.packagesPurchase,
        { packageId, quantity: 1 },
      );
      expectStatus(response, 200, LoyaltyTexts.purchasePackage);
      return LoyaltyPurchaseModel.fromMap(response.data);
    } catch (error) {
      // Status failures and client errors may carry the server's words and keep them. What
      // remains, such as a 200 body with a quantity of 1.5 that the model refuses, gets the fixed
      // text so that no reader message is shown.
      if (error instanceof Failure || isClientError(error)) {
        throw serverDetailFailure(error, LoyaltyTexts.purchasePackage);
      }
      throw new Failure(LoyaltyTexts.purchasePackage);
    }
  }

  async getLoyaltyTasks(): Promise<LoyaltyTaskModel[]> {
    await this.setHeaders();
    try {
      const response = await this.dio.get<unknown>(ApiConstants.loyaltyConfigs);
      expectStatus(response, 200, LoyaltyTexts.tasks);
      return readList(
        response.data,
        "LoyaltyTaskModel",
        LoyaltyTaskModel.fromMap,
      );
    } catch {
      // Replaces every cause, be it status, network or an unreadable element, with one text; the
      // original error is dropped.
      throw new Failure(LoyaltyTexts.tasks);
    }
  }

  async getLoyaltyTotal(): Promise<LoyaltyTotalModel> {
    await this.setHeaders();
    try {
      const response = await this.dio.get<unknown>(ApiConstants.loyaltyTotals);
      if (response.status !== 200) {
        // The body is added to the text, so a 202 with `{ x: 1 }` ends in {"x":1}.
        throw new Failure(`${LoyaltyTexts.tasks} ${bodyText(response.data)}`);
      }
      return LoyaltyTotalModel.fromMap(response.data);
    } catch (error) {
      // The failure built above must pass untouched to keep its body text; other errors are worded
      // by `errorText`, for example a 500 by its status.
      throw error instanceof Failure ? error : new Failure(errorText(error));
    }
  }

  /** One page of the point history, newest first; dates travel as calendar dates. */
  async getTransactions(
    dateTo: Date | undefined,
    page: number,
    dateFrom?: Date,
    type?: string,
  ): Promise<PageModel<TransactionModel>> {
    await this.setHeaders();
    const params: Record<string, string | number> = {
      page,
      size: 100,
      sort: "createdAt,desc",
    };
    // An empty type means no filter, like an undefined one. Each date is optional on its own, so a
    // range may be open at either end.
    if (type) params.type = type;
    // Only the day is sent: 5 March 2024, 14:10 becomes 2024-03-05.
    if (dateFrom) params.dateFrom = calendarDate(dateFrom);
    if (dateTo) params.dateTo = calendarDate(dateTo);
    try {
      const response = await this.dio.get<unknown>(
        ApiConstants.loyaltyTransactions,
        { params },
      );
      expectStatus(response, 200, LoyaltyTexts.transactions);
      return PageModel.fromJson(response.data, TransactionModel.fromMap);
    } catch {
      // As with the tasks, a refused request and an unreadable page end in the same text.
      throw new Failure(LoyaltyTexts.transactions);
    }
  }

  /** Asks the server to bring the point balance up to date; the answer is not read. */
  async getPoints(): Promise<void> {
    await this.setHeaders();
    // The status is not compared with 200, and a rejected request reaches the caller unchanged.
    await this.dio.get<unknown>(ApiConstants.loyaltyPoints);
  }
}

/** An unexpected 2xx status fails with the body's own message when it has one. */
function expectOk(status: number, body: unknown, fallback: string): void {
  if (status !== 200) throw new Failure(serverMessage(body, fallback));
}

function bodyText(body: unknown): string {
  // Handled first because `JSON.stringify` returns undefined for undefined and the word "null" for
  // null. Strings are then returned as they are, since stringifying would put quotes around them.
  if (body === undefined || body === null) return "";
  return typeof body === "string" ? body : JSON.stringify(body);
}
