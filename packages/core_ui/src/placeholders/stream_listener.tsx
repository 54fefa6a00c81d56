import { type ReactNode, useEffect, useRef } from "react";
import type { Observable } from "rxjs";

export interface StreamListenerProps<T> {
  stream: Observable<T>;
  listener: (event: T) => void;
  children?: ReactNode;
}

/** Streams of the same source (e.g. two `asObservable()` of one subject) count as one. */
function sameStream(a: Observable<unknown>, b: Observable<unknown>): boolean {
  if (a === b) return true;
  const sourceOf = (s: Observable<unknown>) => (s as unknown as { source?: unknown }).source;
  return sourceOf(a) !== undefined && sourceOf(a) === sourceOf(b);
}

/** Calls `listener` for every event of `stream` while on screen; shows its children unchanged. */
export function StreamListener<T>({ stream, listener, children }: StreamListenerProps<T>) {
  const listenerRef = useRef(listener);
  listenerRef.current = listener;
  const streamRef = useRef(stream);
  if (!sameStream(streamRef.current, stream)) streamRef.current = stream;
  const current = streamRef.current;
  useEffect(() => {
    const subscription = current.subscribe((event) => listenerRef.current(event));
    return () => subscription.unsubscribe();
  }, [current]);
  return <>{children}</>;
}
