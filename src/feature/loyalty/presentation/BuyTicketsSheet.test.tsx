/*
 * Drives the purchase sheet through its visible controls, with a mocked service behind a real
 * navigator and bloc state. `open` prepares the server's answers, renders the sheet and lets its
 * first request settle; the cases then tap and read back slots, dialogs, routes and service calls.
 * Time is faked throughout, because digits, the auto-clear and the animations all run on timers.
 * Limits and totals are checked at their exact boundaries.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { Status } from "@/core/constants/Status";
import type { JsonObject } from "@/core/domain/JsonReader";
import { renderScreen, routeNames } from "@/core/testing/renderScreen";
import { AppRouter } from "@/core/utils/AppRouter";
import {
  confirmResponse,
  product,
  ticket,
} from "@/feature/loyalty/domain/testing/loyaltyFixtures";
import type { TicketModel } from "@/feature/loyalty/domain/TicketModel";
import { LoyaltyTexts } from "@/feature/loyalty/texts";

import { BuyTicketsSheet } from "./BuyTicketsSheet";
import { lotteryScreenSetup } from "./testing/lotteryScreenSetup";
import type { LotteryScreenSetup } from "./testing/lotteryScreenSetup";
import { AUTO_CLEAR_MS, DIGIT_DELAY_MS } from "./TicketEntry";

jest.mock("@/core/utils/Sounds");
// The sheet draws some seventy vector elements (keys, slots, basket rows), each processing its
// props in JavaScript on every redraw; no case here looks at them, so each icon is a plain view
// with the icon's test id.
jest.mock("@/core/shared_widgets/Icon", () => {
  // Jest hoists this factory above the imports, so it has to fetch `View` itself instead of using
  // an imported one.
  const { View: MockView } = jest.requireActual("react-native");
  return {
    Icon: ({ name }: { name: string }) => <MockView testID={`icon-${name}`} />,
  };
});
jest.mock("@/core/utils/VibrationUtils", () => ({
  VibrationUtils: { haptic: jest.fn(async () => undefined) },
}));

const PRODUCT_ID = 1;

/**
 * Ids map to six-digit numbers: `active(4)` has "100004" and `pending(4)` has "200004", so the two
 * kinds never share a number in these tests.
 */
const active = (id: number) =>
  ticket({ id, status: "active", ticketNumber: String(100000 + id) });
const pending = (id: number) =>
  ticket({ id, status: "pending", ticketNumber: String(200000 + id) });
/**
 * The second argument is a count, not an end: `range(5, 3)` gives 5, 6, 7.
 */
const range = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => from + i);

/**
 * Replaced by each `open`, so a case may use it only after opening the sheet.
 */
let setup: LotteryScreenSetup;

/**
 * Opens the sheet for a product at 5,000₮ a ticket whose server holds `mine` (the answer to the
 * sheet's own ticket request), with `locked` already in the basket of this opening.
 */
async function open(
  options: {
    product?: JsonObject;
    mine?: TicketModel[];
    locked?: TicketModel[];
    balance?: number;
  } = {},
) {
  setup = lotteryScreenSetup({
    start: { ticket: options.locked },
    balance: options.balance ?? 50_000,
  });
  // Has to be set before rendering, since the sheet asks for its tickets as soon as it mounts.
  setup.service.getMyTickets.mockResolvedValue(options.mine ?? []);
  const selected = product({
    id: PRODUCT_ID,
    ticketPrice: 5000,
    ...options.product,
  });
  renderScreen(() => <BuyTicketsSheet product={selected} />, {
    provide: setup.provisions,
  });
  // Lets the promises of that first request settle, so the cases start from the loaded state.
  await act(async () => undefined);
  // The navigator's own start-up timers, out of the way of the sheet's.
  act(() => jest.advanceTimersByTime(1000));
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
}

/** Taps digit keys, each entered after the delay. */
async function typeDigits(digits: string) {
  // The delay has to pass after each key, because a further tap within it replaces the waiting
  // digit instead of adding one.
  for (const digit of digits) {
    fireEvent.press(screen.getByTestId(`num-key-${digit}`));
    await act(async () => {
      jest.advanceTimersByTime(DIGIT_DELAY_MS);
    });
  }
}

/**
 * Renders the six slots as one string with "_" for an empty slot, so "2____9" means only the first
 * and last are filled.
 */
const slotDigits = () =>
  range(0, 6)
    .map((i) => screen.queryByTestId(`ticket-slot-${i}-digit`)?.props.children)
    .map((digit) => (digit === undefined ? "_" : String(digit)))
    .join("");

/**
 * The offered amounts in drawn order, taken from the test ids: "quantity-3" gives "3".
 */
const quantities = () =>
  screen
    .getAllByRole("radio")
    .map((option) => option.props.testID.replace("quantity-", ""));

const dialogText = () =>
  screen.getByTestId("dialog-description").props.children;

// Installed before each render, so that the timers the sheet starts are the faked ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("BuyTicketsSheet", () => {
  // The offers follow what the limit leaves over. 10 less 4 bought and 3 pending leaves 3, so 1
  // and 3 remain. 5 less 3 and 2 leaves 0: "1" is still listed, but automatic fill is disabled.
  // The last case also takes its pending tickets from the basket instead of the server.
  it.each<{
    name: string;
    limit: number | null;
    mine: TicketModel[];
    locked: TicketModel[];
    offered: string[];
    autoFill: boolean;
  }>([
    {
      name: "no limit",
      limit: null,
      mine: [],
      locked: [],
      offered: ["1", "3", "5", "9"],
      autoFill: true,
    },
    {
      name: "limit 10, bought 4, pending 3",
      limit: 10,
      mine: [...range(1, 4).map(active), ...range(5, 3).map(pending)],
      locked: [],
      offered: ["1", "3"],
      autoFill: true,
    },
    {
      name: "limit 5, bought 3, pending 2",
      limit: 5,
      mine: range(1, 3).map(active),
      locked: range(4, 2).map(pending),
      offered: ["1"],
      autoFill: false,
    },
  ])(
    "$name: offers $offered, automatic fill enabled $autoFill",
    async ({ limit, mine, locked, offered, autoFill }) => {
      await open({ product: { maxBuyCountPerUser: limit }, mine, locked });
      expect(quantities()).toEqual(offered);
      if (autoFill) expect(screen.getByTestId("auto-fill")).toBeEnabled();
      else expect(screen.getByTestId("auto-fill")).toBeDisabled();
    },
  );

  // With 4 of 10 bought, 6 are left and 5 can be chosen. Locking those 5 leaves 1, so the choice
  // has to drop from 5 to 1.
  it("falls back to the first quantity offered once the chosen one is not", async () => {
    await open({
      product: { maxBuyCountPerUser: 10 },
      mine: range(1, 4).map(active),
    });
    setup.service.lockTicket.mockResolvedValue(range(20, 5).map(pending));
    await tap("quantity-5");
    await tap("auto-fill");
    expect(setup.service.lockTicket).toHaveBeenCalledWith(
      true,
      undefined,
      PRODUCT_ID,
      5,
    );
    expect(quantities()).toEqual(["1"]);
    expect(screen.getByTestId("quantity-1")).toBeChecked();
  });

  it("asks for nine automatic numbers of a product without a limit", async () => {
    await open({ product: { maxBuyCountPerUser: null } });
    await tap("quantity-9");
    await tap("auto-fill");
    // An automatic request sends true and no number; a typed one sends false, the number and a
    // quantity of 1.
    expect(setup.service.lockTicket).toHaveBeenCalledWith(
      true,
      undefined,
      PRODUCT_ID,
      9,
    );
  });

  it("enters only the last of two digits tapped within the delay, then locks the complete number", async () => {
    await open();
    // This promise never settles, so the slots can be emptied only by the auto-clear and not by an
    // answer.
    setup.service.lockTicket.mockReturnValue(new Promise(() => {}));
    fireEvent.press(screen.getByTestId("num-key-4"));
    // Stops 100 ms short of the delay, so the 4 is still waiting when the 7 is tapped and takes
    // its place.
    act(() => jest.advanceTimersByTime(DIGIT_DELAY_MS - 100));
    fireEvent.press(screen.getByTestId("num-key-7"));
    await act(async () => {
      jest.advanceTimersByTime(DIGIT_DELAY_MS);
    });
    expect(slotDigits()).toBe("7_____");

    // With the 7 already in the first slot, these five digits complete 701234, and the lock is
    // sent without any further tap.
    await typeDigits("01234");
    expect(setup.service.lockTicket).toHaveBeenCalledWith(
      false,
      "701234",
      PRODUCT_ID,
      1,
    );
    // No answer within a second: the number is cleared so the user can go on.
    await act(async () => {
      jest.advanceTimersByTime(AUTO_CLEAR_MS);
    });
    expect(slotDigits()).toBe("______");
  });

  // The 9 goes into the tapped last slot; the next digit returns to the first empty one, at the
  // start.
  it("fills a tapped slot first and goes on at the first empty one", async () => {
    await open();
    await tap("ticket-slot-5");
    await typeDigits("92");
    expect(slotDigits()).toBe("2____9");
  });

  it("refuses a sixth digit over the per-user limit, empties the slots and locks nothing", async () => {
    await open({
      product: { maxBuyCountPerUser: 5 },
      mine: range(1, 3).map(active),
      locked: range(4, 2).map(pending),
    });
    // 3 bought and 2 locked already make up the limit of 5, so the number is refused before any
    // request is made.
    await typeDigits("123456");
    expect(dialogText()).toBe(
      "Нэг хэрэглэгчийн авч болох тооноос хэтэрсэн байна.",
    );
    expect(slotDigits()).toBe("______");
    expect(setup.service.lockTicket).not.toHaveBeenCalled();
  });

  it("shows a lock the server refused with its text, clears the slots and takes digits again", async () => {
    await open();
    // The rejection's message has to reach the dialog unchanged.
    setup.service.lockTicket.mockRejectedValue(
      new Error(
        "Энэ дугаарыг өөр хэрэглэгч сонгосон байна. Өөр дугаар сонгоно уу.",
      ),
    );
    await typeDigits("111111");
    expect(dialogText()).toBe(
      "Энэ дугаарыг өөр хэрэглэгч сонгосон байна. Өөр дугаар сонгоно уу.",
    );
    expect(slotDigits()).toBe("______");
    // Closing the dialog and typing again shows that the failed lock no longer blocks the entry.
    await tap("dialog-confirm");
    await typeDigits("5");
    expect(slotDigits()).toBe("5_____");
  });

  it("counts a ticket that is both locked here and pending on the server once", async () => {
    // The same ticket reaches the sheet from both sources. Counted twice, it would give two rows
    // and 10,000₮.
    const same = pending(9);
    await open({ mine: [same], locked: [same] });
    expect(
      within(screen.getByTestId("basket-list")).getAllByTestId(/^basket-row-/),
    ).toHaveLength(1);
    expect(screen.getByTestId("basket-amount")).toHaveTextContent("5,000₮");
  });

  // The balance check is strict: 4000 against 5000 is short, while exactly 5000 goes on to the
  // purchase. The empty basket has ample balance, so its dialog can come only from the missing
  // tickets.
  it.each<[string, number, TicketModel[], string]>([
    ["an empty basket", 50_000, [], LoyaltyTexts.noNumber],
    ["a 5,000₮ basket", 4000, [pending(1)], LoyaltyTexts.notEnough],
    [
      "a 5,000₮ basket, exactly covered",
      5000,
      [pending(1)],
      LoyaltyTexts.purchaseInfo,
    ],
  ])(
    "paying with %s, balance %d, opens its dialog",
    async (_, balance, mine, title) => {
      await open({ balance, mine });
      await tap("buy-sheet-pay");
      expect(screen.getByRole("header", { name: title })).toBeOnTheScreen();
    },
  );

  it("offers the charge screen when the balance is short, and reloads the wallet after it", async () => {
    await open({ balance: 4000, mine: [pending(1)] });
    // Gets the resolver of the mocked navigation, so the test decides when the charge screen
    // closes.
    let closeCharge = () => {};
    const pushNamed = jest
      .spyOn(AppRouter, "pushNamed")
      .mockImplementation(
        () =>
          new Promise((resolve) => (closeCharge = () => resolve(undefined))),
      );
    await tap("buy-sheet-pay");
    expect(screen.getByTestId("dialog-confirm")).toHaveTextContent("Цэнэглэх");
    await tap("dialog-confirm");
    expect(pushNamed).toHaveBeenCalledWith("/chargeBankScreen");
    expect(screen.queryByTestId("dialog")).toBeNull();
    // Still nothing while the charge screen is open; the reload belongs after its close, when the
    // balance may have changed.
    expect(setup.wallet.eventNames).toEqual([]);
    await act(async () => closeCharge());
    expect(setup.wallet.eventNames).toEqual(["GetBalance", "GetTransactions"]);
    // Puts the real navigation back for the cases that follow.
    pushNamed.mockRestore();
  });

  it("pays, shows the success and closes back to the promotion, forgetting the locked tickets", async () => {
    await open({ mine: [pending(1)] });
    setup.service.confirmPendingTickets.mockResolvedValue(
      confirmResponse([pending(1).ticketNumber ?? ""]),
    );
    // Changed only after opening: the first request needed the pending ticket, while a reload
    // after the payment should find none.
    setup.service.getMyTickets.mockResolvedValue([]);
    await tap("buy-sheet-pay");
    await tap("purchase-dialog-pay");
    expect(setup.service.confirmPendingTickets).toHaveBeenCalledWith(
      PRODUCT_ID,
    );
    // The text contains a no-break space, written as an escape because it looks just like a normal
    // one.
    expect(dialogText()).toBe("Сугалаа худалдан авалт\u00A0амжилттай.");

    await tap("dialog-confirm");
    // Only the route beneath is left, so the one confirmation has closed the success dialog and
    // the sheet.
    expect(routeNames()).toEqual(["/below"]);
    expect(setup.loyalty.state.ticket).toEqual([]);
  });

  it("deletes the whole basket after the question and closes", async () => {
    await open({ mine: [pending(1), pending(2)] });
    setup.service.removeAllPendingTicket.mockResolvedValue(true);
    await tap("basket-delete-all");
    expect(screen.getByTestId("dialog-title")).toHaveTextContent(
      LoyaltyTexts.deleteAllTitle,
    );
    await tap("dialog-confirm");
    expect(setup.service.removeAllPendingTicket).toHaveBeenCalledWith(
      PRODUCT_ID,
    );
    expect(routeNames()).toEqual(["/below"]);
  });

  // The two cases stop at different timers: a lone "4" is closed before it is entered, "123456"
  // after its lock request has gone out.
  it.each([
    ["a digit waits for its delay", "4"],
    ["a complete number waits for its auto-clear", "123456"],
  ])("closed while %s, leaves no timer behind", async (_, digits) => {
    await open();
    setup.service.lockTicket.mockReturnValue(new Promise(() => {}));
    // Enters everything but the last digit. For "4" that leaves nothing, and the loop does not
    // run.
    for (const digit of digits.slice(0, -1)) {
      fireEvent.press(screen.getByTestId(`num-key-${digit}`));
      await act(async () => {
        jest.advanceTimersByTime(DIGIT_DELAY_MS);
      });
    }
    fireEvent.press(screen.getByTestId(`num-key-${digits.at(-1)}`));
    // Only the complete number lets its last digit in, which sends the lock and starts the
    // auto-clear.
    if (digits.length === 6)
      await act(async () => {
        jest.advanceTimersByTime(DIGIT_DELAY_MS);
      });
    // Shows that a timer really is running; without this, the zero after closing would prove
    // nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);

    await tap("buy-sheet-close");
    expect(routeNames()).toEqual(["/below"]);
    // What the navigator and the animation mocks schedule for the screen that closed, all
    // shorter than the sheet's own timers.
    act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBe(0);
    // Closing also resets the lock status, even in the second case, where the request was never
    // answered.
    expect(setup.loyalty.state.ticketStatus).toBe(Status.initial);
  });
});
