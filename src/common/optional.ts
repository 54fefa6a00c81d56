/**
 * A copy argument for a field that can also be cleared: not passing it keeps the field, `Optional.of(v)` sets it,
 * `Optional.empty()` clears it. Never null for "clear".
 */
export class Optional<T> {
  private static readonly absent = new Optional<never>(false, undefined as never);

  private constructor(
    readonly isPresent: boolean,
    private readonly held: T,
  ) {
    Object.freeze(this);
  }

  static of<T>(value: T): Optional<T> {
    return new Optional(true, value);
  }

  static empty<T>(): Optional<T> {
    return Optional.absent as Optional<T>;
  }

  /** The held value; null for the empty wrapper. */
  get value(): T | null {
    return this.isPresent ? this.held : null;
  }
}

/** The field's next value under a copy: kept when no wrapper is passed. */
export function pickOptional<T>(wrapped: Optional<T> | undefined, current: T | null): T | null {
  return wrapped === undefined ? current : wrapped.value;
}
