/*
 * Dispatches events to handlers registered by class and turns what those handlers emit into
 * states. `add` pushes an event into one shared subject, and each `on` call subscribes its own
 * filtered view of that subject, with a transformer deciding when the handler runs. Each run gets
 * its own emitter, which reports a transition and then goes through the base class's `emit`. A
 * handler must be registered before a matching event is added, and `close` cancels the runs still
 * in flight before it ends the state stream.
 */
import { filter, Observable, Subject, type Subscription } from "rxjs";
import { BlocBase, BlocClosedError, stackOf } from "./bloc_base.ts";
import { type BlocObserver, blocObserver, setBlocObserver } from "./bloc_observer.ts";
import { createEmitter, type Emitter } from "./emitter.ts";
import { concurrent, type EventTransformer } from "./event_transformer.ts";
import type { Transition } from "./transition.ts";

export type { Transition } from "./transition.ts";

// biome-ignore lint/suspicious/noExplicitAny: a constructor type must accept any parameter list
export type EventClass<T> = abstract new (...args: any[]) => T;

export type EventHandler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;

export interface EventHandlerOptions {
  /** How overlapping events of this type are handled; `concurrent()` when absent. */
  transformer?: EventTransformer;
}

/**
 * A holder driven by events. `add` hands the event to its handlers synchronously, so a handler that
 * emits without awaiting has changed the state before `add` returns.
 */
export class Bloc<E, S> extends BlocBase<S> {
  static get observer(): BlocObserver {
    return blocObserver();
  }

  static set observer(observer: BlocObserver) {
    setBlocObserver(observer);
  }

  // Events are matched to handlers by their class at run time, so these need not carry E.
  private readonly _events = new Subject<unknown>();
  private readonly _handlerTypes: EventClass<unknown>[] = [];
  private readonly _subscriptions: Subscription[] = [];
  private readonly _emitters = new Set<{ cancel(): void }>();

  add(event: E): void {
    try {
      if (this.isClosed) {
        throw new BlocClosedError("Cannot add new events after calling close");
      }
      // Matching uses `instanceof`, so an event whose class and superclass are both registered
      // runs both handlers, in registration order.
      if (!this._handlerTypes.some((type) => event instanceof type)) {
        const name = (event as { constructor?: { name?: string } })?.constructor?.name ?? String(event);
        throw new Error(
          `add(${name}) was called without a registered event handler; register one with on(${name}, handler)`,
        );
      }
      this.onEvent(event);
      this._events.next(event);
    } catch (error) {
      this.onError(error, stackOf(error));
      throw error;
    }
  }

  /** Registers the handler of events of `eventClass` (and its subclasses); once per class. */
  on<T extends E>(eventClass: EventClass<T>, handler: EventHandler<T, S>, options: EventHandlerOptions = {}): void {
    if (this._handlerTypes.includes(eventClass)) {
      throw new Error(`on(${eventClass.name}) was called more than once; register one handler per event type`);
    }
    this._handlerTypes.push(eventClass);
    const transformer = options.transformer ?? concurrent();
    const events = this._events.pipe(filter((event): event is T => event instanceof eventClass));
    // Subscribes at once because the subject replays nothing: an event added earlier would be lost
    // to this handler.
    const subscription = transformer(events, (event) => this._handle(event, handler)).subscribe();
    this._subscriptions.push(subscription);
  }

  /**
   * The handler starts only when the transformer subscribes, which is how `sequential()` can hold
   * an event back. No values come out; completion alone tells the transformer that the run is
   * over.
   */
  private _handle<T extends E>(event: T, handler: EventHandler<T, S>): Observable<never> {
    return new Observable<never>((subscriber) => {
      const emitter = createEmitter<S>((state) => {
        if (this.isClosed) return;
        // Repeats the check in the base `emit`, so no transition is reported for a state that
        // `emit` would then skip.
        if (state === this.state && this.hasEmitted) return;
        this.onTransition({ currentState: this.state, event, nextState: state });
        this.emit(state);
      });
      this._emitters.add(emitter);
      // The emitter must complete first: completing the subscriber runs the teardown below, and
      // its `cancel` would otherwise win and make late emits silent instead of throwing.
      const done = () => {
        emitter.complete();
        this._emitters.delete(emitter);
        subscriber.complete();
      };
      // A failure completes the run rather than erroring it, since an error would end the whole
      // subscription and later events would go unhandled.
      const fail = (error: unknown) => {
        this.onError(error, stackOf(error));
        done();
      };
      try {
        const result = handler(event, emitter.emit);
        if (result && typeof result.then === "function") {
          result.then(done, fail);
        } else {
          done();
        }
      } catch (error) {
        fail(error);
      }
      return () => {
        emitter.cancel();
        this._emitters.delete(emitter);
      };
    });
  }

  onEvent(event: E): void {
    blocObserver().onEvent(this, event);
  }

  onTransition(transition: Transition<E, S>): void {
    blocObserver().onTransition(this, transition);
  }

  override close(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    this._events.complete();
    // Running handlers are not awaited; they go on, but their emits are ignored from here.
    for (const emitter of this._emitters) emitter.cancel();
    this._emitters.clear();
    for (const subscription of this._subscriptions) subscription.unsubscribe();
    return super.close();
  }
}
