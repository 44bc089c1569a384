/*
 * Exercises the event and state contract of the Bloc base class through a small counter machine.
 * Its state holds a count and a log, so a test can check both the result and the order in which
 * handlers ran. One handler waits on a gate the test opens, which makes interleaving repeatable
 * without timers; the others finish at once, emit an equal state or throw.
 */
import { Bloc } from "./Bloc";

class CounterState {
  constructor(
    readonly count: number,
    readonly log: readonly string[],
  ) {}
  copyWith(changes: Partial<CounterState>): CounterState {
    return new CounterState(
      changes.count ?? this.count,
      changes.log ?? this.log,
    );
  }
}

abstract class CounterEvent {}
class Slow extends CounterEvent {
  constructor(readonly gate: Promise<void>) {
    super();
  }
}
class Fast extends CounterEvent {}
class Same extends CounterEvent {}
class Explode extends CounterEvent {}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  constructor() {
    super(new CounterState(0, []));
    this.on(Slow, async (event) => {
      this.emit(
        this.state.copyWith({ log: [...this.state.log, "slow:start"] }),
      );
      await event.gate;
      // Built from the state at this moment, so Fast's change is kept.
      this.emit(
        this.state.copyWith({
          count: this.state.count + 10,
          log: [...this.state.log, "slow:end"],
        }),
      );
    });
    this.on(Fast, () => {
      this.emit(
        this.state.copyWith({
          count: this.state.count + 1,
          log: [...this.state.log, "fast"],
        }),
      );
    });
    // A new object and a new array with the same contents, so only comparison by value can
    // recognise it as unchanged.
    this.on(Same, () =>
      this.emit(new CounterState(this.state.count, [...this.state.log])),
    );
    this.on(Explode, () => {
      throw new Error("boom");
    });
  }
}

describe("Bloc", () => {
  it("runs handlers concurrently, interleaving at awaits, each emit from the then-current state", async () => {
    const bloc = new CounterBloc();
    // The promise's executor runs synchronously, so the resolver is assigned before the event is
    // posted.
    let open!: () => void;
    const slow = bloc.add(
      new Slow(new Promise<void>((resolve) => (open = resolve))),
    );
    // Slow is parked at its gate while Fast raises the count from 0 to 1; once opened, Slow adds
    // 10 to that 1. Had it reused the state from before its wait, the count would end at 10.
    await bloc.add(new Fast());
    expect(bloc.state.log).toEqual(["slow:start", "fast"]);
    open();
    await slow;
    expect(bloc.state).toEqual(
      new CounterState(11, ["slow:start", "fast", "slow:end"]),
    );
  });

  it("does not deliver a state equal to the current one", async () => {
    const bloc = new CounterBloc();
    const seen: [number, number][] = [];
    bloc.subscribe((state, previous) =>
      seen.push([previous.count, state.count]),
    );
    await bloc.add(new Same());
    await bloc.add(new Fast());
    await bloc.add(new Same());
    expect(seen).toEqual([[0, 1]]);
  });

  it("keeps a failing handler from escaping and stops delivering after unsubscribe", async () => {
    const bloc = new CounterBloc();
    const listener = jest.fn();
    const unsubscribe = bloc.subscribe(listener);
    const error = jest
      .spyOn(console, "error")
      .mockImplementation(() => undefined);
    // The handler throws synchronously, before there is a promise to reject, yet the promise from
    // add must still resolve.
    await expect(bloc.add(new Explode())).resolves.toBeUndefined();
    error.mockRestore();
    unsubscribe();
    await bloc.add(new Fast());
    expect(listener).not.toHaveBeenCalled();
    // The count shows that Fast did change the state, so the silent listener is due to
    // unsubscribing.
    expect(bloc.state.count).toBe(1);
  });
});
