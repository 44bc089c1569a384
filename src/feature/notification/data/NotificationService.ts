import { ApiConstants } from "@/core/constants/ApiConstants";
import { isJsonObject } from "@/core/domain/JsonReader";
import { PageModel } from "@/core/domain/PageModel";
import { BaseService } from "@/core/network/BaseService";
import { expectStatus, fixedFailure } from "@/core/network/failureTexts";
import type { HttpResponse } from "@/core/network/HttpClient";
import { NotificationModel } from "@/feature/notification/domain/NotificationModel";

/** Messages per inbox page. */
export const notificationPageSize = 20;

/** The inbox calls: a page of messages, the unread count, marking a message read. */
export class NotificationService extends BaseService {
  /** One zero-based page of the inbox, in the server's order. */
  async getAll(page: number): Promise<PageModel<NotificationModel>> {
    return this._fixed("Мэдэгдэл авхад алдаа гарлаа.", async () => {
      await this.setHeaders();
      const response = await this.dio.get<unknown>(ApiConstants.messages, {
        params: { page, size: notificationPageSize },
      });
      return [
        response,
        () => PageModel.fromJson(response.data, NotificationModel.fromJson),
      ];
    });
  }

  /** The sum of the integer values of the server's count object; other values are ignored. */
  async getUnreadCount(): Promise<number> {
    return this._fixed(
      "Уншаагүй мэдэгдэлийн тоо авхад алдаа гарлаа.",
      async () => {
        await this.setHeaders();
        const response = await this.dio.get<unknown>(
          ApiConstants.messagesUnreadCount,
        );
        return [response, () => sumOfIntegers(response.data)];
      },
    );
  }

  async markAsRead(id: string): Promise<void> {
    return this._fixed(
      "Мэдэгдэлийг уншсан гэж тэмдэглэхэд алдаа гарлаа.",
      async () => {
        await this.setHeaders();
        // The id comes from the server; encoded so it can only ever name one path segment.
        const response = await this.dio.post<unknown>(
          ApiConstants.messageRead(encodeURIComponent(id)),
        );
        return [response, () => undefined];
      },
    );
  }

  /** The fixed way: an unexpected 2xx fails with `text`, anything else keeps its own text. */
  private async _fixed<T>(
    text: string,
    send: () => Promise<[HttpResponse<unknown>, () => T]>,
  ): Promise<T> {
    try {
      const [response, read] = await send();
      expectStatus(response, 200, text);
      return read();
    } catch (error) {
      throw fixedFailure(error);
    }
  }
}

function sumOfIntegers(body: unknown): number {
  if (!isJsonObject(body)) {
    throw new TypeError("Unread count: expected a JSON object");
  }
  return Object.values(body).reduce<number>(
    (sum, value) =>
      typeof value === "number" && Number.isInteger(value) ? sum + value : sum,
    0,
  );
}
