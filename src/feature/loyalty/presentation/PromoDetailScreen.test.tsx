/*
 * Exercises the promotion detail screen from loading through buying to leaving, with mocked
 * service answers behind the loyalty state. A shared opening helper prepares the answers first,
 * renders the screen and lets pending promises settle, so each test starts from a settled screen.
 * The setup object is replaced on each opening and gives the tests access to the service mocks and
 * the wallet's recorded events. The progress bar is tested separately, without the screen.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from "@testing-library/react-native";

import type { JsonObject } from "@/core/domain/JsonReader";
import { renderScreen, routeNames } from "@/core/testing/renderScreen";
import { UrlUtils } from "@/core/utils/UrlUtils";
import {
  prizeJson,
  product,
  ticket,
} from "@/feature/loyalty/domain/testing/loyaltyFixtures";
import type { TicketModel } from "@/feature/loyalty/domain/TicketModel";
import type { LoyaltyStateChanges } from "@/feature/loyalty/states/LoyaltyState";
import { LoyaltyTexts } from "@/feature/loyalty/texts";

import { LoyaltyProgress } from "./LoyaltyProgress";
import { PromoDetailScreen } from "./PromoDetailScreen";
import { lotteryScreenSetup } from "./testing/lotteryScreenSetup";
import type { LotteryScreenSetup } from "./testing/lotteryScreenSetup";

// Keeps real sound code from running in these tests.
jest.mock("@/core/utils/Sounds");

const ID = 7;
/**
 * Builds an active ticket, by default for the promotion under test; a second argument assigns it
 * to another product.
 */
const active = (id: number, productId = ID) =>
  ticket({ id, status: "active", lotteryProductId: productId });

let setup: LotteryScreenSetup;

async function open(
  options: {
    /**
     * Fields laid over the default product; the id stays 7 unless they override it.
     */
    product?: JsonObject;
    /**
     * The tickets the service returns for the user; none by default.
     */
    mine?: TicketModel[];
    failed?: boolean;
    /** The detail request never answers. */
    pending?: boolean;
    /**
     * Changes to the loyalty state from before the screen opens, for example a promotion that was
     * loaded earlier.
     */
    start?: LoyaltyStateChanges;
  } = {},
) {
  // The answers have to be in place before renderScreen, because the screen asks for the detail
  // and the tickets as soon as it mounts.
  setup = lotteryScreenSetup({ start: options.start, balance: 30_000 });
  if (options.failed)
    setup.service.getProductDetail.mockRejectedValue(new Error("500"));
  else if (options.pending)
    setup.service.getProductDetail.mockReturnValue(new Promise(() => {}));
  else
    setup.service.getProductDetail.mockResolvedValue(
      product({ id: ID, ...options.product }),
    );
  setup.service.getMyTickets.mockResolvedValue(options.mine ?? []);
  renderScreen(PromoDetailScreen, {
    provide: setup.provisions,
    params: { id: ID },
  });
  // An empty async act lets resolved or rejected answers reach the state and the screen before the
  // test goes on.
  await act(async () => undefined);
}

/**
 * Returns the raw children of the element, so the comparison is with the exact string rather than
 * with normalised text content.
 */
const text = (testID: string) =>
  screen.getByTestId(testID).props.children as string;

// With fake timers, timed work in the screen does not advance on its own while a test runs.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("PromoDetailScreen", () => {
  it("shows the promotion: prizes by rank, their amounts, the allowance and the price", async () => {
    // The prizes are listed out of order and with gaps on purpose. Prize 2 has a calculated value
    // of 50,000,000 that must win over its value of 1, and its missing name is replaced by its
    // type. Prize 1 has no calculated value and falls back to 50,000. Prize 3 has nothing set and
    // must still give a row of zeros.
    await open({
      product: {
        name: "Хүсээд л хож",
        maxBuyCountPerUser: 5,
        ticketPrice: 5000,
        prizes: [
          prizeJson({
            id: 1,
            order: 3,
            count: 20,
            calculatedValue: null,
            value: 50000,
            name: "Гутгаар",
          }),
          prizeJson({
            id: 2,
            order: 1,
            count: 1,
            calculatedValue: 50_000_000,
            value: 1,
            name: null,
            type: "cash",
          }),
          prizeJson({
            id: 3,
            order: null,
            count: null,
            calculatedValue: null,
            value: null,
            name: null,
            type: null,
          }),
        ],
      },
      mine: [active(1), active(2), active(3, 99)],
    });
    expect(screen.getByTestId("detail-appbar-title")).toHaveTextContent(
      "Хүсээд л хож",
    );
    // The expected order is by rank 1, then 3, with the prize without a rank ahead of both.
    expect(
      within(screen.getByTestId("reward-section"))
        .getAllByTestId(/^reward-row-/)
        .map((row) => row.props.accessibilityLabel),
    ).toEqual([
      "0 азтан: 0₮",
      "1 азтан: 50,000,000₮ cash",
      "20 азтан: 50,000₮ Гутгаар",
    ]);
    // Three tickets are returned but the third belongs to product 99, so two of the five allowed
    // are counted.
    expect(text("promo-allowance-value")).toBe("2/5ш");
    expect(text("promo-price-value")).toBe("5,000₮");
    expect(screen.getByTestId("detail-appbar-balance")).toHaveTextContent(
      "30,000₮",
    );
  });

  it.each<[string, JsonObject, boolean]>([
    ["a picture flag", { hasThumbnailPhoto: true }, true],
    [
      "no picture flag, even with an address",
      { hasThumbnailPhoto: false },
      false,
    ],
  ])("shows the picture for %s", async (_, fields, shown) => {
    // The flag alone decides; an address without the flag must not bring up the picture.
    await open({ product: fields });
    expect(screen.queryByTestId("loyalty-banner") !== null).toBe(shown);
  });

  it("draws a description's text and links, and nothing of its scripts, handlers or frames", async () => {
    const launch = jest.spyOn(UrlUtils, "launch").mockResolvedValue();
    await open({
      product: {
        description:
          '<p>Хожоорой <a href="https://varkel.mn/rules">дүрэм</a></p><script>globalThis.hit = 1</script>' +
          '<img src=x onerror="globalThis.hit = 2"><iframe src="https://evil.test"></iframe>' +
          '<p><a href="javascript:globalThis.hit = 3">товч</a></p>',
      },
    });
    const description = screen.getByTestId("promo-description");
    // The text of the javascript: link remains as plain text, "товч", while the script's content
    // does not appear. The two paragraphs are joined without a space because only text content is
    // compared.
    expect(description).toHaveTextContent("Хожоорой дүрэмтовч");
    // Two anchors are in the source but only the https one may become a link.
    expect(within(description).getAllByRole("link")).toHaveLength(1);
    fireEvent.press(within(description).getByRole("link"));
    expect(launch).toHaveBeenCalledWith("https://varkel.mn/rules");
    // The script, the image handler and the javascript: address would each set this global, so an
    // undefined value shows that none of them ran.
    expect((globalThis as { hit?: number }).hit).toBeUndefined();
    launch.mockRestore();
  });

  // The columns are the case name, the allowance text, whether the sheet opens, the limit and the
  // number bought. The first two rows sit on either side of the limit: 5 of 5 is refused, 4 of 5
  // goes through. A null limit is shown as ∞ and does not stop the purchase even at 12.
  it.each<[string, string, boolean, number | null, number]>([
    ["limit 5 with 5 bought", "5/5ш", false, 5, 5],
    ["limit 5 with 4 bought", "4/5ш", true, 5, 4],
    ["no limit", "12/∞ш", true, null, 12],
  ])(
    "%s shows %s and opens the sheet: %s",
    async (_, allowance, opens, limit, bought) => {
      // Creates as many active tickets as the row says were bought, with ids from 1.
      await open({
        product: { maxBuyCountPerUser: limit },
        mine: Array.from({ length: bought }, (__, i) => active(i + 1)),
      });
      expect(text("promo-allowance-value")).toBe(allowance);
      fireEvent.press(screen.getByTestId("promo-detail-buy"));
      await act(async () => undefined);
      expect(screen.queryByTestId("buy-sheet") !== null).toBe(opens);
      if (!opens)
        expect(screen.getByTestId("dialog-title")).toHaveTextContent(
          LoyaltyTexts.noMoreTickets,
        );
    },
  );

  it("reloads the promotion, the tickets and the balance when the sheet closes", async () => {
    await open({ product: { maxBuyCountPerUser: 5 }, mine: [active(1)] });
    fireEvent.press(screen.getByTestId("promo-detail-buy"));
    await act(async () => undefined);
    // The calls made on opening are cleared only after the sheet is up, so the assertions below
    // see just the reload. The new answer has three tickets instead of one, which is what moves
    // the allowance to 3/5.
    setup.service.getMyTickets
      .mockClear()
      .mockResolvedValue([active(1), active(2), active(3)]);
    // mockClear forgets the calls but keeps the resolved answer, so the reload still gets the
    // product.
    setup.service.getProductDetail.mockClear();

    fireEvent.press(screen.getByTestId("buy-sheet-close"));
    await act(async () => undefined);
    expect(setup.service.getMyTickets).toHaveBeenCalledWith(
      "active",
      "active",
      ID,
      10,
    );
    expect(setup.service.getProductDetail).toHaveBeenCalledWith(ID);
    // The exact list also shows that neither opening the screen nor opening the sheet asked for
    // the balance.
    expect(setup.wallet.eventNames).toEqual(["GetBalance"]);
    expect(text("promo-allowance-value")).toBe("3/5ш");
  });

  it("shows a failed load once and leaves the screen when the dialog closes", async () => {
    await open({ failed: true });
    // getByTestId throws when several elements match, so this also fails if two dialogs are open.
    expect(screen.getByTestId("dialog-description")).toHaveTextContent(
      LoyaltyTexts.productLoadFailed,
    );
    fireEvent.press(screen.getByTestId("dialog-confirm"));
    await act(async () => undefined);
    // Only the route beneath is left, so confirming the dialog has removed the detail screen
    // itself.
    expect(routeNames()).toEqual(["/below"]);
  });

  it("keeps another promotion loaded before out of sight while this one loads", async () => {
    // The state already holds promotion 3 while the request for 7 never answers, which freezes the
    // moment when the two ids differ.
    await open({
      start: { selected: product({ id: 3, name: "Өөр сугалаа" }) },
      pending: true,
    });
    expect(screen.queryByText("Өөр сугалаа")).toBeNull();
    expect(screen.getByTestId("promo-detail-loading")).toBeOnTheScreen();
    expect(screen.getByTestId("promo-detail-buy")).toBeDisabled();
  });
});

describe("LoyaltyProgress", () => {
  // A total of 0 must give 0% instead of a division by zero. With 3 of 2 the label tells the real
  // 150% while the bar stops at 100%. With 12 of 1000 the label is rounded to 1% but the bar keeps
  // 1.2%.
  it.each<[number, number, string, `${number}%`]>([
    [0, 0, "0%", "0%"],
    [2, 3, "150%", "100%"],
    [1000, 12, "1%", "1.2%"],
  ])(
    "total %d, current %d shows %s over a %s bar",
    (total, current, label, width) => {
      const { getByTestId } = render(
        <LoyaltyProgress total={total} current={current} />,
      );
      expect(getByTestId("loyalty-progress-text")).toHaveTextContent(label);
      expect(getByTestId("loyalty-progress-fill")).toHaveStyle({ width });
    },
  );
});
