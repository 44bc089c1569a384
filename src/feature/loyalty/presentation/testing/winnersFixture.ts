/*
 * Generates winners pages of any total for paging tests by repeating one fixture winner under new
 * ids.
 */
import { winnersJson } from "@/feature/loyalty/domain/testing/loyaltyFixtures";
import { WinnersModel } from "@/feature/loyalty/domain/WinnersModel";

/** Page `page` of `total` winners, ten a page, with ids 1…total. */
export function winnersPage(page: number, total: number): WinnersModel {
  const first = page * 10;
  // Pages count from zero: page 2 of 25 starts at 20 and holds 5 winners, ids 21 to 25. A page
  // past the end is empty.
  const count = Math.max(0, Math.min(10, total - first));
  const base = winnersJson().content as Record<string, unknown>[];
  return WinnersModel.fromJson({
    content: Array.from({ length: count }, (_, i) => ({
      ...base[0],
      id: first + i + 1,
    })),
    totalElements: total,
    totalPages: Math.ceil(total / 10),
    currentPage: page,
    pageSize: 10,
  });
}
