import type { ColorToken } from "@/core/constants/themeColors";
import { CustomDate } from "@/core/utils/CustomDate";

/** How a movement's amount is signed and coloured, by its type. */
function toneOf(type: string | undefined): { sign: string; color: ColorToken } {
  switch (type) {
    case "withdraw":
      return { sign: "-", color: "outgoing" };
    case "deposit":
    case "admin_deposit":
      return { sign: "+", color: "income" };
    default:
      return { sign: "", color: "purchase" };
  }
}

/**
 * The amount column of a history row: the sign of its type and the amount with "'" before every
 * group of three digits (20000 → +20'000), 0 when absent.
 */
export function rowAmount(
  type: string | undefined,
  amount: number | undefined,
): { text: string; color: ColorToken } {
  const { sign, color } = toneOf(type);
  const digits = String(amount ?? 0).replace(/\B(?=(\d{3})+(?!\d))/g, "'");
  return { text: `${sign}${digits}`, color };
}

/** The day of a movement in Ulaanbaatar time, "yyyy.MM.dd"; nothing when it cannot be read. */
export function rowDate(createdAt: string | undefined): string {
  const date = CustomDate.parseToUtc8(createdAt);
  return date ? CustomDate.fmtDate(date, "yyyy.MM.dd") : "";
}
