import { type Observable, Subject } from "rxjs";
import { blocObserver } from "./bloc_observer.ts";
import type { Change } from "./transition.ts";

export type { Change } from "./transition.ts";

/** Raised by `emit` on a closed holder. */
export class BlocClosedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BlocClosedError";
  }
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** What cubits and blocs share: the current state, its stream of changes and the lifecycle. */
export abstract class BlocBase<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  // Typed loosely so that a BlocBase<S> stays assignable to BlocBase<unknown> (observers take any holder).
  private readonly _states = new Subject<unknown>();

  /** New states only (never the current one), delivered synchronously; completes on `close`. */
  readonly stream: Observable<S> = this._states.asObservable() as Observable<S>;

  constructor(initialState: S) {
    this._state = initialState;
    blocObserver().onCreate(this);
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Whether any state was emitted yet: before that, emitting the initial state again is not skipped. */
  protected get hasEmitted(): boolean {
    return this._emitted;
  }

  emit(state: S): void {
    try {
      if (this._closed) {
        throw new BlocClosedError("Cannot emit new states after calling close");
      }
      // The very first emit goes through even when it repeats the initial state.
      if (state === this._state && this._emitted) return;
      this.onChange({ currentState: this._state, nextState: state });
      this._state = state;
      this._emitted = true;
      this._states.next(state);
    } catch (error) {
      this.onError(error, stackOf(error));
      throw error;
    }
  }

  /** Reports an error without changing the state. */
  addError(error: unknown, stack?: string): void {
    this.onError(error, stack ?? stackOf(error));
  }

  onChange(change: Change<S>): void {
    blocObserver().onChange(this, change);
  }

  onError(error: unknown, stack: string | undefined): void {
    blocObserver().onError(this, error, stack);
  }

  /** Closes the holder; later calls do nothing. */
  close(): Promise<void> {
    if (this._closed) return Promise.resolve();
    this._closed = true;
    blocObserver().onClose(this);
    this._states.complete();
    return Promise.resolve();
  }
}
