/**
 * The device's cloud-messaging token, which the push server addresses. A credential: never log it.
 */
export interface CloudMessagingToken {
  /** The current token; undefined when this device or build has none. */
  get(): Promise<string | undefined>;
  /** The token was replaced; returns the unsubscribe function. */
  onChange(handler: (token: string) => void): () => void;
}

/** Token fetches can hang on devices without a push service. */
export const tokenTimeoutMs = 10_000;

/** Push services hand tokens over as loosely typed values; only a non-empty text counts. */
export function nonEmptyToken(value: unknown): string | undefined {
  return typeof value === "string" && value ? value : undefined;
}
