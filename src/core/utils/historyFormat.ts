import { CustomDate } from "./CustomDate";

const DAY_FORMAT = "yyyy.MM.dd";

/**
 * Amounts and dates of the history lists (wallet movements, point movements, winners), which
 * write numbers with apostrophes and days in Ulaanbaatar time.
 */
export const HistoryFormat = {
  /**
   * An apostrophe before every group of three digits that ends a run of digits: "20000" gives
   * "20'000", "+1500000" gives "+1'500'000"; other characters stay as they are.
   */
  groupDigits(text: string): string {
    return text.replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, "'"));
  },

  /**
   * A server time stamp as its day in Ulaanbaatar time, "yyyy.MM.dd"; `fallback` (empty by
   * default) when the text is absent or not a date-time.
   */
  ubDay(text: string | null | undefined, fallback = ""): string {
    const date = CustomDate.parseToUtc8(text);
    return date ? CustomDate.fmtDate(date, DAY_FORMAT) : fallback;
  },
};
