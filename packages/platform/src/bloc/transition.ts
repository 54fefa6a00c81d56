/** One state change of a cubit or bloc. */
export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** A state change of a bloc together with the event that caused it. */
export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}
