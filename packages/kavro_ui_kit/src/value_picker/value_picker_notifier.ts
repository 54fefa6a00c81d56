/** A number holder that tells its listeners about every change; the app's value notifiers have this shape. */
export interface ValueListenableNumber {
  value: number;
  addListener(listener: () => void): () => void;
}

/** The picker's own holder when the caller passes none. */
export class ValuePickerNotifier implements ValueListenableNumber {
  private _value: number;
  private readonly _listeners = new Set<() => void>();

  constructor(value: number) {
    this._value = value;
  }

  get value(): number {
    return this._value;
  }

  set value(next: number) {
    if (next === this._value) return;
    this._value = next;
    for (const listener of [...this._listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  dispose(): void {
    this._listeners.clear();
  }
}

/** Which buttons of the picker can be pressed at `value`. */
export function valuePickerLimits(value: number, minValue: number, maxValue: number) {
  return { canSubtract: value > minValue, canAdd: value < maxValue };
}
