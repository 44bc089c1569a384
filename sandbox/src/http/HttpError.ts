/**
 * A refusal with the status and JSON body the client should see. Thrown anywhere inside a
 * handler; the server turns it into the answer, so handlers never build error answers by hand.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
  ) {
    super(typeof body.detail === "string" ? body.detail : `HTTP ${status}`);
    this.name = "HttpError";
  }

  /** The API's usual refusal shape, `{"detail": text}`. */
  static detail(status: number, detail: string): HttpError {
    return new HttpError(status, { detail });
  }
}
