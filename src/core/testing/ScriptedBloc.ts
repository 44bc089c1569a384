import { Bloc } from "@/core/bloc/Bloc";

type EventClass<E> = abstract new (...args: never[]) => E;

/**
 * A stand-in state machine for screen tests: records every posted event, lets the test emit any
 * state, and optionally answers events the way the real one would.
 */
export class ScriptedBloc<E extends object, S> extends Bloc<E, S> {
  readonly events: E[] = [];

  constructor(
    base: EventClass<E>,
    initial: S,
    answer?: (event: E, bloc: ScriptedBloc<E, S>) => void | Promise<void>,
  ) {
    super(initial);
    this.on(base, async (event) => {
      this.events.push(event);
      await answer?.(event, this);
    });
  }

  /** Emits `next` as if a handler had. */
  set(next: S): void {
    this.emit(next);
  }

  /** Names of the posted events, in order. */
  get eventNames(): string[] {
    return this.events.map((event) => event.constructor.name);
  }
}
