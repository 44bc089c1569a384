import { BANK_TABLE, findBank } from "@/core/constants/bankTable";
import type { DropdownItem } from "@/core/shared_widgets/DropdownField";
import type { BankModel } from "@/feature/wallet/domain/BankModel";

/** The bank directory as drop-down entries: the name, after the table's logo for a known code. */
export function directoryChoices(banks: readonly BankModel[]): DropdownItem[] {
  return banks.flatMap((bank) =>
    bank.bankCode
      ? [
          {
            key: bank.bankCode,
            label: bank.bankName ?? "",
            icon: findBank(bank.bankCode)?.logo,
          },
        ]
      : [],
  );
}

/** The whole bank table as drop-down entries, in table order. */
export const TABLE_CHOICES: readonly DropdownItem[] = BANK_TABLE.map((row) => ({
  key: row.code,
  label: row.name,
  icon: row.logo,
}));
