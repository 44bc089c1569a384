import { isJsonObject } from "@/core/domain/JsonReader";
import { Failure } from "@/core/network/Failure";

/** Said when the identity server limits tries without saying how. */
const fallbackText = "Хэт олон удаа оролдлоо. Түр хүлээгээд дахин оролдоно уу.";

/**
 * The identity server's 429: too many codes asked for or too many wrong ones. Unlike other
 * refusals of a code step, its own text reaches the user, since it says how long to wait.
 */
export class LimitFailure extends Failure {
  constructor(message: string) {
    super(message);
    this.name = "LimitFailure";
  }

  /** From the 429's body: its "error_description", else a text of our own. */
  static fromBody(text: string): LimitFailure {
    let body: unknown;
    try {
      body = JSON.parse(text) as unknown;
    } catch {
      body = undefined;
    }
    const description = isJsonObject(body) ? body.error_description : null;
    return new LimitFailure(
      typeof description === "string" && description.trim() !== ""
        ? description
        : fallbackText,
    );
  }
}
