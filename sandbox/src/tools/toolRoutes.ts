/*
 * Registers the HTTP routes that let people and tests steer the sandbox: read SMS codes, reset
 * data, plan faults, draw winners, send pushes, pay invoices and confirm identity. Handlers share
 * the one `SandboxContext`, and either return a reply or throw an `HttpError`. Paying runs from
 * the invoice page through a POST that credits the wallet. The DAN flow starts at the consent
 * page; approval either verifies at once and ends on the result page, or hands out a code that
 * `/authorized` must receive before the user counts as verified.
 */
import { createHash, randomBytes } from "node:crypto";

import { completeDanVerification } from "../api/danVerification";
import type { SandboxContext } from "../context";
import {
  jsonObject,
  parseJson,
  requireInt,
  requireString,
} from "../http/fields";
import { HttpError } from "../http/HttpError";
import { idParam } from "../http/paths";
import { HIJACKED, html, json, png, redirect, text } from "../http/reply";
import type { Reply } from "../http/reply";
import type { RequestContext, Router } from "../http/Router";
import { nationalNumber, normaliseMobile } from "../identity/phone";
import { placeholderImage } from "../images/placeholderImages";
import { SEED_USERS } from "../seed";
import { addWinners } from "../seed/results";
import { escapeHtml, htmlPage } from "../site/htmlPage";
import { moveWallet } from "../store/ledger";
import { iso } from "../store/time";
import type { DanRequestRecord } from "../store/types";

import { danPage, danResultPage, missingPage, qpayPage } from "./toolPages";

/**
 * The request record keeps only this hash of a DAN code; `/authorized` hashes the code it receives
 * and compares the two.
 */
const sha256 = (value: string): string =>
  createHash("sha256").update(value).digest("hex");

/**
 * Returns the number in normalised form, so callers can compare it with stored numbers directly. A
 * missing parameter is read as "" and goes through the same check as a malformed one.
 */
function phoneQuery(ctx: RequestContext, key: string): string {
  const phone = normaliseMobile(ctx.query.get(key) ?? "");
  if (!phone)
    throw HttpError.detail(
      400,
      `"${key}" нь +976XXXXXXXX хэлбэрийн гар утасны дугаар байх ёстой.`,
    );
  return phone;
}

/**
 * Tells a browser's form submission from an API call. It looks for the type inside the header
 * because a charset may follow it; without the header the request counts as an API call.
 */
function isFormPost(ctx: RequestContext): boolean {
  return (ctx.headers["content-type"] ?? "").includes(
    "application/x-www-form-urlencoded",
  );
}

/** Tools for people and tests under /sandbox, and /authorized. */
export function registerToolRoutes(router: Router, sb: SandboxContext): void {
  const { store } = sb;

  router.add("GET", "/sandbox/health", () => json(200, { ok: true }));

  router.add("GET", "/sandbox", (ctx) =>
    html(200, indexPage(ctx.origin, sb.siteOrigin(ctx.origin))),
  );

  router.add("GET", "/sandbox/images/:kind/:file", (ctx) => {
    // The name must be 1 to 40 lower-case letters, digits or hyphens before ".png": "car-1.png"
    // passes on "car-1", while "Car.png" gives null and so the same 404 as an unknown image.
    const match = /^([a-z0-9-]{1,40})\.png$/.exec(ctx.params.file);
    const bytes = match ? placeholderImage(ctx.params.kind, match[1]) : null;
    if (!bytes) throw HttpError.detail(404, "Зураг олдсонгүй.");
    return png(bytes);
  });

  router.add("GET", "/sandbox/sms", (ctx) => {
    const phone = phoneQuery(ctx, "phone");
    // Keeps the stored order and leaves out the phone. `text` is renamed because the reply helper
    // of that name is imported here.
    return json(
      200,
      store.db.sms
        .filter((sms) => sms.phone === phone)
        .map(({ code, text: body, sentAt }) => ({ code, text: body, sentAt })),
    );
  });

  router.add("POST", "/sandbox/reset", () => {
    sb.reseed();
    return json(200, { ok: true });
  });

  router.add("POST", "/sandbox/tokens/expire", () => {
    sb.tokens.expireAccessTokens();
    return json(200, { ok: true });
  });

  router.add("DELETE", "/sandbox/limits", () => {
    sb.clearLimits();
    return json(200, { ok: true });
  });

  router.add("POST", "/sandbox/draw/:productId", (ctx) => {
    const result = sb.lottery.draw(idParam(ctx, "productId", "Сугалаа"));
    return json(200, {
      productId: result.product.id,
      participants: result.participants,
      winners: result.winners.map((w) => ({
        id: w.id,
        customerId: w.customerId,
        customerDisplayName: w.customerDisplayName,
        ticketNumber: w.ticketNumber,
        prizeOrder: w.prizeOrder,
        value: w.value,
      })),
    });
  });

  router.add("POST", "/sandbox/winners", (ctx) => {
    const body = jsonObject(ctx.body);
    // The count is checked while the arguments are evaluated, so a bad one throws before any
    // winner is added.
    const added = addWinners(
      store,
      requireInt(body, "count", { min: 1, max: 20_000 }),
    );
    store.markDirty();
    return json(200, { added, total: store.db.winners.length });
  });

  router.add("GET", "/sandbox/faults", () => json(200, sb.faults.list()));
  // Uses `parseJson` rather than `jsonObject`, as `FaultInjector.add` itself refuses null, lists
  // and plain values with a 400.
  router.add("POST", "/sandbox/faults", (ctx) =>
    json(201, sb.faults.add(parseJson(ctx.body))),
  );
  router.add("DELETE", "/sandbox/faults", () =>
    json(200, { cleared: sb.faults.clear() }),
  );

  router.add("POST", "/sandbox/push", (ctx) => {
    const body = jsonObject(ctx.body);
    const phone = normaliseMobile(
      requireString(body, "phone", { maxLength: 40 }),
    );
    if (!phone)
      throw HttpError.detail(
        400,
        `"phone" нь +976XXXXXXXX хэлбэрийн дугаар байх ёстой.`,
      );
    const user = store.userByPhone(phone);
    if (!user)
      throw HttpError.detail(404, "Энэ дугаартай хэрэглэгч олдсонгүй.");
    // A missing or null `data` becomes an empty object, so the checks below pass and the message
    // carries no entries.
    const data = body.data ?? {};
    if (typeof data !== "object" || data === null || Array.isArray(data)) {
      throw HttpError.detail(400, `"data" нь текст утгатай объект байх ёстой.`);
    }
    const entries = Object.entries(data as Record<string, unknown>);
    // At most 50 entries, each a string of at most 1000 characters; one bad value refuses the
    // whole message, as nothing is converted or cut.
    if (
      entries.length > 50 ||
      entries.some(
        ([, value]) => typeof value !== "string" || value.length > 1000,
      )
    ) {
      throw HttpError.detail(400, `"data" нь текст утгатай объект байх ёстой.`);
    }
    const type = body.type ?? "INFO";
    if (
      type !== "INFO" &&
      type !== "WARNING" &&
      type !== "SUCCESS" &&
      type !== "STAR"
    ) {
      throw HttpError.detail(
        400,
        `"type" нь INFO, WARNING, SUCCESS, STAR-ын нэг байх ёстой.`,
      );
    }
    // Title and body are checked while this argument is built, so a bad one throws before `notify`
    // runs and nothing is sent.
    const sent = sb.notifier.notify(user.id, {
      title: requireString(body, "title", { maxLength: 200 }),
      content: requireString(body, "body", { maxLength: 2000 }),
      type,
      data: Object.fromEntries(entries) as Record<string, string>,
    });
    return json(200, {
      messageId: sent.message.id,
      devices: sent.devices,
      delivered: sent.delivered,
    });
  });

  router.add("GET", "/sandbox/push/stream", (ctx) => {
    const token = ctx.query.get("token") ?? "";
    if (token === "" || token.length > 4096)
      throw HttpError.detail(400, `"token" параметр шаардлагатай.`);
    // `open` has already written the headers and holds on to the response for later messages, so
    // the handler returns `HIJACKED` in place of an ordinary reply.
    sb.hub.open(token, ctx.res);
    return HIJACKED;
  });

  router.add("GET", "/sandbox/qpay/:invoiceId", (ctx) => {
    const invoice = store.db.invoices.find(
      (i) => i.invoiceId === ctx.params.invoiceId,
    );
    if (!invoice)
      return html(
        404,
        missingPage(
          "Нэхэмжлэх олдсонгүй",
          "Энэ нэхэмжлэх байхгүй эсвэл хүчингүй болсон.",
        ),
      );
    return html(200, qpayPage(invoice, ctx.query.get("bank")));
  });

  router.add("POST", "/sandbox/qpay/:invoiceId/pay", (ctx) => {
    const invoice = store.db.invoices.find(
      (i) => i.invoiceId === ctx.params.invoiceId,
    );
    if (!invoice) throw HttpError.detail(404, "Нэхэмжлэх олдсонгүй.");
    const user = store.user(invoice.userId);
    // Sends the browser back to the invoice page, which then shows the paid state. The bank is
    // carried over only if it is 1 to 20 lower-case letters: "abc" gives `?bank=abc`, while "Abc"
    // is dropped and the page falls back to its first bank.
    const page = (): Reply => {
      const bank = new URLSearchParams(ctx.body.toString("utf8")).get("bank");
      const query = bank && /^[a-z]{1,20}$/.test(bank) ? `?bank=${bank}` : "";
      return redirect(
        `/sandbox/qpay/${encodeURIComponent(invoice.invoiceId)}${query}`,
      );
    };
    // Must come before the deposit, or a repeated payment would credit the wallet twice. A
    // resubmitted form just sees the paid page, while an API caller gets a 409.
    if (invoice.status === "paid") {
      if (isFormPost(ctx)) return page();
      throw HttpError.detail(409, "Нэхэмжлэх аль хэдийн төлөгдсөн.");
    }
    // Checked before the invoice is touched, so an invoice without its user stays unpaid.
    if (!user) throw HttpError.detail(404, "Нэхэмжлэхийн хэрэглэгч олдсонгүй.");
    // From the paid check to the deposit nothing is awaited, so a second request cannot slip in
    // between. Keep it so if this handler ever becomes asynchronous.
    invoice.status = "paid";
    invoice.paidAt = iso();
    moveWallet(store, user, {
      type: "deposit",
      amount: invoice.amount,
      description: invoice.description,
      reference: `qpay:${invoice.invoiceId}`,
    });
    sb.notifier.notify(user.id, {
      title: "Данс цэнэглэлт амжилттай",
      content: `Таны хэтэвч ${invoice.amount.toLocaleString("en-US")}₮-өөр цэнэглэгдлээ.`,
      type: "SUCCESS",
    });
    if (isFormPost(ctx)) return page();
    return json(200, {
      paid: true,
      invoiceId: invoice.invoiceId,
      amount: invoice.amount,
      balance: user.walletBalance,
    });
  });

  // Finds the request named by `state`, or null when it is unknown or its time is up; one that
  // expires exactly now is already lapsed. The status is not looked at, so callers that care must
  // check it themselves.
  const openDanRequest = (ctx: RequestContext): DanRequestRecord | null => {
    const state = ctx.query.get("state") ?? "";
    const request = store.db.danRequests.find((r) => r.state === state);
    return request && request.expiresAt > Date.now() ? request : null;
  };
  const lapsed = () =>
    html(
      404,
      missingPage(
        "ДАН хүсэлт олдсонгүй",
        "Хүсэлтийн хугацаа дууссан байна. VARKEL апп-аас дахин оролдоно уу.",
      ),
    );

  router.add("GET", "/sandbox/dan", (ctx) => {
    const request = openDanRequest(ctx);
    const user = request ? store.user(request.userId) : undefined;
    if (!request || !user) return lapsed();
    // Any value other than "status", a missing one included, means the code flow.
    const flow = ctx.query.get("flow") === "status" ? "status" : "code";
    return html(200, danPage(request.state, flow, nationalNumber(user.phone)));
  });

  router.add("GET", "/sandbox/dan/approve", (ctx) => {
    const request = openDanRequest(ctx);
    const user = request ? store.user(request.userId) : undefined;
    // A refused request cannot be approved afterwards; the user sees the same page as for a lapsed
    // one.
    if (!request || !user || request.status === "refused") return lapsed();
    const state = encodeURIComponent(request.state);
    // This flow has no code to redeem: the user is verified here, and the record must say
    // "verified" before the redirect, because the result page checks it.
    if (ctx.query.get("flow") === "status") {
      completeDanVerification(sb, user);
      request.status = "verified";
      return redirect(
        `/sandbox/dan/result?state=${state}&status=verified`,
        302,
      );
    }
    // 24 random bytes give 32 base64url characters, which need no escaping in the query. Approving
    // again replaces the stored hash, so an earlier code stops matching.
    const code = randomBytes(24).toString("base64url");
    // "approved" records only the consent; the status becomes "verified" once the code arrives at
    // `/authorized`.
    request.status = "approved";
    request.codeHash = sha256(code);
    return redirect(`${ctx.origin}/authorized?code=${code}`, 302);
  });

  router.add("GET", "/sandbox/dan/result", (ctx) => {
    const request = openDanRequest(ctx);
    // The query alone proves nothing, since anyone can type it; the stored request must be
    // verified as well.
    const verified =
      ctx.query.get("status") === "verified" && request?.status === "verified";
    // Only an open request turns into a refused one, so a later visit to this address leaves an
    // approved or verified request as it is.
    if (request && !verified && request.status === "open")
      request.status = "refused";
    return html(200, danResultPage(verified));
  });

  router.add("GET", "/authorized", (ctx) => {
    const code = ctx.query.get("code") ?? "";
    // An empty code skips the search. An expired request is not matched, so its code fails like an
    // unknown one.
    const request = code
      ? store.db.danRequests.find(
          (r) => r.codeHash === sha256(code) && r.expiresAt > Date.now(),
        )
      : undefined;
    const user = request ? store.user(request.userId) : undefined;
    if (!request || !user) return text(400, "FAILED");
    // Answering again with the same code repeats the outcome: the web page may load the
    // address itself before the app asks for it.
    completeDanVerification(sb, user);
    request.status = "verified";
    return text(200, "SUCCESS");
  });
}

/**
 * Lists the seed users straight from `SEED_USERS`, so the table follows the seed data. Both
 * origins are escaped once up front, as they go into attributes and text.
 */
function indexPage(origin: string, siteOrigin: string): string {
  const users = Object.entries(SEED_USERS)
    .map(
      ([role, user]) =>
        `<tr><td>${escapeHtml(role)}</td><td>${escapeHtml(user.phone)}</td><td>${escapeHtml(user.pin)}</td></tr>`,
    )
    .join("");
  const o = escapeHtml(origin);
  const site = escapeHtml(siteOrigin);
  return htmlPage(
    "VARKEL sandbox",
    `<h1>VARKEL sandbox</h1>
<p class="warn">Энэ бол туршилтын сервер, production биш.</p>
<div class="card"><table><tr><th>Хэрэглэгч</th><th>Утас</th><th>PIN</th></tr>${users}</table></div>
<ul>
<li><a href="${o}/">Веб апп</a></li>
<li><a href="${o}/sandbox/health">/sandbox/health</a></li>
<li>/sandbox/sms?phone=+976XXXXXXXX — илгээсэн SMS кодууд</li>
<li>POST /sandbox/reset, POST /sandbox/draw/{productId}, POST|GET|DELETE /sandbox/faults, POST /sandbox/push</li>
<li>Нийтийн сайт: <a href="${site}/terms-for-app">${site}/terms-for-app</a>, <a href="${site}/policy-for-app">${site}/policy-for-app</a></li>
</ul>`,
  );
}
