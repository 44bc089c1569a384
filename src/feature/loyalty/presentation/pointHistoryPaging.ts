import type { PageModel } from "@/core/domain/PageModel";
import type { TransactionModel } from "@/core/domain/TransactionModel";
import { HistoryFormat } from "@/core/utils/historyFormat";

type History = PageModel<TransactionModel> | undefined;

function atLastPage(history: PageModel<TransactionModel>): boolean {
  return (
    history.empty ||
    history.last ||
    (history.totalPages !== undefined &&
      (history.number ?? 0) >= history.totalPages - 1)
  );
}

/** Whether another page of the point history may be asked for now. */
export function canLoadMore(
  history: History,
  loadingMore: boolean,
  loading: boolean,
): boolean {
  if (!history || history.content.length === 0) return false;
  return !loadingMore && !loading && !atLastPage(history);
}

/** The page after the one held (or after `currentPage` while none is held). */
export function nextHistoryPage(history: History, currentPage: number): number {
  return (history?.number ?? currentPage) + 1;
}

/** Whether the trailing cell shows a spinner rather than nothing. */
export function showsMoreSpinner(history: History, loadingMore: boolean) {
  return (
    loadingMore &&
    history !== undefined &&
    history.content.length > 0 &&
    !atLastPage(history)
  );
}

/** A movement's points: "+" for earned (green), "-" otherwise (orange), apostrophe-grouped. */
export function movementPoints(movement: TransactionModel): {
  text: string;
  earned: boolean;
} {
  const earned = movement.type === "earn";
  const points = Math.trunc(movement.points ?? 0);
  return {
    text: HistoryFormat.groupDigits(`${earned ? "+" : "-"}${points}`),
    earned,
  };
}
