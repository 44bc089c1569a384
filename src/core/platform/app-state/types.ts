/** Notices of the program coming back to the foreground (after a bank app, after the home button). */
export interface AppStatePlatform {
  /** Calls `listener` each time the program returns to the foreground; returns the unsubscribe. */
  onForeground(listener: () => void): () => void;
}
