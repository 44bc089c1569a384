import { DAY_MS, MINUTE_MS } from "../store/time";

/** How lockouts grow: the first length, the longest, and when earlier lockouts are forgotten. */
export interface LadderSettings {
  firstMs: number;
  longestMs: number;
  /** A lockout that ended this long before the next one no longer makes it longer. */
  forgetAfterMs: number;
}

export const DEFAULT_LADDER: LadderSettings = {
  firstMs: 15 * MINUTE_MS,
  longestMs: DAY_MS,
  forgetAfterMs: DAY_MS,
};

/**
 * Lockouts that grow on repetition, per key ("pin:+976…", "code:+976…"): each one twice as long
 * as the one before, up to a day. A success forgives; so does a day without a lockout.
 */
export class LockoutLadder {
  private readonly last = new Map<string, { level: number; endsAt: number }>();

  constructor(
    private readonly settings: LadderSettings = DEFAULT_LADDER,
    private readonly now: () => number = Date.now,
  ) {}

  /** Starts the next lockout of `key` and returns its length. */
  next(key: string): number {
    const now = this.now();
    const previous = this.last.get(key);
    const level =
      previous && now - previous.endsAt < this.settings.forgetAfterMs
        ? previous.level + 1
        : 0;
    const lengthMs = Math.min(
      this.settings.firstMs * 2 ** level,
      this.settings.longestMs,
    );
    this.last.set(key, { level, endsAt: now + lengthMs });
    return lengthMs;
  }

  forgive(key: string): void {
    this.last.delete(key);
  }

  clear(): void {
    this.last.clear();
  }
}
