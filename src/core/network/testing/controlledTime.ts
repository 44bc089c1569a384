import type { TestAnswer } from "./TestServer";

/** A route that takes the request and never answers, and word of the request's arrival. */
export interface HeldAnswer {
  route: () => Promise<TestAnswer>;
  /** Settles once the server has read the whole request. */
  arrived: Promise<void>;
}

/** For time-limit tests: the answer that never comes, so only the client's own limit ends the call. */
export function heldAnswer(): HeldAnswer {
  let markArrived: () => void = () => {};
  const arrived = new Promise<void>((resolve) => {
    markArrived = resolve;
  });
  return {
    route: () => {
      markArrived();
      return new Promise<TestAnswer>(() => {});
    },
    arrived,
  };
}

/**
 * Fake timers for a test against a real loopback server: a time limit passes only when the test
 * advances the clock, however busy the machine. The event-loop steps that sockets and promises
 * rely on stay real.
 */
export function fakeTimeLimits(): void {
  jest.useFakeTimers({
    doNotFake: ["nextTick", "setImmediate", "queueMicrotask"],
  });
}

/** True once `promise` has settled, checked without waiting for it. */
export function settledFlag(promise: Promise<unknown>): () => boolean {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  return () => settled;
}
