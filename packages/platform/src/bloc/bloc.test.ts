/*
 * Pins down how Cubit and Bloc emit, close, report errors and schedule events. The scheduling
 * tests use jobs that pause on a gate, so the test decides when a handler may finish, and the
 * recorded states reveal whether handlers overlapped. The counter bloc and the recording observer
 * cover the lifecycle hooks and misuse. The global observer is shared static state, so the group
 * that replaces it restores it after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Bloc } from "./bloc.ts";
import type { BlocBase, Change } from "./bloc_base.ts";
import { BlocObserver } from "./bloc_observer.ts";
import { Cubit } from "./cubit.ts";
import { concurrent, droppable, type EventTransformer, restartable, sequential } from "./event_transformer.ts";
import type { Transition } from "./transition.ts";

function gate() {
  // The Promise executor runs synchronously, so open is assigned before the function returns; the
  // exclamation mark tells TypeScript so.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/**
 * A timer callback runs after the pending promise callbacks, so handlers have gone as far as their
 * gates allow once this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class Job {
  readonly gate = gate();
  constructor(readonly id: number) {}
}

class JobBloc extends Bloc<Job, string> {
  constructor(transformer: EventTransformer) {
    super("idle");
    this.on(
      Job,
      async (job, emit) => {
        // One state before the pause and one after it, so the sequence shows when a job started,
        // finished or was cut short.
        emit(`start ${job.id}`);
        await job.gate.opened;
        emit(`end ${job.id}`);
      },
      { transformer },
    );
  }
}

function record<S>(holder: BlocBase<S>): S[] {
  const states: S[] = [];
  // The expected lists below never begin with "idle", so a subscriber gets later emissions and not
  // the state held at subscription.
  holder.stream.subscribe((state) => states.push(state));
  return states;
}

describe("Cubit", () => {
  it("streams new states only, synchronously, and skips a repeat of the current state", () => {
    const cubit = new Cubit(0);
    const states = record(cubit);
    cubit.emit(0); // the first emission goes through even when it equals the initial state
    cubit.emit(1);
    cubit.emit(1);
    cubit.emit(2);
    // Four emits give three entries: the opening 0 passes, and the second 1 equals the current
    // state and is skipped.
    expect(states).toEqual([0, 1, 2]);
    expect(cubit.state).toBe(2);
  });

  it("refuses to emit after close and reports that to onError", async () => {
    const errors: unknown[] = [];
    const cubit = new (class extends Cubit<number> {
      override onError(error: unknown) {
        errors.push(error);
      }
    })(0);
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    // The refused emit has two effects, a throw to the caller and one call of onError, and the
    // state stays at 0.
    expect(() => cubit.emit(1)).toThrow("Cannot emit new states after calling close");
    expect(errors).toHaveLength(1);
    expect(cubit.state).toBe(0);
  });
});

describe("Bloc transformers", () => {
  // Both jobs are added before the first gate opens. With droppable, job 2 arrives while job 1
  // runs and never starts, so opening its gate later changes nothing. With restartable, job 2
  // cancels job 1, whose "end 1" is then ignored although its code still runs on.
  it.each<[string, EventTransformer, string[]]>([
    ["concurrent overlaps handlers", concurrent(), ["start 1", "start 2", "end 1", "end 2"]],
    ["sequential runs them in order", sequential(), ["start 1", "end 1", "start 2", "end 2"]],
    ["droppable drops events while one runs", droppable(), ["start 1", "end 1"]],
    [
      "restartable cancels the running handler and ignores its late emit",
      restartable(),
      ["start 1", "start 2", "end 2"],
    ],
  ])("%s", async (_, transformer, expected) => {
    const bloc = new JobBloc(transformer);
    const states = record(bloc);
    const first = new Job(1);
    const second = new Job(2);
    bloc.add(first);
    bloc.add(second);
    first.gate.open();
    // Gives sequential time to finish job 1 and start job 2 before the second gate opens.
    await settle();
    second.gate.open();
    await settle();
    expect(states).toEqual(expected);
    expect(bloc.state).toBe(expected.at(-1));
  });

  it("ignores emits of a handler whose bloc closed meanwhile", async () => {
    const bloc = new JobBloc(concurrent());
    const job = new Job(1);
    bloc.add(job);
    // The handler is still waiting on its gate here, so close has to complete without waiting for
    // it; otherwise this await would hang.
    await bloc.close();
    job.gate.open();
    await settle();
    // "start 1" was emitted before the close and stays, while the late "end 1" is dropped without
    // an error.
    expect(bloc.state).toBe("start 1");
  });
});

/**
 * The event classes are empty, so TypeScript sees them as interchangeable; just the constructor
 * tells them apart at run time.
 */
class Increment {}
class Fail {}
class Late {}

class CounterBloc extends Bloc<Increment | Fail | Late, number> {
  lateEmit: ((state: number) => void) | null = null;
  constructor() {
    super(0);
    this.on(Increment, (_, emit) => emit(this.state + 1));
    this.on(Fail, () => {
      throw new Error("handler failed");
    });
    this.on(Late, (_, emit) => {
      // Keeps the emitter beyond the handler's return, so that a test can call it too late.
      this.lateEmit = emit;
    });
  }
}

class RecordingObserver extends BlocObserver {
  readonly calls: string[] = [];
  override onCreate(bloc: BlocBase<unknown>) {
    this.calls.push(`create ${bloc.state}`);
  }
  override onEvent(_bloc: BlocBase<unknown>, event: unknown) {
    this.calls.push(`event ${(event as object).constructor.name}`);
  }
  override onTransition(_bloc: BlocBase<unknown>, t: Transition<unknown, unknown>) {
    this.calls.push(`transition ${t.currentState}->${t.nextState} by ${(t.event as object).constructor.name}`);
  }
  override onChange(_bloc: BlocBase<unknown>, change: Change<unknown>) {
    this.calls.push(`change ${change.currentState}->${change.nextState}`);
  }
  override onError(_bloc: BlocBase<unknown>, error: unknown) {
    this.calls.push(`error ${(error as Error).message}`);
  }
  override onClose() {
    this.calls.push("close");
  }
}

describe("Bloc", () => {
  // Read while the group is being set up, before any test replaces it.
  const defaultObserver = Bloc.observer;
  afterEach(() => {
    Bloc.observer = defaultObserver;
  });

  it("reports create, event, transition, change and close to the global observer in that order", async () => {
    const observer = new RecordingObserver();
    // Set before the bloc is constructed, because creation is itself reported and would otherwise
    // be missed.
    Bloc.observer = observer;
    const bloc = new CounterBloc();
    bloc.add(new Increment());
    await bloc.close();
    expect(observer.calls).toEqual([
      "create 0",
      "event Increment",
      "transition 0->1 by Increment",
      "change 0->1",
      "close",
    ]);
  });

  it("hands a handler's error to onError and keeps handling later events", () => {
    const observer = new RecordingObserver();
    Bloc.observer = observer;
    const own: unknown[] = [];
    const bloc = new (class extends CounterBloc {
      override onError(error: unknown, stack: string | undefined) {
        own.push(error);
        // Passes the error on to the base behaviour, so that overriding onError does not replace
        // it.
        super.onError(error, stack);
      }
    })();
    bloc.add(new Fail());
    bloc.add(new Increment());
    expect(own).toEqual([expect.objectContaining({ message: "handler failed" })]);
    expect(observer.calls).toContain("error handler failed");
    // The failing event leaves the state at 0 and the following Increment makes it 1. Nothing is
    // awaited, so synchronous handlers must have run by the time add returns.
    expect(bloc.state).toBe(1);
  });

  it("fails at once on an event without a handler, a second handler for a type and emit after the handler ended", () => {
    const bloc = new CounterBloc();
    class Unknown {}
    // The cast gets the unregistered class past the type check, leaving the run-time check to
    // catch it.
    expect(() => bloc.add(new Unknown() as Increment)).toThrow(
      "add(Unknown) was called without a registered event handler",
    );
    expect(() => bloc.on(Increment, () => {})).toThrow("on(Increment) was called more than once");
    bloc.add(new Late());
    // The Late handler returned at once, so its emitter is already finished; the call throws and 5
    // never becomes the state.
    expect(() => bloc.lateEmit?.(5)).toThrow("emit was called after an event handler completed normally");
    expect(bloc.state).toBe(0);
  });
});
