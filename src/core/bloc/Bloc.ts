import { logger } from "@/core/log/logger";

import { deepEqual } from "./deepEqual";

/** Called with the new state and the one it replaced. */
export type BlocListener<S> = (state: S, previous: S) => void;

/** What the React hooks read: the current state and its changes. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: BlocListener<S>): () => void;
}

type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E> = (event: E) => Promise<void> | void;

/**
 * Base of every state machine. Each posted event starts its handler at once, so handlers of
 * different events interleave at their awaits; handlers must build each next state from
 * `this.state` at the moment they emit. A state equal to the current one is dropped, so
 * listeners see each distinct state once.
 */
export abstract class Bloc<E extends object, S> implements StateSource<S> {
  private _state: S;
  private readonly listeners = new Set<BlocListener<S>>();
  private readonly handlers: { type: EventClass<E>; handler: Handler<E> }[] =
    [];

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  /** Registers the handler for one event class; the first matching registration wins. */
  protected on<T extends E>(
    type: EventClass<T>,
    handler: (event: T) => Promise<void> | void,
  ): void {
    this.handlers.push({ type, handler: handler as Handler<E> });
  }

  /**
   * Posts an event. The returned promise settles when its handler has finished; callers may
   * ignore it. Nothing thrown by a handler escapes.
   */
  add(event: E): Promise<void> {
    const entry = this.handlers.find(({ type }) => event instanceof type);
    if (!entry) {
      logger.error(
        `${this.constructor.name}: no handler for ${event.constructor.name}`,
      );
      return Promise.resolve();
    }
    const report = (error: unknown) =>
      logger.error(
        `${this.constructor.name}: ${event.constructor.name} failed`,
        error,
      );
    // The handler starts synchronously, so a handler that emits before its first await has
    // published by the time `add` returns.
    try {
      return Promise.resolve(entry.handler(event)).catch(report);
    } catch (error) {
      report(error);
      return Promise.resolve();
    }
  }

  protected emit(next: S): void {
    if (deepEqual(next, this._state)) return;
    const previous = this._state;
    this._state = next;
    for (const listener of [...this.listeners]) listener(next, previous);
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: BlocListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
