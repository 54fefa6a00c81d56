export type WidgetState =
  "hovered" | "focused" | "pressed" | "dragged" | "selected" | "scrolledUnder" | "disabled" | "error";

export type WidgetStates = ReadonlySet<WidgetState>;

/** A value that depends on the interaction states of a view. */
export interface WidgetStateProperty<T> {
  resolve(states: WidgetStates): T;
}

/** A state-dependent value that also has a plain value for readers that do not resolve it. */
export interface WidgetStateValue<T> extends WidgetStateProperty<T> {
  readonly value: T;
}

export const WidgetStateProperty = {
  all<T>(value: T): WidgetStateProperty<T> {
    return { resolve: () => value };
  },
  resolveWith<T>(resolver: (states: WidgetStates) => T): WidgetStateProperty<T> {
    return { resolve: resolver };
  },
};

export function states(...list: WidgetState[]): WidgetStates {
  return new Set(list);
}

export const kNoStates: WidgetStates = new Set();
