import { Observable, type OperatorFunction } from "rxjs";

/** Decides on each event by comparing it with the one before; the first one is compared with nothing. */
export type WhereLatestTest<T> = (previous: T | undefined, next: T) => boolean;

/**
 * Passes an event when the test accepts it against the previous event; every event, passed or not, becomes the
 * previous one. Errors pass unchanged and leave the previous event alone. Every subscription starts afresh.
 */
export function whereLatest<T>(test: WhereLatestTest<T>): OperatorFunction<T, T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      let previous: T | undefined;
      return source.subscribe({
        next: (value) => {
          const before = previous;
          previous = value;
          let pass: boolean;
          try {
            pass = test(before, value);
          } catch (error) {
            subscriber.error(error);
            return;
          }
          if (pass) subscriber.next(value);
        },
        error: (error) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
    });
}
