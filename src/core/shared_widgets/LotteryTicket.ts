/** One ticket as the lottery card shows it. */
export interface LotteryTicket {
  /** The ticket's six digits. */
  readonly numbers: string;
  /** "date time": the part before the first space is shown as the date, the rest as the time. */
  readonly purchaseDate: string;
}
