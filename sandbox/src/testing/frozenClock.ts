/** Everything fake timers can replace except the wall clock itself. */
const timersAndLoop = [
  "hrtime",
  "nextTick",
  "performance",
  "queueMicrotask",
  "requestAnimationFrame",
  "cancelAnimationFrame",
  "requestIdleCallback",
  "cancelIdleCallback",
  "setImmediate",
  "clearImmediate",
  "setInterval",
  "clearInterval",
  "setTimeout",
  "clearTimeout",
] as const;

/** Moves the frozen wall clock on. */
export interface FrozenClock {
  advance(ms: number): void;
}

/**
 * Freezes the wall clock (`Date`) in each test of the enclosing block while every timer stays
 * real: token, code and ticket lifetimes, which the sandbox checks against the clock, pass only
 * when the test moves the clock on, never by waiting and never early on a busy machine.
 */
export function useFrozenClock(): FrozenClock {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: [...timersAndLoop], now: Date.now() });
  });
  afterEach(() => jest.useRealTimers());
  return { advance: (ms) => jest.setSystemTime(Date.now() + ms) };
}
