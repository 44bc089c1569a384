import { JsonReader } from "@/core/domain/JsonReader";
import type { RecordFields } from "@/core/domain/recordFields";
import { ValueRecord } from "@/core/domain/ValueRecord";

import { QpayUrl } from "./QpayUrl";

/** The QPay invoice created for a wallet charge. Read only. */
export class QpayInvoiceResponse extends ValueRecord {
  /** The server's invoice record id. */
  readonly id: number | undefined;
  /** QPay's invoice id; what the payment check sends. */
  readonly invoice_id: string | undefined;
  readonly invoice_code: string | undefined;
  readonly qr_text: string | undefined;
  readonly amount: number | undefined;
  /** The QR code picture as the server sends it. */
  readonly qr_image: string | undefined;
  /** Bank-app links; absent when none were sent. A null entry stays a null entry. */
  readonly urls: readonly (QpayUrl | null)[] | undefined;
  readonly qpayShortUrl: string | undefined;
  readonly free: boolean;

  constructor(fields: RecordFields<QpayInvoiceResponse>) {
    super();
    this.id = fields.id;
    this.invoice_id = fields.invoice_id;
    this.invoice_code = fields.invoice_code;
    this.qr_text = fields.qr_text;
    this.amount = fields.amount;
    this.qr_image = fields.qr_image;
    this.urls = fields.urls;
    this.qpayShortUrl = fields.qpayShortUrl;
    this.free = fields.free;
  }

  static fromJson(value: unknown): QpayInvoiceResponse {
    const r = JsonReader.of(value, "QpayInvoiceResponse");
    return new QpayInvoiceResponse({
      id: r.optionalNumber("id"),
      invoice_id: r.optionalString("invoice_id"),
      invoice_code: r.optionalString("invoice_code"),
      qr_text: r.optionalString("qr_text"),
      amount: r.optionalNumber("amount"),
      qr_image: r.optionalString("qr_image"),
      urls: readUrls(r),
      qpayShortUrl: r.optionalString("qpayShortUrl"),
      free: r.optionalBool("free") ?? false,
    });
  }

  protected get props(): readonly unknown[] {
    return [
      this.id,
      this.invoice_id,
      this.invoice_code,
      this.qr_text,
      this.amount,
      this.qr_image,
      this.urls,
      this.qpayShortUrl,
      this.free,
    ];
  }
}

/** The shared list reader refuses null entries, which this list keeps; each entry is read alone. */
function readUrls(r: JsonReader): (QpayUrl | null)[] | undefined {
  const value = r.json.urls;
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) {
    throw new TypeError('QpayInvoiceResponse: "urls" must be a JSON list');
  }
  return value.map(
    (entry: unknown) =>
      JsonReader.of({ entry }, "QpayInvoiceResponse").optionalObject(
        "entry",
        QpayUrl.fromJson,
      ) ?? null,
  );
}
