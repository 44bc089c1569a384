import { blankUser } from "../api/accounts";
import { hashPin } from "../identity/pinHash";
import type { Store } from "../store/Store";
import { DAY_MS, HOUR_MS, iso, MINUTE_MS } from "../store/time";
import type { ProductRecord } from "../store/types";

/** A user with nothing in the wallet, for the "Цэнэглэх" offer of the purchase sheet. */
export const EMPTY_WALLET_USER = {
  phone: "+97695550101",
  nationalNumber: "95550101",
  pin: "2468",
} as const;

/** The draws that show the home and promotion screens' edge cases. */
export const LOTTERY_SCREEN_FIXTURES = {
  products: {
    /** Status sent as "ACTIVE"; one prize without an order; a description with a script, an
     * event handler, a frame and a "javascript:" link, all of which must stay inert. */
    capitals: 21,
    /** Sales end 45 minutes after the start (or reset). */
    endingSoon: 22,
    /** Still marked active, but its sales ended an hour before the start: hidden on home. */
    ended: 23,
  },
  /** Text of the capitals draw's description that the screen shows. */
  capitalsDescriptionText: "Алтан тасалбарын дүрэм",
  emptyWalletUser: EMPTY_WALLET_USER,
} as const;

/** Markup a careless back office could send; the app must draw its text and run none of it. */
const HOSTILE_DESCRIPTION = [
  `<p>${LOTTERY_SCREEN_FIXTURES.capitalsDescriptionText}: <a href="https://varkel.mn/rules">дэлгэрэнгүй</a></p>`,
  "<script>window.__varkelInjected = 'script'</script>",
  `<img src="x" onerror="window.__varkelInjected = 'onerror'">`,
  `<p onclick="window.__varkelInjected = 'onclick'">Тасалбар бүр 2'000₮.</p>`,
  `<iframe src="https://example.com/"></iframe>`,
  `<p><a href="javascript:window.__varkelInjected = 'link'">Урамшуулал</a></p>`,
].join("");

function products(now: number): ProductRecord[] {
  const at = (ms: number) => iso(now + ms);
  const { capitals, endingSoon, ended } = LOTTERY_SCREEN_FIXTURES.products;
  return [
    {
      id: capitals,
      name: "Алтан тасалбар",
      description: HOSTILE_DESCRIPTION,
      ticketPrice: 2000,
      ticketMaxCount: 3000,
      maxBuyCountPerUser: 5,
      status: "active",
      upperCaseStatus: true,
      productType: "lottery",
      startType: "date",
      startDate: at(-3 * DAY_MS),
      drawDate: at(15 * DAY_MS + 2 * HOUR_MS),
      endDate: at(15 * DAY_MS),
      prizes: [
        {
          id: 2101,
          type: "cash",
          name: "Тэргүүн шагнал",
          value: 5_000_000,
          valueType: "fixed",
          count: 1,
          order: 1,
        },
        {
          id: 2102,
          type: "item",
          name: "Урамшууллын бэлэг",
          value: 100_000,
          valueType: "fixed",
          count: 10,
          order: null,
        },
      ],
      sponsors: [],
      image: "altan-tasalbar",
      order: 8,
    },
    {
      id: endingSoon,
      name: "Цагийн сугалаа",
      description: "<p>Борлуулалт удахгүй дуусна.</p>",
      ticketPrice: 1000,
      ticketMaxCount: 500,
      maxBuyCountPerUser: 3,
      status: "active",
      productType: "lottery",
      startType: "date",
      startDate: at(-2 * DAY_MS),
      drawDate: at(2 * HOUR_MS),
      endDate: at(45 * MINUTE_MS),
      prizes: [
        {
          id: 2201,
          type: "cash",
          name: "Тэргүүн шагнал",
          value: 500_000,
          valueType: "fixed",
          count: 1,
          order: 1,
        },
      ],
      sponsors: [],
      image: "tsagiin",
      order: 9,
    },
    {
      id: ended,
      name: "Өчигдрийн сугалаа",
      description: "<p>Борлуулалт дууссан, тохирол удахгүй.</p>",
      ticketPrice: 1000,
      ticketMaxCount: 500,
      maxBuyCountPerUser: 3,
      status: "active",
      productType: "lottery",
      startType: "date",
      startDate: at(-5 * DAY_MS),
      drawDate: at(DAY_MS),
      endDate: at(-HOUR_MS),
      prizes: [],
      sponsors: [],
      image: "uchigdriin",
      order: 10,
    },
  ];
}

/** Adds the draws and the user above to the seed data. */
export function addLotteryScreenFixtures(store: Store, now: number): void {
  const db = store.db;
  db.products.push(...products(now));
  const user = blankUser(
    store.nextId("users"),
    EMPTY_WALLET_USER.phone,
    iso(now - 2 * DAY_MS),
  );
  Object.assign(user, {
    pin: hashPin(EMPTY_WALLET_USER.pin),
    username: "hooson",
    isAgree: true,
    agreeAt: iso(now - 2 * DAY_MS),
  });
  db.users.push(user);
}
