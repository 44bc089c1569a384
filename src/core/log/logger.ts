import { redact, safeErrorText } from "./safeErrorText";

function line(message: string, error: unknown, withError: boolean): string {
  const text = withError ? `${message}: ${safeErrorText(error)}` : message;
  return redact(text);
}

/**
 * The app's one diagnostic channel. Lines go to the console only (there is no log file and no
 * level filter); every line is redacted, and failures are described by `safeErrorText`, so
 * tokens, PINs, SMS codes and push tokens never reach a log.
 */
export const logger = {
  /** A plain diagnostic line; `error`, when given, is appended safely. */
  info(message: string, ...error: [unknown?]): void {
    console.log(line(message, error[0], error.length > 0));
  },
  /** Something failed and was handled; `error`, when given, is appended safely. */
  warn(message: string, ...error: [unknown?]): void {
    console.warn(line(message, error[0], error.length > 0));
  },
  /** Something failed that should not have; `error`, when given, is appended safely. */
  error(message: string, ...error: [unknown?]): void {
    console.error(line(message, error[0], error.length > 0));
  },
};
