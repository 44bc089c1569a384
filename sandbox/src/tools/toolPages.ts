/*
 * Builds the HTML of the QPay payment page, the DAN consent and result pages, and a page for
 * addresses that lead nowhere. The functions only turn their arguments into a string through
 * `htmlPage`; looking up records and changing state is left to the routes. The links and the form
 * written here point back at paths under /sandbox, so paths and query names must stay in step with
 * `registerToolRoutes`.
 */
import { QPAY_APPS } from "../api/banks";
import { escapeHtml, htmlPage } from "../site/htmlPage";
import type { InvoiceRecord } from "../store/types";

const money = (amount: number): string => `${amount.toLocaleString("en-US")}₮`;

/** The "bank app" page of a QPay invoice, with its pay button. */
export function qpayPage(
  invoice: InvoiceRecord,
  bankKey: string | null,
): string {
  // A null or unknown bank key falls back to the first entry, so the page also opens without
  // `?bank=`.
  const app = QPAY_APPS.find((a) => a.key === bankKey) ?? QPAY_APPS[0];
  const id = escapeHtml(invoice.invoiceId);
  // The id is percent-encoded as a path segment here; the whole path is HTML-escaped when it goes
  // into the attribute.
  const action = `/sandbox/qpay/${encodeURIComponent(invoice.invoiceId)}/pay`;
  // A paid invoice gets no form, so reloading the page after paying offers no second payment.
  const state =
    invoice.status === "paid"
      ? `<p class="ok" data-testid="qpay-paid">Төлбөр амжилттай төлөгдлөө. VARKEL апп руугаа буцна уу.</p>`
      : `<form method="post" action="${escapeHtml(action)}">
  <input type="hidden" name="bank" value="${escapeHtml(app.key)}">
  <button type="submit" data-testid="qpay-pay">Төлөх</button>
</form>`;
  return htmlPage(
    `${app.description} — QPay`,
    `<h1>${escapeHtml(app.description)}</h1>
<p class="muted">QPay нэхэмжлэх төлөх</p>
<div class="card">
  <div class="muted">Төлөх дүн</div>
  <div class="amount">${escapeHtml(money(invoice.amount))}</div>
  <dl>
    <dt>Хүлээн авагч</dt><dd>VARKEL</dd>
    <dt>Гүйлгээний утга</dt><dd>${escapeHtml(invoice.description)}</dd>
    <dt>Нэхэмжлэх</dt><dd><span class="badge">${id}</span></dd>
  </dl>
</div>
${state}`,
  );
}

/** The state-ID (DAN) consent page with its approve and refuse buttons. */
export function danPage(
  state: string,
  flow: "code" | "status",
  phone: string,
): string {
  const query = `state=${encodeURIComponent(state)}`;
  // The flow is written out only for "status"; the approve route reads a missing value as the code
  // flow.
  const approve = `/sandbox/dan/approve?${query}${flow === "status" ? "&flow=status" : ""}`;
  // Refusing goes straight to the result page, whose route marks a still open request as refused.
  const refuse = `/sandbox/dan/result?${query}&status=unverified`;
  return htmlPage(
    "ДАН — Төрийн нэгдсэн нэвтрэлт",
    `<h1>ДАН — Төрийн нэгдсэн нэвтрэлт</h1>
<p>VARKEL таны хувийн мэдээллийг (овог, нэр, регистрийн дугаар, хаяг) авах зөвшөөрөл хүсэж байна.</p>
<div class="card"><dl><dt>Утас</dt><dd>${escapeHtml(phone)}</dd><dt>Хүсэгч</dt><dd>VARKEL</dd></dl></div>
<a class="button" data-testid="dan-approve" href="${escapeHtml(approve)}">Зөвшөөрөх</a>
<a class="button secondary" data-testid="dan-refuse" href="${escapeHtml(refuse)}">Татгалзах</a>`,
  );
}

/** Where the state-ID page ends; the app closes its web page on these addresses. */
export function danResultPage(verified: boolean): string {
  return htmlPage(
    "ДАН",
    verified
      ? `<h1 class="ok">Баталгаажуулалт амжилттай</h1><p>VARKEL апп руугаа буцна уу.</p>`
      : `<h1 class="warn">Баталгаажуулалт цуцлагдлаа</h1><p>VARKEL апп руугаа буцна уу.</p>`,
  );
}

/** A page for an address that leads nowhere (unknown or lapsed invoice or state). */
export function missingPage(title: string, text: string): string {
  return htmlPage(
    title,
    `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>`,
  );
}
