/** How long a guard stays busy after an accepted tap. */
export const CLICK_GUARD_MS = 700;

/**
 * A guard against double submission, owned by one screen: at most one action runs per 700 ms,
 * counted from the first accepted tap.
 */
export class ClickHandler {
  private _busy = false;

  get busy(): boolean {
    return this._busy;
  }

  /** Runs `action` at once unless a tap was accepted within the last 700 ms. */
  handleClick(action: () => unknown): void {
    if (this._busy) return;
    this._busy = true;
    setTimeout(() => {
      this._busy = false;
    }, CLICK_GUARD_MS);
    // The action's own asynchronous work is not awaited; only the window counts. A failure of that
    // work is the action's to report; it must not surface as an unhandled rejection.
    const started = action();
    if (isThenable(started)) Promise.resolve(started).catch(() => undefined);
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { then?: unknown }).then === "function"
  );
}
