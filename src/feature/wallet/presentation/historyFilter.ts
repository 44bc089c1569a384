import { openFilterDialog } from "@/core/shared_widgets/FilterDialog";
import type { FilterRow } from "@/core/shared_widgets/FilterDialog";
import { CoreTexts } from "@/core/texts";
import { WalletTexts } from "@/feature/wallet/texts";

const SHOW_ALL = "all";

/** "Бүгдийг харах" first (it closes the dialog), then the movement types. */
const rows: readonly FilterRow[] = [
  { label: CoreTexts.showAll, value: SHOW_ALL, closes: true },
  { label: WalletTexts.filterWithdraw, value: "withdraw" },
  { label: WalletTexts.filterDeposit, value: "deposit" },
  { label: WalletTexts.filterPurchase, value: "purchase" },
];

/** What the wallet history's filter dialog starts from and reports. */
export interface HistoryFilterChoice {
  /** The type chosen when the dialog opens. */
  type: string | undefined;
  /** A type row was tapped: its type, or none when it was the chosen one. */
  onType: (type: string | undefined) => void;
  /** "Бүгдийг харах": no type and no dates. */
  onShowAll: () => void;
}

/**
 * Opens the history's filter dialog: one movement type at a time (a second tap takes it back),
 * or everything. "Бүгдийг харах" is checked while no type is chosen.
 */
export function openHistoryFilter(choice: HistoryFilterChoice): void {
  let type = choice.type;
  openFilterDialog({
    rows,
    selected: type ?? SHOW_ALL,
    testID: "history-filter",
    onSelect: (value) => {
      if (value === SHOW_ALL) {
        type = undefined;
        choice.onShowAll();
      } else {
        type = value === type ? undefined : value;
        choice.onType(type);
      }
      return type ?? SHOW_ALL;
    },
  });
}
