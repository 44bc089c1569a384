/**
 * Lets the opener of a busy overlay close exactly that overlay, whether or not it has been drawn
 * yet: a close asked for before the overlay is drawn closes it as soon as it is.
 */
export class OverlayHandle {
  private removeRoute?: () => void;
  private closed = false;

  /** Called by the overlay once drawn, with the way to remove its own route. */
  attach(removeRoute: () => void): void {
    this.removeRoute = removeRoute;
    if (this.closed) removeRoute();
  }

  /** Closes the overlay; later calls do nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.removeRoute?.();
  }
}
