/** At most `max` uses within any `windowMs`. */
export interface WindowRule {
  windowMs: number;
  max: number;
}

export type LimitVerdict = { ok: true } | { ok: false; retryAfterMs: number };

/** Counts uses per key against several sliding windows at once (one a minute, five an hour). */
export class SlidingWindowLimit {
  private readonly uses = new Map<string, number[]>();
  private readonly longestMs: number;

  constructor(
    private readonly rules: readonly WindowRule[],
    private readonly now: () => number = Date.now,
  ) {
    this.longestMs = Math.max(0, ...rules.map((rule) => rule.windowMs));
  }

  /** Counts one use when every window allows it; otherwise says how long until all do. */
  take(key: string): LimitVerdict {
    const now = this.now();
    const recent = (this.uses.get(key) ?? []).filter(
      (at) => at > now - this.longestMs,
    );
    let waitMs = 0;
    for (const { windowMs, max } of this.rules) {
      const inWindow = recent.filter((at) => at > now - windowMs);
      // One more fits once all but max - 1 of these have left the window.
      if (inWindow.length >= max)
        waitMs = Math.max(
          waitMs,
          inWindow[inWindow.length - max] + windowMs - now,
        );
    }
    if (waitMs <= 0) recent.push(now);
    this.uses.set(key, recent);
    return waitMs > 0 ? { ok: false, retryAfterMs: waitMs } : { ok: true };
  }

  clear(): void {
    this.uses.clear();
  }
}
