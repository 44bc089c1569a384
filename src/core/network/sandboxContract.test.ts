/*
 * Signs seeded users in to a locally started sandbox and runs reads, purchases, sign-ins and
 * refusals through the app's services, checking both the parsed answers and the state a later read
 * shows. The first suite resets the sandbox and signs two users in before each test, so a test may
 * spend money or end a session without touching the next one. The second suite starts a sandbox
 * whose access tokens live one second and moves a controlled clock to see the shared client
 * refresh or sign out. The server addresses sit in the global `AppConfig`, so they are set before
 * the requests are made.
 */
import { StoreKeys } from "@/core/cache/StoreKeys";
import { AppConfig } from "@/core/constants/AppConfig";
import type { BiometricVault } from "@/core/platform/biometric-vault/types";
import type { Biometrics } from "@/core/platform/biometrics/types";
import { MemorySecureStore } from "@/core/platform/secure-store/MemorySecureStore";
import { RecordingNavigator } from "@/core/testing/RecordingNavigator";
import { navigatorKey } from "@/core/utils/navigatorKey";
import { AuthService } from "@/feature/auth/data/AuthService";
import { LoyaltyService } from "@/feature/loyalty/data/LoyaltyService";
import { NotificationService } from "@/feature/notification/data/NotificationService";
import { UserService } from "@/feature/user/data/UserService";
import type { PushTokenSource } from "@/feature/user/data/UserService";
import { WalletService } from "@/feature/wallet/data/WalletService";

import { SEED_FIXTURES, SEED_USERS } from "../../../sandbox/src/seed";
import { RESULTS_FIXTURES } from "../../../sandbox/src/seed/results";
import type { RunningSandbox } from "../../../sandbox/src/server";
import { startSandbox } from "../../../sandbox/src/server";
import { useFrozenClock } from "../../../sandbox/src/testing/frozenClock";

import { DioUtil } from "./DioUtil";
import { postRefreshGrant } from "./refreshGrant";

/**
 * The app's real services, over the real shared client, against the real sandbox: every answer
 * the app reads must parse, and the numbers must add up.
 */

const noBiometrics: Biometrics = {
  // Given to each `AuthService` here except the one in the biometric sign-in test, which needs a
  // device that says yes.
  canCheckBiometrics: async () => false,
  isDeviceSupported: async () => false,
  authenticate: async () => false,
};

const passingBiometrics: Biometrics = {
  canCheckBiometrics: async () => true,
  isDeviceSupported: async () => true,
  authenticate: async () => true,
};

/** A vault whose check always passes. */
class MemoryVault implements BiometricVault {
  /**
   * Undefined until `keep` is called, and again after `release` or `clear`.
   */
  private kept: string | undefined;
  isAvailable = async () => true;
  keep = async (secret: string) => {
    this.kept = secret;
    return true;
  };
  /**
   * The secret is copied out before the field is emptied, so it can be released once. A second
   * release still reports a passed check, but with an undefined secret.
   */
  release = async () => {
    const secret = this.kept;
    this.kept = undefined;
    return { passed: true, secret };
  };
  clear = async () => {
    this.kept = undefined;
  };
}

/**
 * Hands out one fixed device token and records what is reported back, so a test can see that the
 * service announced the registration and with which token.
 */
class FakePushTokens implements PushTokenSource {
  readonly registered: string[] = [];
  async getFMtoken(): Promise<string> {
    return "contract-test-device";
  }
  tokenRegistered(token: string): void {
    this.registered.push(token);
  }
}

/** One signed-in app: the shared client and store, and every service over them. */
interface App {
  store: MemorySecureStore;
  pushTokens: FakePushTokens;
  auth: AuthService;
  loyalty: LoyaltyService;
  wallet: WalletService;
  user: UserService;
  notification: NotificationService;
}

type Role = keyof typeof SEED_USERS;

/**
 * Builds one app around a single store: the login writes its tokens there, and the client and the
 * other services work from the same object. `pointAppAt` must have run first, because the login
 * already goes to the configured server. A failed login rejects, so a returned app is signed in.
 */
async function signedIn(role: Role): Promise<App> {
  const store = new MemorySecureStore();
  const { dio } = DioUtil.create(store);
  const pushTokens = new FakePushTokens();
  const auth = new AuthService(dio, store, noBiometrics);
  const { pin, nationalNumber } = SEED_USERS[role];
  await auth.login(pin, nationalNumber);
  return {
    store,
    pushTokens,
    auth,
    loyalty: new LoyaltyService(dio, store),
    wallet: new WalletService(dio, store),
    user: new UserService(dio, store, pushTokens),
    notification: new NotificationService(dio, store),
  };
}

/**
 * The override is shared by the whole test process, and each suite starts its own sandbox on its
 * own port. Both therefore call this before their tests; otherwise requests would go to the
 * address set last.
 */
function pointAppAt(sandbox: RunningSandbox): void {
  AppConfig.override({
    apiUrl: sandbox.url,
    identityUrl: sandbox.url,
    siteUrl: sandbox.url,
  });
}

/** A sandbox tool (reset, paying a QPay invoice), asked as a JSON client would. */
async function tool(sandbox: RunningSandbox, path: string): Promise<void> {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: "POST",
    headers: { Accept: "application/json" },
  });
  // The body is not needed, so it is dropped to release the connection. This comes before the
  // status check, so it also happens when the tool answers with an error.
  await response.body?.cancel();
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
}

/** The newest SMS code the sandbox sent to `phone` (international form). */
async function smsCode(
  sandbox: RunningSandbox,
  phone: string,
): Promise<string> {
  // The international form starts with "+", which a query string would read as a space if it were
  // not encoded.
  const response = await fetch(
    `${sandbox.url}/sandbox/sms?phone=${encodeURIComponent(phone)}`,
  );
  const sent = (await response.json()) as { code: string }[];
  // The list runs from oldest to newest. On an empty list `at(-1)` gives undefined, and the helper
  // then fails with the phone number instead of passing on an undefined code.
  const newest = sent.at(-1);
  if (!newest) throw new Error(`no SMS was sent to ${phone}`);
  return newest.code;
}

/** The stored token response, decoded. */
function storedBody(store: MemorySecureStore): Record<string, unknown> {
  // A store without a token decodes to an empty object, so its fields read as undefined and the
  // comparison in a test fails instead of the parsing.
  return JSON.parse(store.values.get(StoreKeys.token) ?? "{}") as Record<
    string,
    unknown
  >;
}

/** Compares two secrets as a plain fact, so a failing check never prints a token. */
const same = (a: unknown, b: unknown): boolean =>
  typeof a === "string" && a !== "" && a === b;

/** The failure text a call ends with (the test fails if the call succeeds). */
async function failureOf(call: Promise<unknown>): Promise<string> {
  // The throw for a call that succeeded stands after the try block, so the catch cannot return it
  // as the expected failure.
  try {
    await call;
  } catch (error) {
    // A `TypeError` is what a record that does not parse raises, so it must not pass for a refusal
    // by the server. An expectation that fails inside the catch still leaves this helper as a
    // rejection.
    expect(error).not.toBeInstanceOf(TypeError);
    return error instanceof Error ? error.message : String(error);
  }
  throw new Error("the call succeeded");
}

async function expectFailure(
  call: Promise<unknown>,
  text: string,
): Promise<void> {
  expect(await failureOf(call)).toBe(text);
}

interface Apps {
  verified: App;
  unverified: App;
}

/**
 * The name comes first because the `%s` in the test titles prints the first element; the second
 * runs once the apps are signed in.
 */
type Case = [name: string, run: (apps: Apps) => Promise<void>];

/** A read whose result `check` looks at; the generic keeps the call and the check in step. */
function read<T>(
  name: string,
  call: (apps: Apps) => Promise<T>,
  check: (value: T) => void,
): Case {
  // Only wraps the call. The tables are built while tests are being collected, when `apps` is
  // still unassigned, so the request has to wait until the test passes its apps in.
  return [name, async (apps) => check(await call(apps))];
}

/**
 * Counts from the moment of the call in steps of 24 hours: `days(-60)` lies 60 × 86,400,000 ms in
 * the past and `days(1)` is this time tomorrow.
 */
const days = (n: number) => new Date(Date.now() + n * 24 * 3600 * 1000);
const { products } = SEED_FIXTURES;

describe("the app's services against the sandbox", () => {
  let sandbox: RunningSandbox;
  let apps: Apps;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only from the running
    // sandbox.
    sandbox = await startSandbox({ port: 0, quiet: true });
  });
  afterAll(() => sandbox.close());

  // The order matters. The app must know the address before it signs in, and the reset must come
  // before the sign-ins because it ends the sessions that exist.
  beforeEach(async () => {
    pointAppAt(sandbox);
    await tool(sandbox, "/sandbox/reset");
    apps = {
      verified: await signedIn("verified"),
      unverified: await signedIn("unverified"),
    };
  });

  it("signing in stores the whole token response and the refresh token", async () => {
    const { store } = apps.verified;
    const stored = storedBody(store);
    // These two fields are not tokens. Finding them in the store shows that the answer was kept
    // whole and not cut down to the token pair.
    expect(stored.token_type).toBe("Bearer");
    expect(stored["not-before-policy"]).toBe(0);
    expect(
      same(store.values.get(StoreKeys.refreshToken), stored.refresh_token),
    ).toBe(true);
  });

  describe("every read parses", () => {
    // The entries may touch `apps` and `sandbox` only inside their functions, since neither has a
    // value when this table is evaluated.
    it.each<Case>([
      read(
        "products",
        (a) => a.verified.loyalty.getProducts(),
        (list) => {
          // Draws added for other screens come after these; their order is not the point here.
          expect(list.map((p) => p.id)).toEqual(
            expect.arrayContaining([
              1,
              2,
              3,
              4,
              5,
              6,
              7,
              ...Object.values(SEED_FIXTURES.lotteryScreens.products),
            ]),
          );
          expect(list.find((p) => p.id === products.regular)).toMatchObject({
            ticketPrice: 5000,
            maxBuyCountPerUser: 10,
            hasThumbnailPhoto: true,
          });
          // A product that is not in the list gives undefined, which is not false, so this check
          // also fails when the product itself is absent.
          expect(
            list.find((p) => p.id === products.almostSoldOut)
              ?.hasThumbnailPhoto,
          ).toBe(false);
        },
      ),
      read(
        "product detail",
        (a) => a.verified.loyalty.getProductDetail(products.pool),
        (product) => {
          expect(product).toMatchObject({ id: 3, productType: "pool" });
          expect(product.prizes?.length).toBeGreaterThan(0);
        },
      ),
      read(
        "banners",
        (a) => a.verified.loyalty.getBanners(),
        (list) => {
          // Checked before the loop, which would pass without a single expectation on an empty
          // list. The same guard stands before the other loops and `every` checks whose rows are
          // not counted.
          expect(list.length).toBeGreaterThan(0);
          for (const banner of list)
            expect(banner.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:/);
        },
      ),
      read(
        "active tickets",
        (a) => a.verified.loyalty.getMyTickets("active"),
        (list) => {
          expect(list.length).toBeGreaterThan(0);
          for (const ticket of list) {
            expect(ticket.status).toBe("active");
            expect([1, 2, 3]).toContain(ticket.lotteryProductId);
            // The number is text of exactly six digits. Held as a number, a ticket like "031415"
            // would lose its leading zero.
            expect(ticket.ticketNumber).toMatch(/^\d{6}$/);
          }
        },
      ),
      read(
        "finished tickets",
        (a) => a.verified.loyalty.getMyTickets("completed"),
        (list) => {
          // Both sides are in sorted order, so the check pins which tickets come back and not the
          // order the server lists them in.
          expect(list.map((t) => t.ticketNumber).sort()).toEqual([
            "031415",
            "240517",
            "777001",
          ]);
          expect(list.every((t) => t.lotteryProductId === 6)).toBe(true);
        },
      ),
      read(
        "tickets of one draw with a status and a size",
        (a) => a.verified.loyalty.getMyTickets("", "active", 1, 1),
        (list) => {
          // The last argument limits the answer to one row and the one before it names the draw.
          // The length is checked first, so the row read next exists.
          expect(list).toHaveLength(1);
          expect(list[0].lotteryProductId).toBe(1);
        },
      ),
      read(
        "all tickets, as the home screen asks for them",
        async (a) => [
          await a.verified.loyalty.getMyTickets(
            "active",
            "active",
            undefined,
            1000,
          ),
          await a.verified.loyalty.getMyTickets(
            "completed",
            undefined,
            undefined,
            1000,
          ),
        ],
        ([active, finished]) => {
          // The two reads run one after the other and come back as a pair, so one check can look
          // at both lists.
          expect(active.length).toBeGreaterThan(0);
          expect(active.every((t) => t.status === "active")).toBe(true);
          expect(finished.every((t) => t.lotteryProductId === 6)).toBe(true);
        },
      ),
      read(
        "winners",
        (a) => a.verified.loyalty.getWinners(0),
        (page) => {
          // The total counts the winners of all pages, while the content holds only this page, so
          // the two numbers come from different places in the answer.
          expect(page).toMatchObject({
            totalElements: RESULTS_FIXTURES.winnerCount,
            currentPage: 0,
            pageSize: 10,
          });
          expect(page.content).toHaveLength(10);
        },
      ),
      read(
        "point packages",
        (a) => a.verified.loyalty.getLoyaltyPackages(),
        (page) => {
          expect(page.number).toBe(0);
          expect(page.content.length).toBeGreaterThan(0);
        },
      ),
      read(
        "loyalty tasks",
        (a) => a.verified.loyalty.getLoyaltyTasks(),
        (list) => {
          expect(list.length).toBeGreaterThan(0);
          for (const task of list)
            expect(Number.isInteger(task.point)).toBe(true);
        },
      ),
      read(
        "point totals",
        (a) => a.verified.loyalty.getLoyaltyTotal(),
        (totals) =>
          expect(totals.totalEarned).toBeGreaterThanOrEqual(
            totals.totalRedeemed,
          ),
      ),
      read(
        "point history",
        (a) => a.verified.loyalty.getTransactions(undefined, 0),
        (page) => {
          expect(page.number).toBe(0);
          expect(page.content.length).toBeGreaterThan(0);
        },
      ),
      read(
        "point history filtered by type and dates",
        (a) =>
          a.verified.loyalty.getTransactions(days(1), 0, days(-60), "earn"),
        (page) => {
          // In this call the end date comes first, then the page, then the start date. The window
          // runs from 60 days ago to tomorrow, so movements made today fall inside it.
          expect(page.content.length).toBeGreaterThan(0);
          expect(page.content.every((tx) => tx.type === "earn")).toBe(true);
        },
      ),
      read(
        "point refresh",
        (a) => a.verified.loyalty.getPoints(),
        (result) => expect(result).toBeUndefined(),
      ),
      read(
        "wallet",
        (a) => a.verified.wallet.getWallet(),
        (wallet) => {
          // The exact seed amount can be expected because the reset before each test undoes the
          // spending of the tests that ran earlier.
          expect(wallet.balance).toBe(SEED_FIXTURES.verifiedWalletBalance);
          expect(wallet.recentTransactions.length).toBeGreaterThan(0);
        },
      ),
      read(
        "wallet history",
        (a) => a.verified.wallet.getTransaction(0),
        (page) => {
          expect(page).toMatchObject({ number: 0, size: 20 });
          expect(page.content.length).toBeGreaterThan(0);
        },
      ),
      read(
        "wallet history filtered",
        (a) =>
          a.verified.wallet.getTransaction(0, {
            type: "deposit",
            dateFrom: days(-60),
            dateTo: days(1),
            status: "",
          }),
        (page) => {
          // The deposit filter is wider than its name: movements booked as "admin_deposit" also
          // belong to it, so both types are accepted.
          expect(page.content.length).toBeGreaterThan(0);
          for (const tx of page.content)
            expect(["deposit", "admin_deposit"]).toContain(tx.type);
        },
      ),
      read(
        "completed wallet movements, as the history screen opens",
        (a) => a.verified.wallet.getTransaction(0, { status: "completed" }),
        (page) => {
          expect(page.content.length).toBeGreaterThan(0);
          expect(page.content.every((tx) => tx.status === "completed")).toBe(
            true,
          );
        },
      ),
      read(
        "banks",
        (a) => a.verified.wallet.getBanks(),
        (list) => expect(list.map((b) => b.bankCode)).toContain("050000"),
      ),
      read(
        "bank accounts",
        (a) => a.verified.wallet.getList(),
        (list) => {
          // The ids must be whole numbers because withdrawing, updating and removing name an
          // account by this id.
          expect(list).toHaveLength(2);
          for (const account of list)
            expect(Number.isInteger(account.id)).toBe(true);
        },
      ),
      read(
        "profile",
        (a) => a.verified.user.getUser(),
        (user) =>
          expect(user).toMatchObject({
            mobileNumber: SEED_USERS.verified.nationalNumber,
            verifiedStatus: "verified",
            isAgree: true,
            wallet: { balance: SEED_FIXTURES.verifiedWalletBalance },
            loyaltyPoints: { balance: SEED_FIXTURES.verifiedPoints },
          }),
      ),
      read(
        "profile picture",
        (a) => a.verified.user.getPicture(),
        (bytes) =>
          expect(Array.from(bytes.slice(0, 4))).toEqual([
            0x89, 0x50, 0x4e, 0x47,
          ]),
      ),
      read(
        "contact card",
        (a) => a.verified.user.getContactInfo(),
        (contact) => {
          expect(contact.phoneNumber).toBeTruthy();
          expect(contact.socialLinks.facebook?.link).toMatch(/^https:\/\//);
        },
      ),
      read(
        "e-receipts",
        (a) => a.verified.user.getEbarimtHistory(),
        (page) => {
          expect(page.content.length).toBeGreaterThan(0);
          expect(page.content[0].lottery).toMatch(/^\d{6}$/);
        },
      ),
      read(
        "invitations sent",
        (a) => a.verified.user.getInviteHistory(),
        (list) => {
          expect(list).toHaveLength(3);
          expect(list.map((r) => r.status)).toContain("PENDING");
        },
      ),
      read(
        "invitations received",
        (a) => a.unverified.user.getInvites(),
        (list) => {
          // Read as the other user: the verified user sent the invitation and the unverified one
          // received it. The referrer's phone is in the national form, without the country prefix.
          expect(list).toHaveLength(1);
          expect(list[0].referrerPhone).toBe(
            SEED_USERS.verified.nationalNumber,
          );
        },
      ),
      read(
        "state-ID page address",
        (a) => a.verified.user.danConnect(),
        (address) =>
          expect(address).toMatch(
            new RegExp(`^${sandbox.url}/sandbox/dan\\?state=[0-9a-f]+$`),
          ),
      ),
      read(
        "inbox page",
        (a) => a.verified.notification.getAll(0),
        (page) => {
          // The filter compares with false, so a message whose flag is undefined would not count
          // as unread. The three found here agree with the separate unread count.
          expect(page).toMatchObject({ number: 0, size: 20 });
          expect(page.content.filter((m) => m.isRead === false)).toHaveLength(
            3,
          );
        },
      ),
      read(
        "unread count",
        (a) => a.verified.notification.getUnreadCount(),
        (count) => expect(count).toBe(3),
      ),
      read(
        "introduction slides",
        (a) => a.verified.auth.getIntroduction(),
        (slides) => {
          expect(slides).toHaveLength(3);
          for (const slide of slides) expect(slide.title).toBeTruthy();
        },
      ),
      read(
        "identity profile",
        (a) => a.verified.auth.getUserProfileFromKc(),
        (profile) =>
          expect(profile).toMatchObject({
            phoneNumber: SEED_USERS.verified.phone,
            emailVerified: true,
            isKycVerified: true,
          }),
      ),
    ])("%s", async (_name, run) => {
      await run(apps);
    });
  });

  describe("buying tickets", () => {
    // Six digits, like the ticket numbers the server gives out, and free in this draw after a
    // reset.
    const chosen = "246810";

    it("locks a chosen and automatic tickets, removes one and pays the rest", async () => {
      const { loyalty, wallet } = apps.verified;
      // The balance is read from the server just before buying, and the later amounts are worked
      // out from it.
      const before = (await wallet.getWallet()).balance ?? 0;
      const { ticketPrice } = await loyalty.getProductDetail(products.regular);

      // False with a number asks for that very ticket; the later call passes true with an
      // undefined number and lets the server choose. Both kinds land in the same basket as pending
      // tickets.
      const [mine] = await loyalty.lockTicket(
        false,
        chosen,
        products.regular,
        1,
      );
      expect(mine).toMatchObject({
        ticketNumber: chosen,
        status: "pending",
        lotteryProductId: products.regular,
      });
      const automatic = await loyalty.lockTicket(
        true,
        undefined,
        products.regular,
        3,
      );
      expect(automatic).toHaveLength(3);
      expect(automatic.every((t) => t.status === "pending")).toBe(true);

      // Taking the chosen ticket out leaves three of the four locked ones. The payment below must
      // then cover those three and not the removed one.
      await expect(
        loyalty.removePendingTicket(products.regular, chosen),
      ).resolves.toBe(true);
      const pending = await loyalty.getMyTickets(
        "",
        "pending",
        products.regular,
      );
      expect(pending.map((t) => t.ticketNumber).sort()).toEqual(
        automatic.map((t) => t.ticketNumber).sort(),
      );

      // The confirmation names only the draw, so it pays for whatever is pending there. With a
      // ticket price of 5000 the three tickets cost 15,000.
      const paid = await loyalty.confirmPendingTickets(products.regular);
      const total = (ticketPrice ?? 0) * 3;
      expect(paid.tickets.map((t) => t.ticketNumber).sort()).toEqual(
        automatic.map((t) => t.ticketNumber).sort(),
      );
      expect(paid.tickets.every((t) => t.status === "active")).toBe(true);
      expect(paid.totalPrice).toBe(total);
      // The balance in the payment's answer and the one in a fresh wallet read must agree, so the
      // screen and the server show the same amount after a purchase.
      expect(paid.activeBalance).toBe(before - total);
      expect((await wallet.getWallet()).balance).toBe(before - total);

      const active = await loyalty.getMyTickets(
        "active",
        "active",
        products.regular,
      );
      // Looks for the new tickets among the active ones instead of comparing the whole list, since
      // the user may hold older active tickets in the draw.
      expect(active.map((t) => t.ticketNumber)).toEqual(
        expect.arrayContaining(automatic.map((t) => t.ticketNumber)),
      );
      // The history puts the newest movement first, so the first purchase is the payment just
      // made. Its id ties it to the confirmation's answer.
      const [movement] = (await wallet.getTransaction(0, { type: "purchase" }))
        .content;
      expect(movement).toMatchObject({
        id: paid.transactionId,
        amount: total,
        balanceAfter: before - total,
      });
      // One point per 100₮ spent.
      expect((await apps.verified.user.getUser()).loyaltyPoints?.balance).toBe(
        SEED_FIXTURES.verifiedPoints + total / 100,
      );
    });

    it("empties the basket", async () => {
      const { loyalty } = apps.verified;
      await loyalty.lockTicket(true, undefined, products.regular, 2);
      await expect(
        loyalty.removeAllPendingTicket(products.regular),
      ).resolves.toBe(true);
      expect(
        await loyalty.getMyTickets("", "pending", products.regular),
      ).toEqual([]);
    });

    it.each<Case>([
      [
        "a short wallet refuses the confirmation with the server's text",
        async ({ unverified }) => {
          // Locking costs nothing and succeeds even here. The balance is looked at only on
          // confirmation, where two tickets at 5000 need 10,000, more than this wallet holds.
          await unverified.loyalty.lockTicket(
            true,
            undefined,
            products.regular,
            2,
          );
          expect(
            await failureOf(
              unverified.loyalty.confirmPendingTickets(products.regular),
            ),
          ).toBe(
            "Хэтэвчний үлдэгдэл хүрэлцэхгүй байна. Хэтэвчээ цэнэглэнэ үү.",
          );
          // A refused payment must leave the money alone, so the balance is still the seeded one.
          expect((await unverified.wallet.getWallet()).balance).toBe(
            SEED_FIXTURES.unverifiedWalletBalance,
          );
        },
      ],
      [
        "a number another customer holds is refused with the server's text",
        async ({ verified }) => {
          // The fixture names a draw together with a number that is already held there, because
          // the same number could be free in another draw.
          const { productId, ticketNumber } = SEED_FIXTURES.takenTicket;
          expect(
            await failureOf(
              verified.loyalty.lockTicket(false, ticketNumber, productId, 1),
            ),
          ).toMatch(/өөр хэрэглэгч сонгосон/);
        },
      ],
    ])("%s", async (_name, run) => {
      await run(apps);
    });
  });

  describe("wallet", () => {
    it("charges through a QPay invoice paid at the bank page", async () => {
      const { wallet } = apps.verified;
      const before = (await wallet.getWallet()).balance ?? 0;
      // The service takes the amount as the screen shows it and sends the plain number: "20,000₮"
      // becomes 20000.
      const invoice = await wallet.invoice("20,000₮");
      expect(invoice).toMatchObject({ amount: 20000, free: false });
      expect(invoice.urls?.length).toBeGreaterThan(0);
      const invoiceId = invoice.invoice_id ?? "";
      // Asked once before paying, so that the true after the payment is a change and not the
      // answer to every question.
      expect(await wallet.checkInvoice(invoiceId)).toBe(false);

      // The payment goes straight to the sandbox, past the app's services, as a payment at a bank
      // would. The app learns of it only by checking the invoice.
      await tool(sandbox, `/sandbox/qpay/${invoiceId}/pay`);

      expect(await wallet.checkInvoice(invoiceId)).toBe(true);
      expect((await wallet.getWallet()).balance).toBe(before + 20000);
      const [latest] = (await wallet.getTransaction(0, { type: "deposit" }))
        .content;
      expect(latest).toMatchObject({ type: "deposit", amount: 20000 });
    });

    it("withdraws to an own account", async () => {
      const { wallet } = apps.verified;
      const [account] = await wallet.getList();
      // The answer carries the balance on both sides of the movement: 1500 less than the seed
      // amount, with no fee on top. The next wallet read must show the same figure.
      const moved = await wallet.withdraw(1500, account.id ?? 0);
      expect(moved).toMatchObject({
        amount: 1500,
        balanceBefore: SEED_FIXTURES.verifiedWalletBalance,
        balanceAfter: SEED_FIXTURES.verifiedWalletBalance - 1500,
      });
      expect((await wallet.getWallet()).balance).toBe(moved.balanceAfter);
      // One million is more than what is left after the first withdrawal, so the server refuses
      // and the service passes its text on.
      expect(await failureOf(wallet.withdraw(1_000_000, account.id ?? 0))).toBe(
        "Хэтэвчний үлдэгдэл хүрэлцэхгүй байна.",
      );
    });

    it("adds, updates and deletes a bank account", async () => {
      const { wallet } = apps.verified;
      // Only the account number and the bank code are sent, in that order; the holder's name in
      // the answer is filled in by the server.
      const added = await wallet.add("5000123456", "050000");
      expect(added).toMatchObject({
        bankCode: "050000",
        accountNumber: "5000123456",
        accountName: "Болд Бат-Эрдэнэ",
      });
      const id = added.id ?? 0;
      // Here the bank code comes before the holder's name and the account number last, unlike in
      // `add`. All are strings, so the compiler would not notice a swap.
      await expect(
        wallet.bankAccountUpdate(id, "150000", "Болд Бат-Эрдэнэ", "1500654321"),
      ).resolves.toBe(true);
      expect((await wallet.getList()).find((a) => a.id === id)).toMatchObject({
        bankCode: "150000",
        accountNumber: "1500654321",
      });
      await expect(wallet.remove(id)).resolves.toBe(true);
      expect((await wallet.getList()).map((a) => a.id)).not.toContain(id);
    });

    it("an unverified user cannot add a bank account", async () => {
      expect(
        await failureOf(apps.unverified.wallet.add("5000123456", "050000")),
      ).toBe("Данс холбохын өмнө ДАН баталгаажуулалт хийнэ үү.");
      // The refusal must not leave a half-added account behind.
      expect(await apps.unverified.wallet.getList()).toEqual([]);
    });
  });

  describe("account", () => {
    it.each<Case>([
      [
        "changes the e-mail",
        async ({ verified }) => {
          await expect(
            verified.user.updateEmail("new-address@example.mn"),
          ).resolves.toBe(true);
          // Read back from the server, since the true from the update only says that the call was
          // accepted.
          expect((await verified.user.getUser()).email).toBe(
            "new-address@example.mn",
          );
          // The identity profile starts out with a verified address. Changing the address has to
          // clear that mark, because the new one has not been confirmed.
          expect(
            (await verified.auth.getUserProfileFromKc()).emailVerified,
          ).toBe(false);
        },
      ],
      [
        "sets the e-receipt consumer number",
        async ({ verified }) => {
          await expect(
            verified.user.setConsumerNumber("12345678"),
          ).resolves.toBe(true);
          expect((await verified.user.getUser()).consumerNo).toBe("12345678");
        },
      ],
      [
        "changes the display name, and a taken one fails with the app's text",
        async ({ verified }) => {
          await expect(
            verified.user.changeUsername("bat-erdene"),
          ).resolves.toBe(true);
          expect((await verified.user.getUser()).username).toBe("bat-erdene");
          // This name already belongs to another account. The text for it is fixed in the app, so
          // it stays the same whatever wording the server uses.
          expect(await failureOf(verified.user.changeUsername("saraa"))).toBe(
            "Хэрэглэгчийн нэр давхардсан байна.",
          );
        },
      ],
      [
        "sends an invitation",
        async ({ verified }) => {
          await expect(verified.user.inviteFriend("80112233")).resolves.toBe(
            true,
          );
          // Invitations are listed newest first, so the one just sent is at the front of the three
          // seeded ones.
          const [newest] = await verified.user.getInviteHistory();
          expect(newest).toMatchObject({
            phoneNumber: "80112233",
            status: "PENDING",
          });
        },
      ],
      [
        "accepts the terms and stores the flag",
        async ({ unverified }) => {
          await expect(unverified.user.approveTerms()).resolves.toBe(true);
          // Approval is also kept on the device, as the text "1", next to what the server records.
          expect(unverified.store.values.get(StoreKeys.terms)).toBe("1");
        },
      ],
      [
        "registers the push token",
        async ({ verified }) => {
          await expect(verified.user.setFCMToken()).resolves.toBe(true);
          // The exact list shows that the token was announced once and not repeated.
          expect(verified.pushTokens.registered).toEqual([
            "contract-test-device",
          ]);
        },
      ],
      [
        "buys a point package with points",
        async ({ verified }) => {
          const [pack] = (await verified.loyalty.getLoyaltyPackages()).content;
          // The price is taken from the purchase's own answer, so the check holds for whichever
          // package comes first: the seeded points less the points spent must be the new balance.
          const purchase = await verified.loyalty.purchasePackage(pack.id);
          expect(purchase).toMatchObject({ packageId: pack.id, quantity: 1 });
          expect((await verified.user.getUser()).loyaltyPoints?.balance).toBe(
            SEED_FIXTURES.verifiedPoints - (purchase.loyaltyPointsSpent ?? 0),
          );
        },
      ],
      [
        "sets a new PIN that then signs in",
        async ({ unverified }) => {
          await expect(unverified.auth.postPin("9876", "9876")).resolves.toBe(
            true,
          );
          // A second app with empty stores has no session to lean on, so only the new PIN can get
          // it in.
          const again = new AuthService(
            DioUtil.create(new MemorySecureStore()).dio,
            new MemorySecureStore(),
            noBiometrics,
          );
          await expect(
            again.login("9876", SEED_USERS.unverified.nationalNumber),
          ).resolves.toMatchObject({ status: 200 });
        },
      ],
    ])("%s", async (_name, run) => {
      await run(apps);
    });
  });

  it("a newcomer registers with an SMS code, sets a PIN and names the friend who invited them", async () => {
    const store = new MemorySecureStore();
    const { dio } = DioUtil.create(store);
    const auth = new AuthService(dio, store, noBiometrics);
    const user = new UserService(dio, store, new FakePushTokens());
    const phone = SEED_FIXTURES.invitedPhone;
    // The services take the number without the country prefix, while the sandbox lists its
    // messages under the full one. Cutting four characters off the seeded phone gives the national
    // form.
    const national = phone.slice("+976".length);

    await auth.sendRegisterOtp(national);
    // The steps build on each other: the code exists only after it was requested, and the PIN and
    // the invitation calls need the session that the accepted code opens.
    await auth.checkOtp(await smsCode(sandbox, phone), national);
    await expect(auth.postPin("2468", "2468")).resolves.toBe(true);

    const [invite] = await user.getInvites();
    expect(invite).toMatchObject({
      referrerPhone: SEED_USERS.verified.nationalNumber,
      status: "COMPLETED",
    });
    // Naming the friend is what pays the newcomer: 200 points afterwards. It works once per
    // invitation, and the repeated call fails with a text that contains 400.
    await expect(user.selectInvite(invite.id)).resolves.toBe(true);
    expect((await user.getUser()).loyaltyPoints?.balance).toBe(200);
    expect(await failureOf(user.selectInvite(invite.id))).toMatch(/400/);
    // Registering completed the invitation, which pays the inviter.
    expect((await apps.verified.user.getUser()).loyaltyPoints?.balance).toBe(
      SEED_FIXTURES.verifiedPoints + 500,
    );
  });

  it("biometric sign-in after a chosen sign-out refreshes the token the check released", async () => {
    // The new services share the store of the signed-in app, so they take over its session, while
    // the vault is a separate object that outlives the sign-out.
    const { store } = apps.verified;
    const vault = new MemoryVault();
    const auth = new AuthService(
      DioUtil.create(store).dio,
      store,
      passingBiometrics,
      { vault },
    );
    const user = new UserService(
      DioUtil.create(store).dio,
      store,
      new FakePushTokens(),
    );
    // Biometrics have to be switched on while there is still a session. The sign-out empties the
    // store of its refresh token, which leaves the vault as the only place it can come from.
    await auth.setBio(true);
    await auth.logout();
    expect(await auth.getToken()).toBeUndefined();
    expect(store.values.has(StoreKeys.refreshToken)).toBe(false);

    expect(await auth.signInWithBiometrics()).toBe("signedIn");

    // The new access token and the refresh token must come from one and the same answer, so the
    // separately stored refresh token is compared with the one inside the stored response.
    expect(await auth.getToken()).toBeTruthy();
    expect(
      same(
        store.values.get(StoreKeys.refreshToken),
        storedBody(store).refresh_token,
      ),
    ).toBe(true);
    // This service reads its token from the shared store, so a successful answer proves that the
    // server accepts the new session.
    expect((await user.getUser()).mobileNumber).toBe(
      SEED_USERS.verified.nationalNumber,
    );
  });

  it.each<Case>([
    [
      "a wrong PIN fails with the identity server's description",
      () =>
        expectFailure(
          new AuthService(
            DioUtil.create(new MemorySecureStore()).dio,
            new MemorySecureStore(),
            noBiometrics,
          ).login("0000", SEED_USERS.verified.nationalNumber),
          "Invalid user credentials",
        ),
    ],
    [
      "a sign-in code for an unregistered number fails with the description",
      ({ verified }) =>
        expectFailure(
          verified.auth.requestOtp("80112233"),
          "Энэ дугаараар бүртгэл олдсонгүй. Эхлээд бүртгүүлнэ үү.",
        ),
    ],
    [
      "a registration code for a registered number fails with the description",
      ({ verified }) =>
        expectFailure(
          verified.auth.sendRegisterOtp(SEED_USERS.unverified.nationalNumber),
          "Энэ дугаар бүртгэлтэй байна. Нэвтрэх эсвэл пин кодоо сэргээнэ үү.",
        ),
    ],
    [
      "a wrong SMS code fails with the status",
      ({ verified }) =>
        expectFailure(
          verified.auth.checkOtp("000000", SEED_USERS.verified.nationalNumber),
          "401",
        ),
    ],
    [
      "a second sign-in code within the minute fails with the limit's text",
      async ({ verified }) => {
        const national = SEED_USERS.verified.nationalNumber;
        await verified.auth.requestOtp(national);
        // The wait depends on how much time has passed and may be given in seconds or minutes, so
        // the pattern leaves the number and the unit open and fixes the rest of the sentence.
        expect(await failureOf(verified.auth.requestOtp(national))).toMatch(
          /^Нэг удаагийн код хэт олон удаа хүслээ\. \d+ (секундын|минутын) дараа дахин оролдоно уу\.$/,
        );
      },
    ],
    [
      "the fifth wrong SMS code fails with the lockout's text",
      async ({ verified }) => {
        const national = SEED_USERS.verified.nationalNumber;
        await verified.auth.requestOtp(national);
        const code = await smsCode(sandbox, SEED_USERS.verified.phone);
        // The guess has to be wrong whatever code was sent: normally it is "000000", and "000001"
        // in the one case where the real code is all zeros.
        const wrong = () =>
          failureOf(
            verified.auth.checkOtp(
              code === "000000" ? "000001" : "000000",
              national,
            ),
          );
        // The first four wrong codes give the bare status. The fifth is answered with the lockout
        // text, so the count of tries before it is part of what is checked.
        for (let i = 0; i < 4; i += 1) expect(await wrong()).toBe("401");
        expect(await wrong()).toBe(
          "Олон удаа буруу код оруулсан тул кодоор нэвтрэх эрх 15 минут түр хаагдлаа.",
        );
      },
    ],
  ])("%s", async (_name, run) => {
    await run(apps);
  });

  it("signing out ends the session at the identity server and keeps the keep-list", async () => {
    const { auth, store } = apps.verified;
    // Written by hand so that there is something on the keep-list to survive. The exact list of
    // keys below then shows that everything else was removed.
    await store.write(StoreKeys.lastMobileNumber, "99112233");
    // Both tokens are copied before the sign-out, because afterwards the store no longer has them
    // and the server could not be asked about them.
    const access = (await auth.getToken()) ?? "";
    const refresh = store.values.get(StoreKeys.refreshToken) ?? "";

    await auth.logout();

    expect([...store.values.keys()]).toEqual([StoreKeys.lastMobileNumber]);
    // A plain request carries the old access token directly, since the app's client would find no
    // token in the emptied store.
    const profile = await fetch(`${sandbox.url}/api/v1/auth/profile`, {
      headers: { Authorization: `Bearer ${access}` },
    });
    expect(profile.status).toBe(401);
    // "refused" means that the identity server itself turned the token down; a lost connection
    // would give "failed" and prove nothing about the session.
    expect((await postRefreshGrant(refresh)).kind).toBe("refused");
  });

  it("marks a message read", async () => {
    const { notification } = apps.verified;
    // Takes the first of the three unread messages, which leaves a count of two once it is marked.
    const unread = (await notification.getAll(0)).content.find(
      (m) => m.isRead === false,
    );
    await notification.markAsRead(unread?.id ?? "");
    expect(await notification.getUnreadCount()).toBe(2);
    // Fetched again because the object from the first read is an old copy; the flag and the
    // reading time have to come from the server.
    const again = (await notification.getAll(0)).content.find(
      (m) => m.id === unread?.id,
    );
    expect(again?.isRead).toBe(true);
    expect(again?.readAt).toBeTruthy();
  });
});

describe("an expired access token", () => {
  let sandbox: RunningSandbox;
  let navigator: RecordingNavigator;
  let detach: () => void;

  beforeAll(async () => {
    // A life of one second lets a small step of the clock expire the token, while the refresh
    // token stays valid.
    sandbox = await startSandbox({
      port: 0,
      quiet: true,
      accessTokenTtlSec: 1,
    });
  });
  afterAll(() => sandbox.close());

  beforeEach(() => {
    pointAppAt(sandbox);
    // Stands in for the app's navigation and writes down each call, so a test can tell a silent
    // refresh from a sign-out to the login screen. It hangs on a global key and is detached after
    // each test.
    navigator = new RecordingNavigator();
    detach = navigatorKey.attach(navigator);
  });
  afterEach(() => detach());

  const clock = useFrozenClock();
  // Steps just past the one-second life of the access token, without the test having to wait for
  // it.
  const expiry = () => clock.advance(1200);

  it("is refreshed by the shared client with the rotated refresh token", async () => {
    const app = await signedIn("verified");
    // Kept before the refresh overwrites it, so it can be compared with the new one and tried
    // again at the end.
    const firstRefresh = app.store.values.get(StoreKeys.refreshToken) ?? "";
    const firstAccess = await app.auth.getToken();

    expiry();
    const user = await app.user.getUser();

    expect(user.mobileNumber).toBe(SEED_USERS.verified.nationalNumber);
    // The caller gets its answer although the token had expired, and no navigation happened, so
    // the user would not have noticed the refresh.
    expect(navigator.calls).toEqual([]);
    const secondRefresh = app.store.values.get(StoreKeys.refreshToken);
    expect(same(await app.auth.getToken(), firstAccess)).toBe(false);
    // Comes before the next comparison on purpose: it proves that a non-empty token is stored, so
    // the false that follows means a different token and not an absent one.
    expect(same(secondRefresh, storedBody(app.store).refresh_token)).toBe(true);
    expect(same(secondRefresh, firstRefresh)).toBe(false);
    // Rotation: the used refresh token is spent.
    expect((await postRefreshGrant(firstRefresh)).kind).toBe("refused");
  });

  it("refreshes calls that expired together one after the other, each with the newest refresh token", async () => {
    const app = await signedIn("verified");
    expiry();

    // The four calls start together with the same expired token. A refresh token works once, so
    // two refreshes using the same one would get the second refused and sign the user out.
    const [user, wallet, unread, profile] = await Promise.all([
      app.user.getUser(),
      app.wallet.getWallet(),
      app.notification.getUnreadCount(),
      app.auth.getUserProfileFromKc(),
    ]);

    expect(user.mobileNumber).toBe(SEED_USERS.verified.nationalNumber);
    expect(wallet.balance).toBe(SEED_FIXTURES.verifiedWalletBalance);
    expect(unread).toBe(3);
    expect(profile.phoneNumber).toBe(SEED_USERS.verified.phone);
    expect(navigator.calls).toEqual([]);
    // The refresh token stored last is still the session's live one.
    const refresh = app.store.values.get(StoreKeys.refreshToken) ?? "";
    expect((await postRefreshGrant(refresh)).kind).toBe("refreshed");
  });

  it("signs out to the login screen when the server ended the session", async () => {
    const app = await signedIn("verified");
    // Here the clock does not move. The reset makes the server forget the session, so the access
    // token is turned down and the refresh token cannot renew it.
    await tool(sandbox, "/sandbox/reset");

    // The waiting call still ends, with the server's 401, instead of hanging or resolving while
    // the app moves to the login screen.
    await expect(app.user.getUser()).rejects.toMatchObject({
      response: { status: 401 },
    });

    // Exactly one navigation, which clears the screens behind it, so going back cannot return to a
    // signed-in page.
    expect(navigator.calls).toEqual(["removeAll /loginScreen"]);
    expect([...app.store.values.keys()]).toEqual([]);
  });
});
