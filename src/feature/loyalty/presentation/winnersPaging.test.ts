/*
 * Checks how the winners list grows page by page. The loop in the first case feeds each result
 * back into `nextWinnersPage`, so asking and merging are tested as a pair; the others cover
 * repeated, early and restarting pages.
 */
import { winnersPage } from "./testing/winnersFixture";
import {
  mergeWinnersPage,
  nextWinnersPage,
  noWinnerRows,
} from "./winnersPaging";
import type { WinnerRows } from "./winnersPaging";

const ids = (rows: WinnerRows) => rows.rows.map((w) => w.id);

describe("mergeWinnersPage", () => {
  it("walks 23 winners in three pages to the last page", () => {
    let rows = noWinnerRows;
    const asked: number[] = [];
    // With 0, 10 and 20 rows held the next page is 0, 1 and 2; page 2 of 3 sets `lastPage` and
    // ends the loop.
    while (!rows.lastPage) {
      const page = nextWinnersPage(rows);
      asked.push(page);
      rows = mergeWinnersPage(rows, winnersPage(page, 23));
    }
    expect(asked).toEqual([0, 1, 2]);
    expect(ids(rows)).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
  });

  it("leaves out a page that arrives twice or out of turn", () => {
    const two = mergeWinnersPage(
      mergeWinnersPage(noWinnerRows, winnersPage(0, 30)),
      winnersPage(1, 30),
    );
    // `toBe` checks identity: a rejected page returns the same object, not an equal copy.
    expect(mergeWinnersPage(two, winnersPage(1, 30))).toBe(two);
    expect(mergeWinnersPage(noWinnerRows, winnersPage(1, 30))).toBe(
      noWinnerRows,
    );
  });

  it("starts over with a first page, and one page in all is the last", () => {
    const two = mergeWinnersPage(
      mergeWinnersPage(noWinnerRows, winnersPage(0, 30)),
      winnersPage(1, 30),
    );
    const again = mergeWinnersPage(two, winnersPage(0, 5));
    expect(ids(again)).toEqual([1, 2, 3, 4, 5]);
    expect(again.lastPage).toBe(true);
  });
});
