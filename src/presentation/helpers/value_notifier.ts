import { useCallback, useSyncExternalStore } from "react";

/** A value that tells its listeners when it changes; an equal value (===) notifies nobody. */
export class ValueNotifier<T> {
  private _value: T;
  private readonly _listeners = new Set<() => void>();

  constructor(value: T) {
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (next === this._value) return;
    this._value = next;
    this.notifyListeners();
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  protected notifyListeners(): void {
    for (const listener of [...this._listeners]) listener();
  }

  /** Drops every listener; later changes reach nobody. */
  dispose(): void {
    this._listeners.clear();
  }
}

/** The notifier's value; the view re-renders when it changes. */
export function useValueListenable<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useCallback((listener: () => void) => notifier.addListener(listener), [notifier]);
  return useSyncExternalStore(
    subscribe,
    () => notifier.value,
    () => notifier.value,
  );
}
