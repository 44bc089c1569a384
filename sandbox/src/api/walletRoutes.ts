/*
 * Registers the wallet and bank-account endpoints on a router, working on records held in the
 * shared `store.db`. Handlers resolve the signed-in user with `requireUser`, check the input with
 * the field readers and then touch the store; a refusal is a thrown HttpError, so failed input
 * checks end the request before a record is added or changed. Creating an invoice stores it as
 * pending and leaves the balance alone, while a withdrawal goes through `moveWallet`. Withdrawals
 * depend on the bank accounts: `ownAccount` finds the target among the user's own records.
 */
import { randomBytes, randomUUID } from "node:crypto";

import type { SandboxContext } from "../context";
import {
  jsonObject,
  optionalString,
  queryPaging,
  requireInt,
  requireString,
} from "../http/fields";
import { HttpError } from "../http/HttpError";
import { pageOf } from "../http/paging";
import { idParam } from "../http/paths";
import { json, noContent } from "../http/reply";
import type { RequestContext, Router } from "../http/Router";
import { placeholderImage } from "../images/placeholderImages";
import { moveWallet, rewardOnce } from "../store/ledger";
import { iso } from "../store/time";
import type {
  BankAccountRecord,
  UserRecord,
  WalletTxType,
} from "../store/types";

import { requireUser } from "./authenticate";
import { BANKS, QPAY_APPS } from "./banks";
import { filterByDateAndSort } from "./listFilters";
import { bankAccountView, imageUrl, walletTxView } from "./views";

/**
 * Both bounds are inclusive: 100 and 10,000,000 are accepted, 99 and 10,000,001 are refused.
 */
export const MIN_CHARGE = 100;
export const MAX_CHARGE = 10_000_000;

/**
 * The values the history's `type` filter accepts; the refusal message is built from the same list,
 * so the two stay in step.
 */
const TX_TYPES: readonly WalletTxType[] = [
  "deposit",
  "admin_deposit",
  "withdraw",
  "purchase",
];

/** Bank account numbers: digits only (blanks are dropped), 8 to 18 of them. */
function accountNumberOf(raw: string): string {
  // Blanks go before the length check, so "5000 123 456" becomes "5000123456" and passes with 10
  // digits.
  const digits = raw.replace(/\s+/g, "");
  if (!/^\d{8,18}$/.test(digits))
    throw HttpError.detail(400, "Дансны дугаар буруу байна.");
  return digits;
}

function bankCodeOf(raw: string): string {
  // The match is exact, letter case included, so a stored code can be looked up in `BANKS` again
  // when a withdrawal needs the bank's name.
  if (!BANKS.some((bank) => bank.bankCode === raw))
    throw HttpError.detail(400, "Банк олдсонгүй.");
  return raw;
}

/** Wallet balance, QPay charges, withdrawals, history, banks and bank accounts. */
export function registerWalletRoutes(router: Router, sb: SandboxContext): void {
  // The handlers keep `store` but read `store.db` afresh on each request. Keep it that way: the
  // delete route replaces the `bankAccounts` array, and a reference saved here would go stale.
  const { store } = sb;

  // Looks up by id and owner together, so another user's account gives the same 404 as an id that
  // does not exist.
  const ownAccount = (user: UserRecord, id: number): BankAccountRecord => {
    const account = store.db.bankAccounts.find(
      (a) => a.id === id && a.userId === user.id,
    );
    if (!account) throw HttpError.detail(404, "Банкны данс олдсонгүй.");
    return account;
  };

  router.add("GET", "/api/v1/wallet", async (ctx) => {
    const user = await requireUser(sb, ctx);
    // `filter` returns a new array, so the in-place sort leaves the stored order alone. Newest
    // come first, and entries with equal `createdAt` fall back to the higher id.
    const recent = store.db.walletTxs
      .filter((tx) => tx.userId === user.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
      .slice(0, 5);
    return json(200, {
      balance: user.walletBalance,
      status: "active",
      recentTransactions: recent.map(walletTxView),
    });
  });

  router.add("POST", "/api/v1/wallet/invoice", async (ctx) => {
    const user = await requireUser(sb, ctx);
    const body = jsonObject(ctx.body);
    const amount = requireInt(body, "amount");
    if (amount < MIN_CHARGE || amount > MAX_CHARGE) {
      throw HttpError.detail(
        400,
        `Цэнэглэх дүн ${MIN_CHARGE}₮-с ${MAX_CHARGE.toLocaleString("en-US")}₮ хооронд байх ёстой.`,
      );
    }
    // An empty description takes the default text because of `||`, while a missing reference
    // becomes an empty string. Overlong texts throw while this object is being built, so such an
    // invoice is never pushed.
    const invoice = {
      id: store.nextId("invoices"),
      invoiceId: randomUUID(),
      userId: user.id,
      amount,
      description:
        optionalString(body, "description", { maxLength: 200 }) || "Цэнэглэлт",
      reference: optionalString(body, "reference", { maxLength: 100 }) ?? "",
      invoiceCode: "VARKEL_SANDBOX_INVOICE",
      qrText: randomBytes(24).toString("hex"),
      status: "pending" as const,
      createdAt: iso(),
      paidAt: null,
    };
    store.db.invoices.push(invoice);
    // Built on the origin the client used, so the link also opens on a device that reached the
    // sandbox by another host name than localhost.
    const page = `${ctx.origin}/sandbox/qpay/${invoice.invoiceId}`;
    // Apps with a scheme get a deep link carrying the invoice id; the others get the payment page
    // with `?bank=` and their key. `qr_image` is base64 text, or null when there is no picture.
    return json(201, {
      id: invoice.id,
      invoice_id: invoice.invoiceId,
      invoice_code: invoice.invoiceCode,
      qr_text: invoice.qrText,
      amount,
      qr_image:
        placeholderImage("qr", invoice.invoiceId.slice(0, 8))?.toString(
          "base64",
        ) ?? null,
      urls: QPAY_APPS.map((app) => ({
        name: app.name,
        description: app.description,
        logo: imageUrl(ctx.origin, "qpay", app.key),
        link: app.scheme
          ? `${app.scheme}://payment?invoice=${invoice.invoiceId}`
          : `${page}?bank=${app.key}`,
      })),
      qpayShortUrl: page,
      free: false,
    });
  });

  router.add("POST", "/api/v1/qpay/check", async (ctx) => {
    const user = await requireUser(sb, ctx);
    const invoiceId = requireString(jsonObject(ctx.body), "invoiceId", {
      maxLength: 100,
    });
    // The owner is part of the lookup, so a user asking about someone else's invoice gets a 404
    // and not its payment state.
    const invoice = store.db.invoices.find(
      (i) => i.invoiceId === invoiceId && i.userId === user.id,
    );
    if (!invoice) throw HttpError.detail(404, "Нэхэмжлэх олдсонгүй.");
    // The answer is a bare JSON `true` or `false`, not an object; any status other than "paid"
    // reads as false.
    return json(200, invoice.status === "paid");
  });

  router.add("POST", "/api/v1/wallet/withdraw", async (ctx) => {
    const user = await requireUser(sb, ctx);
    const body = jsonObject(ctx.body);
    const amount = requireInt(body, "amount");
    // `requireInt` is called without a range and lets zero and negatives through, so this check is
    // what keeps a withdrawal from having a negative amount.
    if (amount <= 0)
      throw HttpError.detail(400, "Татах дүн 0-ээс их байх ёстой.");
    const account = ownAccount(user, requireInt(body, "bankAccountId"));
    // Taking out the whole balance is allowed: with 5,000 in the wallet, 5,000 passes and 5,001 is
    // refused. There is no `await` between this check and `moveWallet`; adding one would let
    // another request change the balance in between.
    if (amount > user.walletBalance)
      throw HttpError.detail(400, "Хэтэвчний үлдэгдэл хүрэлцэхгүй байна.");
    const bank = BANKS.find((b) => b.bankCode === account.bankCode);
    // The amount is passed as a positive number, with the type telling the direction. An overlong
    // description throws while these arguments are evaluated, before `moveWallet` runs.
    const tx = moveWallet(store, user, {
      type: "withdraw",
      amount,
      description:
        optionalString(body, "description", { maxLength: 200 }) ||
        "Мөнгө таталт",
      reference: `bank-account:${account.id}`,
    });
    // Sent after the move, so a refused withdrawal produces no message.
    sb.notifier.notify(user.id, {
      title: "Мөнгө татах гүйлгээ амжилттай",
      content: `${amount.toLocaleString("en-US")}₮ таны ${bank?.bankName ?? ""} ${account.accountNumber} дансанд шилжлээ.`,
      type: "INFO",
    });
    return json(201, {
      id: tx.id,
      type: tx.type,
      amount: tx.amount,
      balanceBefore: tx.balanceBefore,
      balanceAfter: tx.balanceAfter,
      status: tx.status,
      reference: tx.reference,
      description: tx.description,
      createdAt: tx.createdAt,
    });
  });

  router.add(
    "GET",
    "/api/v1/wallet/transactions",
    async (ctx: RequestContext) => {
      const user = await requireUser(sb, ctx);
      const { page, size } = queryPaging(ctx.query, 20);
      // A missing or blank `type` becomes null, meaning no filter; " Deposit " is read as
      // "deposit".
      const type = ctx.query.get("type")?.trim().toLowerCase() || null;
      if (type !== null && !TX_TYPES.includes(type as WalletTxType)) {
        throw HttpError.detail(
          400,
          `"type" параметр ${TX_TYPES.join(", ")}-ийн нэг байх ёстой.`,
        );
      }
      // Unlike `type`, an unknown status is not refused: it matches no transaction and gives an
      // empty list. A blank value counts as no filter.
      const status = ctx.query.has("status")
        ? (ctx.query.get("status") ?? "").trim().toLowerCase()
        : null;
      // Income includes prize payouts, so "deposit" also selects admin deposits.
      const typeMatches = (t: WalletTxType) =>
        type === null ||
        t === type ||
        (type === "deposit" && t === "admin_deposit");
      const mine = store.db.walletTxs.filter(
        (tx) =>
          tx.userId === user.id &&
          typeMatches(tx.type) &&
          (status === null || status === "" || tx.status === status),
      );
      // Date filter and sort run over the whole selection before the page is cut; paging first
      // would filter within a single page.
      return json(
        200,
        pageOf(
          filterByDateAndSort(mine, ctx.query).map(walletTxView),
          page,
          size,
          true,
        ),
      );
    },
  );

  router.add("GET", "/api/v1/banks", async (ctx) => {
    // The list is the same for all users, so the returned record is not used.
    await requireUser(sb, ctx);
    return json(200, BANKS);
  });

  router.add("GET", "/api/v1/bank-accounts", async (ctx) => {
    const user = await requireUser(sb, ctx);
    return json(
      200,
      store.db.bankAccounts
        .filter((a) => a.userId === user.id)
        .map(bankAccountView),
    );
  });

  router.add("POST", "/api/v1/bank-accounts", async (ctx) => {
    const user = await requireUser(sb, ctx);
    if (user.verifiedStatus !== "verified") {
      throw HttpError.detail(
        403,
        "Данс холбохын өмнө ДАН баталгаажуулалт хийнэ үү.",
      );
    }
    const body = jsonObject(ctx.body);
    const bankCode = bankCodeOf(
      requireString(body, "bankCode", { maxLength: 10 }),
    );
    const accountNumber = accountNumberOf(
      requireString(body, "accountNumber", { maxLength: 40 }),
    );
    // Feeds both the duplicate check and the limit. The duplicate check comes first, so a user
    // with five accounts who resends one of them gets 409, not the limit's 400.
    const mine = store.db.bankAccounts.filter((a) => a.userId === user.id);
    if (
      mine.some(
        (a) => a.bankCode === bankCode && a.accountNumber === accountNumber,
      )
    ) {
      throw HttpError.detail(409, "Энэ данс бүртгэлтэй байна.");
    }
    // `mine` does not hold the new account yet: with four stored a fifth is accepted, with five
    // the next is refused.
    if (mine.length >= 5)
      throw HttpError.detail(400, "5-аас олон данс холбох боломжгүй.");
    // A missing name part is dropped without leaving a stray blank, and the phone number stands in
    // when both are missing. An `accountName` in the request is not read here, though the update
    // route requires one.
    const account: BankAccountRecord = {
      id: store.nextId("bankAccounts"),
      userId: user.id,
      bankCode,
      accountNumber,
      // The holder's name comes from the state-ID data, as the bank reports it.
      accountName:
        [user.lastname, user.firstname].filter(Boolean).join(" ") || user.phone,
      createdAt: iso(),
    };
    store.db.bankAccounts.push(account);
    // Adding, deleting and adding again reaches this call each time, so a once-only rule has to be
    // kept by `rewardOnce`, not here.
    rewardOnce(store, user, "bank_account_addition");
    return json(201, bankAccountView(account));
  });

  // A full replacement: bank code, number and holder name are all required, even when just one of
  // them changes.
  router.add("POST", "/api/v1/bank-accounts/update", async (ctx) => {
    const user = await requireUser(sb, ctx);
    const body = jsonObject(ctx.body);
    const account = ownAccount(user, requireInt(body, "id"));
    const bankCode = bankCodeOf(
      requireString(body, "bankCode", { maxLength: 10 }),
    );
    const accountNumber = accountNumberOf(
      requireString(body, "accountNumber", { maxLength: 40 }),
    );
    const accountName = requireString(body, "accountName", { maxLength: 100 });
    // The account itself is left out of the comparison; otherwise saving it with an unchanged
    // number would clash with its own record.
    const clash = store.db.bankAccounts.some(
      (a) =>
        a.userId === user.id &&
        a.id !== account.id &&
        a.bankCode === bankCode &&
        a.accountNumber === accountNumber,
    );
    if (clash) throw HttpError.detail(409, "Энэ данс бүртгэлтэй байна.");
    // Changes the stored record in place, after all checks have passed, so a refused update leaves
    // the old values whole.
    Object.assign(account, { bankCode, accountNumber, accountName });
    return json(200, bankAccountView(account));
  });

  router.add("DELETE", "/api/v1/bank-accounts/:id", async (ctx) => {
    const user = await requireUser(sb, ctx);
    const account = ownAccount(user, idParam(ctx, "id", "Банкны данс"));
    // Compares by object identity, which works because `ownAccount` returns the stored record
    // itself and not a copy.
    store.db.bankAccounts = store.db.bankAccounts.filter((a) => a !== account);
    return noContent();
  });
}
