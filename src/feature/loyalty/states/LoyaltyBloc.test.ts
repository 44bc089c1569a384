/*
 * Drives `LoyaltyBloc` through its public `add` with a fake service and checks the calls made, the
 * final state and, where order matters, the sequence of published states. Most weight lies on
 * `pendingTicketsCount`, which is derived from the basket in `ticket` and from the pending entries
 * among a product's tickets, in a different way for each event. The later groups cover ticket
 * grouping, paging, handlers that overlap and one handler that publishes nothing.
 */
import { Status } from "@/core/constants/Status";
import { historyPage } from "@/core/domain/testing/pageFixtures";
import {
  confirmResponse,
  product,
  ticket,
  winnersJson,
} from "@/feature/loyalty/domain/testing/loyaltyFixtures";
import { WinnersModel } from "@/feature/loyalty/domain/WinnersModel";

import { LoyaltyBloc } from "./LoyaltyBloc";
import {
  ClearConfirmTicketState,
  ClearTicketState,
  ConfirmPendingTickets,
  GetBanner,
  GetMyTickets,
  GetMyTicketsOnly,
  GetPendingTicketsCount,
  GetPoints,
  GetProducts,
  GetTransaction,
  GetWinners,
  LockTicket,
  RemoveAllPendingTicket,
  RemovePendingTicket,
} from "./LoyaltyEvent";
import { LoyaltyState } from "./LoyaltyState";
import type { LoyaltyStateChanges } from "./LoyaltyState";
import { fakeLoyaltyService } from "./testing/fakeLoyaltyService";

/**
 * Starts from the initial state with `start` laid over it, so a case names just the fields it
 * needs. `seen` collects states published after the subscription; the starting state is not among
 * them, which lets cases check exact sequences and lengths.
 */
function setup(start: LoyaltyStateChanges = {}) {
  const service = fakeLoyaltyService();
  const bloc = new LoyaltyBloc(service, LoyaltyState.initial().copyWith(start));
  const seen: LoyaltyState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return { service, bloc, seen };
}

/**
 * Passes `undefined` through, since the basket field may be absent, so a missing basket differs
 * from an empty one in the comparisons.
 */
const numbers = (tickets: readonly { ticketNumber?: string }[] | undefined) =>
  tickets?.map((t) => t.ticketNumber);

describe("GetProducts", () => {
  it("keeps products on sale, any letter case, ordered with unordered ones last", async () => {
    const { service, bloc, seen } = setup();
    // Product 3 has the lowest order but is finished, and product 5 has no status, so both must
    // go. The mixed letter case of the others must not matter.
    service.getProducts.mockResolvedValue([
      product({ id: 1, status: "Active", order: 2 }),
      product({ id: 2, status: "SCHEDULED", order: null }),
      product({ id: 3, status: "finished", order: 0 }),
      product({ id: 4, status: "active", order: 1 }),
      product({ id: 5, status: null, order: 1 }),
    ]);

    await bloc.add(new GetProducts());

    expect(seen.map((s) => s.status)).toEqual([Status.loading, Status.loaded]);
    // Orders 2, none and 1 become the sort keys 2, 999 and 1, which gives the ids 4, 1, 2.
    expect(bloc.state.products.map((p) => p.id)).toEqual([4, 1, 2]);
  });

  it("keeps the earlier products when loading fails", async () => {
    const { service, bloc } = setup({ products: [product()] });
    service.getProducts.mockRejectedValue(new Error("Сүлжээ алга"));

    await bloc.add(new GetProducts());

    expect(bloc.state).toMatchObject({
      status: Status.failed,
      error: "Сүлжээ алга",
    });
    // The fake product from the start state must survive, so a failed reload still leaves
    // something to list.
    expect(bloc.state.products).toHaveLength(1);
  });
});

describe("pending ticket arithmetic", () => {
  it("locking appends the new tickets and raises the count by their number", async () => {
    const { service, bloc } = setup({
      pendingTicketsCount: 2,
      ticket: [ticket({ ticketNumber: "000001" })],
    });
    // The new numbers come from the service's answer, not from the event, which carries only a
    // quantity here.
    service.lockTicket.mockResolvedValue(
      ["111111", "222222", "333333"].map((n) => ticket({ ticketNumber: n })),
    );

    await bloc.add(new LockTicket(1, undefined, true, 3));

    expect(service.lockTicket).toHaveBeenCalledWith(true, undefined, 1, 3);
    // 2 counted before plus 3 tickets returned makes 5. The one ticket already in the basket is
    // not counted again.
    expect(bloc.state.pendingTicketsCount).toBe(5);
    expect(numbers(bloc.state.ticket)).toEqual([
      "000001",
      "111111",
      "222222",
      "333333",
    ]);
    expect(bloc.state.ticketStatus).toBe(Status.loaded);
  });

  // Columns are the count before, the number of tickets in the basket and the count after. The
  // second row would give -2 without the floor at zero.
  it.each([
    [5, 3, 2],
    [1, 3, 0],
    [0, 0, 0],
  ])(
    "clearing with count %p and %p locked tickets gives %p",
    async (count, locked, expected) => {
      const { bloc } = setup({
        pendingTicketsCount: count,
        ticket: Array.from({ length: locked }, (_, i) => ticket({ id: i })),
        ticketStatus: Status.loaded,
      });

      await bloc.add(new ClearTicketState());

      expect(bloc.state).toMatchObject({
        pendingTicketsCount: expected,
        ticket: [],
        ticketStatus: Status.initial,
      });
    },
  );

  it("removing a number takes it out of the basket and the product's tickets", async () => {
    const { service, bloc } = setup({
      ticket: [
        ticket({ ticketNumber: "111111" }),
        ticket({ ticketNumber: "222222" }),
      ],
      allMyTickets: [
        ticket({ ticketNumber: "111111" }),
        ticket({ ticketNumber: "444444" }),
        ticket({ ticketNumber: "555555", status: "active" }),
      ],
      pendingTicketsCount: 4,
    });
    service.removePendingTicket.mockResolvedValue(true);

    await bloc.add(new RemovePendingTicket(1, "111111"));

    expect(numbers(bloc.state.ticket)).toEqual(["222222"]);
    expect(numbers(bloc.state.allMyTickets)).toEqual(["444444", "555555"]);
    // The count is rebuilt from the lists, not lowered by one from 4: one ticket left in the
    // basket plus 444444, still pending among the product's tickets, makes 2. The active 555555
    // adds nothing.
    expect(bloc.state.pendingTicketsCount).toBe(2);
  });

  it("a payment replaces the matching tickets and counts what stays pending", async () => {
    const { service, bloc } = setup({
      allMyTickets: ["111111", "222222", "333333"].map((n) =>
        ticket({ ticketNumber: n, productName: "Их" }),
      ),
      ticket: [ticket()],
      pendingTicketsCount: 3,
    });
    // 999999 matches no stored ticket and must be skipped, not appended, which is why the list is
    // expected to stay at three entries. 222222 is missing from the answer and so stays pending.
    const response = confirmResponse(["111111", "333333", "999999"]);
    service.confirmPendingTickets.mockResolvedValue(response);

    await bloc.add(new ConfirmPendingTickets(1));

    const [first, second, third] = bloc.state.allMyTickets;
    expect(bloc.state.allMyTickets).toHaveLength(3);
    // The paid ticket takes its place in the list with the id from the answer. Its `productName`
    // is gone because the replacement is built from the answer's fields alone, not merged with the
    // old ticket.
    expect([first.status, first.id, first.productName]).toEqual([
      "active",
      100,
      undefined,
    ]);
    expect([second.status, second.productName]).toEqual(["pending", "Их"]);
    expect([third.status, third.id]).toEqual(["active", 101]);
    expect(bloc.state).toMatchObject({
      pendingTicketsCount: 1,
      ticket: [],
      confirmTicketStatus: Status.loaded,
      confirmTicketResponse: response,
    });

    // Clearing resets the status only; the response object must still be the same one, so a view
    // that reads it while closing keeps its data.
    await bloc.add(new ClearConfirmTicketState());
    expect(bloc.state.confirmTicketStatus).toBe(Status.initial);
    expect(bloc.state.confirmTicketResponse).toBe(response);
  });

  it("per-product tickets set the count from the answer plus the basket", async () => {
    const { service, bloc } = setup({ ticket: [ticket()] });
    // Two of these count as pending, the default ticket and the upper-case one. With the one
    // ticket in the basket that makes 3.
    service.getMyTickets.mockResolvedValue([
      ticket(),
      ticket({ status: "PENDING" }),
      ticket({ status: "active" }),
    ]);

    await bloc.add(new GetMyTickets(1, "active"));

    // The second argument is `undefined` because the event was built without a ticket status; the
    // 10 is the event's fixed size.
    expect(service.getMyTickets).toHaveBeenCalledWith(
      "active",
      undefined,
      1,
      10,
    );
    expect(bloc.state.pendingTicketsCount).toBe(3);
    expect(bloc.state.myTickets).toEqual(bloc.state.allMyTickets);
  });

  it("per-product tickets that fail leave the product's tickets empty", async () => {
    const { service, bloc } = setup({ allMyTickets: [ticket()] });
    service.getMyTickets.mockRejectedValue(new Error("x"));

    await bloc.add(new GetMyTickets(1, "active"));

    // The list is emptied before the request goes out, so the ticket from the start state must not
    // come back after the failure.
    expect(bloc.state).toMatchObject({
      ticketStatus: Status.failed,
      error: "x",
      allMyTickets: [],
    });
  });

  // Each row supplies a stub for the service and the count it should lead to. Two pending tickets
  // from the server plus one in the basket give 3; on failure one locally stored pending ticket
  // plus the basket give 2.
  it.each([
    [
      "the server count",
      (s: ReturnType<typeof setup>["service"]) =>
        s.getMyTickets.mockResolvedValue([ticket(), ticket()]),
      3,
    ],
    [
      "the local count on failure",
      (s: ReturnType<typeof setup>["service"]) =>
        s.getMyTickets.mockRejectedValue(new Error("x")),
      2,
    ],
  ])("the pending count uses %s", async (_, stub, expected) => {
    // The earlier error is there to show that this refresh neither overwrites it nor touches
    // `ticketStatus`, whether the call succeeds or fails.
    const { service, bloc } = setup({
      ticket: [ticket()],
      allMyTickets: [ticket(), ticket({ status: "active" })],
      error: "earlier",
    });
    stub(service);

    await bloc.add(new GetPendingTicketsCount(1));

    expect(service.getMyTickets).toHaveBeenCalledWith("active", "pending", 1);
    expect(bloc.state).toMatchObject({
      pendingTicketsCount: expected,
      error: "earlier",
      ticketStatus: Status.initial,
    });
  });

  it("deleting all empties the basket, and a failure reports in its own field", async () => {
    const { service, bloc } = setup({
      ticket: [ticket()],
      allMyTickets: [ticket()],
      pendingTicketsCount: 2,
    });
    // The two answers are used up in order, so the first event succeeds and the second fails.
    service.removeAllPendingTicket
      .mockResolvedValueOnce(true)
      .mockRejectedValueOnce(new Error("Устгаж чадсангүй"));

    await bloc.add(new RemoveAllPendingTicket(1));
    expect(bloc.state).toMatchObject({
      ticket: [],
      allMyTickets: [],
      pendingTicketsCount: 0,
    });

    // The shared `error` must stay unset, because this action reports through its own status and
    // error fields.
    await bloc.add(new RemoveAllPendingTicket(1));
    expect(bloc.state).toMatchObject({
      removeAllPendingTicketStatus: Status.failed,
      removeAllPendingTicketError: "Устгаж чадсангүй",
      error: undefined,
    });
  });
});

describe("GetMyTicketsOnly", () => {
  it("loads active then completed tickets and publishes their groups", async () => {
    const { service, bloc, seen } = setup();
    // The answers are queued in call order, so the case relies on active tickets being requested
    // before completed ones.
    service.getMyTickets
      .mockResolvedValueOnce([
        ticket({ status: "active", lotteryProductId: 5 }),
      ])
      .mockResolvedValueOnce([
        ticket({ status: "completed", lotteryProductId: 6 }),
      ]);

    await bloc.add(new GetMyTicketsOnly());

    expect(service.getMyTickets.mock.calls).toEqual([
      ["active", "active", undefined, 1000],
      ["completed", undefined, undefined, 1000],
    ]);
    // The final state shows just `loaded`, so the recorded states are needed to prove that the
    // grouping passed through `loading`.
    expect(seen.map((s) => s.lotteryGroupsStatus)).toContain(Status.loading);
    expect(bloc.state.lotteryGroupsStatus).toBe(Status.loaded);
    expect(bloc.state.lotteryGroupsActive?.map((g) => g.productId)).toEqual([
      5,
    ]);
    expect(bloc.state.lotteryGroupsCompleted?.map((g) => g.status)).toEqual([
      "Дууссан",
    ]);
  });

  it("fails when the second call fails, without grouping", async () => {
    const { service, bloc } = setup();
    service.getMyTickets
      .mockResolvedValueOnce([])
      .mockRejectedValueOnce(new Error("x"));

    await bloc.add(new GetMyTicketsOnly());

    // `lotteryGroupsStatus` still being `initial` proves the grouping never started, although the
    // first of the two calls had succeeded.
    expect(bloc.state).toMatchObject({
      ticketStatus: Status.failed,
      error: "x",
      lotteryGroupsStatus: Status.initial,
    });
  });
});

describe("GetWinners", () => {
  it("keeps the last page and reports loaded when a later page fails", async () => {
    const { service, bloc } = setup();
    const firstPage = WinnersModel.fromJson(winnersJson());
    service.getWinners
      .mockResolvedValueOnce(firstPage)
      .mockRejectedValueOnce(new Error("Алдаа"));

    await bloc.add(new GetWinners(0));
    // The second event fails. The stored first page must stay, the status must read `loaded`, and
    // the error text is the one sign of the failure.
    await bloc.add(new GetWinners(1));

    expect(service.getWinners).toHaveBeenLastCalledWith(1);
    expect(bloc.state).toMatchObject({
      winnersStatus: Status.loaded,
      winners: firstPage,
      error: "Алдаа",
    });
  });
});

describe("GetTransaction", () => {
  it("appends later pages without a loading state", async () => {
    const { service, bloc, seen } = setup();
    service.getTransactions
      .mockResolvedValueOnce(historyPage([1, 2]))
      .mockResolvedValueOnce(historyPage([3], { number: 1, last: true }));
    const from = new Date(2024, 0, 1);

    // No page is given, so this counts as page 0 and publishes `loading`.
    await bloc.add(new GetTransaction());
    await bloc.add(new GetTransaction(1, "earn", from));

    // The service takes the end date first and the type last, a different order from the event's
    // constructor. The two dates are easy to swap, so the check spells out every position.
    expect(service.getTransactions).toHaveBeenLastCalledWith(
      undefined,
      1,
      from,
      "earn",
    );
    expect(bloc.state.transactions?.content.map((t) => t.id)).toEqual([
      1, 2, 3,
    ]);
    // The joined history takes its page number and its end marker from the newer page, while the
    // rows come from both.
    expect([
      bloc.state.transactions?.number,
      bloc.state.transactions?.last,
    ]).toEqual([1, true]);
    // Two states come from the first page and one from the second; a second `loading` would make
    // four.
    expect(seen.map((s) => s.transactionStatus)).toEqual([
      Status.loading,
      Status.loaded,
      Status.loaded,
    ]);
  });

  it("publishes a later page as it is when no page is stored", async () => {
    const { service, bloc, seen } = setup();
    service.getTransactions.mockResolvedValue(historyPage([7], { number: 2 }));

    await bloc.add(new GetTransaction(2));

    expect(bloc.state.transactions?.content.map((t) => t.id)).toEqual([7]);
    // The single state is the `loaded` one, since a page other than 0 announces no loading.
    expect(seen).toHaveLength(1);
  });
});

describe("concurrency and silence", () => {
  it("keeps the results of handlers that finish in reverse order", async () => {
    const { service, bloc } = setup();
    // Holds the product request open until the case calls this function, so the banner handler is
    // sure to finish first.
    let releaseProducts: () => void = () => undefined;
    service.getProducts.mockReturnValue(
      new Promise((resolve) => {
        releaseProducts = () => resolve([product()]);
      }),
    );
    service.getBanners.mockResolvedValue([]);

    // Not awaited here on purpose: awaiting it before the release would never return.
    const products = bloc.add(new GetProducts());
    await bloc.add(new GetBanner());
    releaseProducts();
    await products;

    // If the product handler had written back a state copied when it started, the banner's
    // `loaded` would be lost.
    expect(bloc.state).toMatchObject({
      status: Status.loaded,
      bannerStatus: Status.loaded,
    });
    expect(bloc.state.products).toHaveLength(1);
  });

  it("publishes nothing for the point refresh, even when it fails", async () => {
    const { service, bloc, seen } = setup();
    service.getPoints.mockRejectedValue(new Error("x"));

    // Awaiting also proves that the rejected call does not escape from the handler.
    await bloc.add(new GetPoints());

    expect(service.getPoints).toHaveBeenCalled();
    expect(seen).toHaveLength(0);
  });
});
