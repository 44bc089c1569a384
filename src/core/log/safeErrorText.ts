import { isHttpClientError } from "@/core/network/HttpClientError";

/** Longest message kept; longer ones are usually a quoted body. */
const MAX_MESSAGE = 160;

/**
 * Whatever could be a secret in a diagnostic line: bearer tokens, JWTs, credential fields of a
 * form or JSON body, and runs of four or more digits (PINs, SMS codes, phone numbers).
 */
const secrets: [RegExp, string][] = [
  [/\bBearer\s+[^\s"',;]+/gi, "Bearer [redacted]"],
  [/\beyJ[\w-]*\.[\w-]*\.?[\w-]*/g, "[token]"],
  [
    /\b(access_token|refresh_token|id_token|token|password|pin|otp|code|phoneNumber|username)(["']?\s*[:=]\s*["']?)[^\s"'&,}]+/gi,
    "$1$2[redacted]",
  ],
  [/\+?\d{4,}/g, "[digits]"],
];

/** `text` with everything that looks like a secret replaced. */
export function redact(text: string): string {
  return secrets.reduce(
    (line, [pattern, replacement]) => line.replace(pattern, replacement),
    text,
  );
}

/**
 * A line about a failure that is safe to log: the kind of error and its message with secrets
 * redacted. Never a body or a header: a client failure gives only its kind and status, and a
 * parse error (whose message may quote its input, a token for instance) only its kind.
 */
export function safeErrorText(error: unknown): string {
  // A client failure carries the request (with its headers) and the answer (with its body).
  if (isHttpClientError(error)) {
    const status = error.response?.status;
    return `HTTP failure ${error.kind}${status === undefined ? "" : ` status ${status}`}`;
  }
  if (error instanceof SyntaxError)
    return "SyntaxError: the text could not be parsed";
  if (error instanceof Error) {
    const message = redact(error.message);
    const shown =
      message.length > MAX_MESSAGE
        ? `${message.slice(0, MAX_MESSAGE)}…`
        : message;
    return `${error.name}: ${shown}`;
  }
  return `a thrown ${error === null ? "null" : typeof error}`;
}
