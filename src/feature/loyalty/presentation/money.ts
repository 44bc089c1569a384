import { Strings } from "@/core/utils/Strings";

/** Tögrög as the lottery screens write them: 12,345₮; an absent amount is 0₮. */
export const money = (amount: number | null | undefined): string =>
  `${Strings.formatNumber(String(amount ?? 0))}₮`;
