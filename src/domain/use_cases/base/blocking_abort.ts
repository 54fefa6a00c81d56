/** A result that is completed from outside, once. */
export class Completer<T = void> {
  private _isCompleted = false;
  private _resolve!: (value: T) => void;
  private _reject!: (error: unknown) => void;
  readonly future: Promise<T>;

  constructor() {
    this.future = new Promise<T>((resolve, reject) => {
      this._resolve = resolve;
      this._reject = reject;
    });
  }

  get isCompleted(): boolean {
    return this._isCompleted;
  }

  complete(value: T): void {
    if (this._isCompleted) throw new Error("The completer was already completed");
    this._isCompleted = true;
    this._resolve(value);
  }

  completeError(error: unknown): void {
    if (this._isCompleted) throw new Error("The completer was already completed");
    this._isCompleted = true;
    this._reject(error);
  }
}

/**
 * Runs `action` unless the run behind `completer` is still going, in which case it returns at once. The check
 * and the storing of the new completer must stay free of awaits between them: that is what keeps a second tap out.
 */
export async function blockingAbort(
  completer: Completer | null | undefined,
  action: () => Promise<unknown>,
  createCompleter: () => Completer,
): Promise<void> {
  if (completer && !completer.isCompleted) return;
  const next = createCompleter();
  let run: Promise<unknown>;
  try {
    run = action();
  } catch (error) {
    run = Promise.reject(error);
  }
  run.then(
    () => next.complete(),
    (error: unknown) => next.completeError(error),
  );
  await next.future;
}
