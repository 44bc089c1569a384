import type { WinnerModel } from "@/feature/loyalty/domain/WinnerModel";
import type { WinnersModel } from "@/feature/loyalty/domain/WinnersModel";

/** Rows per winners page. */
export const WINNERS_PAGE_SIZE = 10;

/** The rows the winners list shows and how far through the pages it is. */
export interface WinnerRows {
  readonly rows: readonly WinnerModel[];
  /** Pages merged so far; the next page to append has this number. */
  readonly pagesMerged: number;
  /** The last page is held: nothing more to ask for. */
  readonly lastPage: boolean;
}

export const noWinnerRows: WinnerRows = {
  rows: [],
  pagesMerged: 0,
  lastPage: false,
};

/**
 * Takes in a page that arrived: page 0 starts the list again, the next page is appended. A page
 * already merged (a repeated answer) or one out of turn is left out, so no row appears twice.
 */
export function mergeWinnersPage(
  current: WinnerRows,
  page: WinnersModel,
): WinnerRows {
  const lastPage = page.currentPage + 1 >= page.totalPages;
  if (page.currentPage === 0)
    return { rows: page.content, pagesMerged: 1, lastPage };
  if (page.currentPage !== current.pagesMerged) return current;
  return {
    rows: [...current.rows, ...page.content],
    pagesMerged: current.pagesMerged + 1,
    lastPage,
  };
}

/** The page to ask for next: the number of rows held ÷ 10. */
export function nextWinnersPage(current: WinnerRows): number {
  return Math.floor(current.rows.length / WINNERS_PAGE_SIZE);
}
