/*
 * Checks the rules that decide when the point history loads another page, which page that is, when
 * the trailing spinner shows and how points are written. Pages are built from JSON through the
 * real models, so the cases also cover how those models read null fields. Each case starts from a
 * middle page and overrides the one or two fields it is about.
 */
import type { JsonObject } from "@/core/domain/JsonReader";
import { PageModel } from "@/core/domain/PageModel";
import { pageJson } from "@/core/domain/testing/pageFixtures";
import { TransactionModel } from "@/core/domain/TransactionModel";

import {
  canLoadMore,
  movementPoints,
  nextHistoryPage,
  showsMoreSpinner,
} from "./pointHistoryPaging";

const movement = (fields: JsonObject = {}) => ({
  id: 1,
  type: "earn",
  points: 100,
  createdAt: "2024-05-01T20:30:00Z",
  ...fields,
});

/**
 * Defaults to page 0 of 3 with two entries, which may load more. Overrides are spread last, so
 * they win over these defaults.
 */
const history = (overrides: JsonObject = {}, count = 2) =>
  PageModel.fromJson(
    pageJson(
      Array.from({ length: count }, (_, i) => movement({ id: i + 1 })),
      { last: false, empty: false, number: 0, totalPages: 3, ...overrides },
    ),
    TransactionModel.fromMap,
  );

describe("point history paging", () => {
  // Page numbers count from zero: with totalPages 3, number 2 is already the last page since 2 >=
  // 3 - 1. Without a total, number 7 still allows more, because just the two flags can then end
  // the list.
  it.each([
    ["a middle page", history(), false, false, true],
    ["no history yet", undefined, false, false, false],
    ["no entries", history({}, 0), false, false, false],
    ["the last flag", history({ last: true }), false, false, false],
    ["the empty flag", history({ empty: true }), false, false, false],
    ["the page before the total", history({ number: 2 }), false, false, false],
    [
      "no total pages",
      history({ totalPages: null, number: 7 }),
      false,
      false,
      true,
    ],
    ["a page on its way", history(), true, false, false],
    ["the first page loading", history(), false, true, false],
  ])("%s: more may load → %p", (_, page, loadingMore, loading, expected) => {
    expect(canLoadMore(page, loadingMore, loading)).toBe(expected);
  });

  it("asks for the page after the one held, or after the current one", () => {
    expect(nextHistoryPage(history({ number: 1 }), 5)).toBe(2);
    expect(nextHistoryPage(undefined, 5)).toBe(6);
  });

  // The last case is held at page 2 of 3, so the spinner stays hidden even with loadingMore on.
  it("shows the trailing spinner only while a further page loads", () => {
    expect(showsMoreSpinner(history(), true)).toBe(true);
    expect(showsMoreSpinner(history(), false)).toBe(false);
    expect(showsMoreSpinner(history({ number: 2 }), true)).toBe(false);
  });

  // Fractions are cut, not rounded: 500.9 reads 500. The sign comes from the type alone, so null
  // points of another type read "-0".
  it.each([
    [{ type: "earn", points: 1_500_000 }, "+1'500'000", true],
    [{ type: "redeem", points: 500.9 }, "-500", false],
    [{ type: "other", points: null }, "-0", false],
  ])("points of %j read %s", (fields, text, earned) => {
    expect(movementPoints(TransactionModel.fromMap(movement(fields)))).toEqual({
      text,
      earned,
    });
  });
});
