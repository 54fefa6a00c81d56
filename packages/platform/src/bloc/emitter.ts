/** The `emit` a bloc hands to an event handler. */
export interface Emitter<S> {
  (state: S): void;
  /** True once the handler has finished, was cancelled or its bloc closed. */
  readonly isDone: boolean;
}

export interface EmitterControl<S> {
  readonly emit: Emitter<S>;
  /** The handler finished: a later emit is a fault of the handler. */
  complete(): void;
  /** The handler was cancelled (restartable, or the bloc closed): later emits are ignored. */
  cancel(): void;
}

export function createEmitter<S>(onEmit: (state: S) => void): EmitterControl<S> {
  let completed = false;
  let cancelled = false;
  const emit = ((state: S) => {
    if (cancelled) return;
    if (completed) {
      throw new Error(
        "emit was called after an event handler completed normally; await every async call inside the handler",
      );
    }
    onEmit(state);
  }) as Emitter<S>;
  Object.defineProperty(emit, "isDone", { get: () => completed || cancelled });
  return {
    emit,
    complete: () => {
      if (!cancelled) completed = true;
    },
    cancel: () => {
      if (!completed) cancelled = true;
    },
  };
}
