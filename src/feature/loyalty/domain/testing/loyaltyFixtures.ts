/*
 * Builds loyalty test data in two layers: plain records shaped like decoded JSON, and model
 * objects made from those records. A caller names just the fields its case depends on, and the
 * defaults fill the rest. Overrides are spread last, so they win over the defaults, and each call
 * builds a new object that a test can change freely. The records agree with one another: the
 * tickets and the winner all refer to lottery product 1.
 */
import type { JsonObject } from "@/core/domain/JsonReader";
import type { RecordFields } from "@/core/domain/recordFields";
import { ConfirmTicketModel } from "@/feature/loyalty/domain/ConfirmTicketModel";
import { ConfirmTicketResponseModel } from "@/feature/loyalty/domain/ConfirmTicketResponseModel";
import { ProductModel } from "@/feature/loyalty/domain/ProductModel";
import { TicketModel } from "@/feature/loyalty/domain/TicketModel";

/** Decoded records with fixed values; each takes overrides for the fields a test cares about. */
export function productJson(overrides: JsonObject = {}): JsonObject {
  // The merge is shallow: overriding `prizes` replaces the whole array, and a key given as
  // undefined replaces its default with undefined.
  return {
    id: 1,
    name: "Их сугалаа",
    description: "<p>Тайлбар</p>",
    ticketPrice: 5000,
    ticketMaxCount: 1000,
    maxBuyCountPerUser: 10,
    status: "active",
    productType: "lottery",
    startType: "date",
    startDate: "2024-05-01T00:00:00Z",
    drawDate: "2024-06-01T12:00:00Z",
    endDate: "2024-05-31T23:59:00Z",
    prizes: [prizeJson()],
    sponsors: [{ id: 4, name: "Ивээн тэтгэгч", logo: null, isActive: true }],
    thumbnailPhotoUrl: "https://img.test/1.png",
    hasThumbnailPhoto: true,
    purchasedTicketCount: 12,
    order: 1,
    ...overrides,
  };
}

export function prizeJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 2,
    type: "money",
    name: "Тэргүүн шагнал",
    value: 10000000,
    valueType: "amount",
    count: 1,
    order: 1,
    calculatedValue: 10000000,
    ...overrides,
  };
}

export function ticketJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 11,
    lotteryProductId: 1,
    customerId: 7,
    ticketNumber: "123456",
    status: "pending",
    createdAt: "2024-05-02T01:00:00Z",
    updatedAt: "2024-05-02T01:00:00Z",
    productName: "Их сугалаа",
    thumbnailPhoto: "https://img.test/1.png",
    drawDate: "2024-06-01T12:00:00Z",
    ...overrides,
  };
}

export function confirmTicketJson(overrides: JsonObject = {}): JsonObject {
  // The same ticket as in `ticketJson`, id 11 and number 123456, but active and updated an hour
  // later. It has no product name, photo or draw date.
  return {
    id: 11,
    lotteryProductId: 1,
    customerId: 7,
    ticketNumber: "123456",
    status: "active",
    createdAt: "2024-05-02T01:00:00Z",
    updatedAt: "2024-05-02T02:00:00Z",
    ...overrides,
  };
}

export function winnersJson(overrides: JsonObject = {}): JsonObject {
  // One page with one winner. The totals are fixed, so a test that overrides `content` must set
  // `totalElements` to match.
  return {
    content: [
      {
        id: 1,
        lotteryName: "Их сугалаа",
        lotteryId: 1,
        customerDisplayName: "Бат",
        ticketNumber: "654321",
        prize: prizeJson(),
        prizeOrder: 1,
        winningDate: "2024-06-01",
      },
    ],
    totalElements: 1,
    totalPages: 1,
    currentPage: 0,
    pageSize: 10,
    ...overrides,
  };
}

export function packageJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 3,
    name: "Багц",
    description: "100 оноо",
    price: 1000,
    points: 100,
    type: "points",
    status: "active",
    imageUrl: null,
    hasImage: true,
    createdAt: "2024-01-01T00:00:00Z",
    updatedAt: "2024-01-01T00:00:00Z",
    ...overrides,
  };
}

export function product(overrides: JsonObject = {}): ProductModel {
  // Overrides are JSON keys and pass through `fromJson`, so a test's value is read the same way as
  // a default.
  return ProductModel.fromJson(productJson(overrides));
}

export function ticket(
  overrides: Partial<RecordFields<TicketModel>> = {},
): TicketModel {
  // Here the overrides are model fields, applied after `fromMap` has read the default record, so
  // their values skip the parsing.
  return new TicketModel({
    ...TicketModel.fromMap(ticketJson()),
    ...overrides,
  });
}

/** A payment answer whose tickets carry the given numbers, now active. */
export function confirmResponse(
  ticketNumbers: readonly string[],
): ConfirmTicketResponseModel {
  // Ids count up from 100 so that the tickets stay distinct. The price follows the 5000 of
  // `productJson`: two numbers give ids 100 and 101 and a total of 10000; an empty list gives no
  // tickets and 0.
  return new ConfirmTicketResponseModel({
    tickets: ticketNumbers.map(
      (ticketNumber, i) =>
        new ConfirmTicketModel({
          ...ConfirmTicketModel.fromMap(confirmTicketJson()),
          id: 100 + i,
          ticketNumber,
        }),
    ),
    totalPrice: 5000 * ticketNumbers.length,
    activeBalance: 0,
    transactionId: 9,
  });
}
