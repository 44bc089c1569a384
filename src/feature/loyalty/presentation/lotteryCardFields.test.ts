/*
 * Feeds group maps with missing, mistyped or surplus values to lotteryCardFields and checks the
 * default each one falls back to, one table row per case.
 */
import { lotteryCardFields } from "./lotteryCardFields";

const ticket = { numbers: "123456", purchaseDate: "2024.05.01 13:45" };

describe("lotteryCardFields", () => {
  it.each([
    [
      "a missing count is the number of tickets",
      { tickets: [ticket, ticket, ticket] },
      { ticketCount: 3 },
    ],
    [
      "a given count wins",
      { ticketCount: 2, tickets: [ticket] },
      { ticketCount: 2 },
    ],
    [
      "no title or draw date shows empty",
      {},
      { title: "", drawDate: "", imageUrl: undefined },
    ],
    [
      "tickets that are not a list give none",
      { tickets: "123456" },
      { tickets: [], ticketCount: 0 },
    ],
    [
      "entries that are not maps are left out, missing parts get defaults",
      { tickets: [{}, 7, null, ["1"], ticket] },
      {
        tickets: [
          { numbers: "000000", purchaseDate: "Тодорхойгүй огноо" },
          ticket,
        ],
      },
    ],
    [
      "a total is kept when given",
      { totalProductTickets: 5 },
      { totalProductTickets: 5 },
    ],
    ["no total stays absent", {}, { totalProductTickets: undefined }],
  ])("%s", (_, group, expected) => {
    // toMatchObject compares just the keys a row names, so each row can pin one field. Arrays must
    // still match in length, which is how the row with 7, null and a nested list proves that those
    // entries are dropped, not defaulted.
    expect(lotteryCardFields(group)).toMatchObject(expected);
  });
});
