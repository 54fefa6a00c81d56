/** Synchronous listener set behind `useSyncExternalStore`. */
export class ChangeNotifier {
  private readonly _listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/**
 * Runs every callback even when one throws, then hands the first failure to the global error handler in a later
 * turn: a faulty observer must not leave the stack half-changed or a route's promise unsettled.
 */
export function runGuarded(callbacks: readonly (() => void)[]): void {
  for (const callback of callbacks) {
    try {
      callback();
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}
