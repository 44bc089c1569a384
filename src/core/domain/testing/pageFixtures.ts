import type { JsonObject } from "@/core/domain/JsonReader";
import { PageModel } from "@/core/domain/PageModel";
import { TransactionModel } from "@/core/domain/TransactionModel";

/** A decoded server page around `content`; metadata fields may be overridden. */
export function pageJson(
  content: readonly unknown[],
  overrides: JsonObject = {},
): JsonObject {
  const sort = { sorted: true, unsorted: false, empty: false };
  return {
    content,
    pageable: {
      pageNumber: 0,
      pageSize: 20,
      sort,
      offset: 0,
      paged: true,
      unpaged: false,
    },
    last: false,
    totalPages: 3,
    totalElements: 50,
    first: true,
    size: 20,
    number: 0,
    sort,
    numberOfElements: content.length,
    empty: content.length === 0,
    ...overrides,
  };
}

/** A decoded wallet or point movement with fixed values. */
export function transactionJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 1,
    type: "deposit",
    amount: 20000,
    points: 0,
    balanceBefore: 0,
    balanceAfter: 20000,
    status: "completed",
    reference: "QP-1",
    description: "Цэнэглэлт",
    createdAt: "2024-03-05T14:10:00",
    ...overrides,
  };
}

/** A read page of movements with the given ids; metadata fields may be overridden. */
export function historyPage(
  ids: readonly number[],
  overrides: JsonObject = {},
): PageModel<TransactionModel> {
  return PageModel.fromJson(
    pageJson(
      ids.map((id) => transactionJson({ id })),
      overrides,
    ),
    TransactionModel.fromMap,
  );
}
