import { Status } from "@/core/constants/Status";
import { errorText } from "@/core/network/failureTexts";

/** The keys of a state's changes that hold a request `Status`. */
export type StatusKey<C> = {
  [K in keyof C]-?: [NonNullable<C[K]>] extends [Status] ? K : never;
}[keyof C] &
  string;

/**
 * The common request of a state machine: the status under `key` to loading, one `call`, then
 * loaded with what `fold` makes of the result (it may override the status), or failed with the
 * failure's text in `error`. `patch` is the bloc's own copy-and-emit, so each state's copy rules
 * hold. `fold` runs after the call, so it sees the state current then; a throw in it counts as a
 * failure of the request.
 */
export async function trackRequest<C extends { error?: string | null }, T>(
  patch: (changes: C) => void,
  key: StatusKey<C>,
  call: () => Promise<T>,
  fold: (result: T) => NoInfer<C> = () => ({}) as C,
): Promise<void> {
  patch({ [key]: Status.loading } as C);
  try {
    const result = await call();
    patch({ [key]: Status.loaded, ...fold(result) });
  } catch (error) {
    patch({ [key]: Status.failed, error: errorText(error) } as C);
  }
}
