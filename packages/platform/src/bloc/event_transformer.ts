import { concatMap, exhaustMap, mergeMap, type Observable, switchMap } from "rxjs";

/** Runs one event's handler; the observable completes when the handler is done and cancels it on unsubscribe. */
export type EventMapper<E> = (event: E) => Observable<never>;

/** Decides how the handler runs of events that arrive while earlier ones are still being handled. */
export type EventTransformer = <E>(events: Observable<E>, mapper: EventMapper<E>) => Observable<never>;

/** Handlers run one at a time, in the order the events arrived. */
export function sequential(): EventTransformer {
  return (events, mapper) => events.pipe(concatMap(mapper));
}

/** Every event starts its handler at once (the default). */
export function concurrent(): EventTransformer {
  return (events, mapper) => events.pipe(mergeMap(mapper));
}

/** Events that arrive while a handler runs are dropped. */
export function droppable(): EventTransformer {
  return (events, mapper) => events.pipe(exhaustMap(mapper));
}

/** A new event cancels the running handler; the cancelled handler's later emits are ignored. */
export function restartable(): EventTransformer {
  return (events, mapper) => events.pipe(switchMap(mapper));
}
