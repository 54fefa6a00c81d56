import { useEffect, useLayoutEffect, useReducer, useRef } from "react";

/**
 * How long an object built by a render may wait for that render to commit. React drops a render that never
 * commits (a child suspends on the first mount, e.g. a lazy chunk still loading) together with its refs, so the
 * next render builds a second object and nothing would ever release the first. A render held in a transition can
 * still commit later than this: it then gets a fresh object (see below).
 */
export const kUncommittedGraceMs = 5000;

interface Owned<T> {
  value: T;
  released: boolean;
  orphanTimer: ReturnType<typeof setTimeout> | undefined;
}

function build<T>(create: () => T, release: (value: T) => void): Owned<T> {
  const owned: Owned<T> = { value: create(), released: false, orphanTimer: undefined };
  owned.orphanTimer = setTimeout(() => {
    owned.orphanTimer = undefined;
    owned.released = true;
    release(owned.value);
  }, kUncommittedGraceMs);
  return owned;
}

/**
 * Builds an object once for the life of a view and releases it when the view really unmounts. StrictMode's
 * simulated unmount and remount keeps the object: the release waits a microtask and is skipped when the effect
 * ran again in between. An object whose render never commits is released after a grace period.
 */
export function useScreenLifetime<T>(create: () => T, release: (value: T) => void): T {
  const holder = useRef<Owned<T> | null>(null);
  if (holder.current === null) holder.current = build(create, release);
  const mounted = useRef(0);
  const createRef = useRef(create);
  createRef.current = create;
  const releaseRef = useRef(release);
  releaseRef.current = release;
  const [, rebuilt] = useReducer((n: number) => n + 1, 0);

  // The commit itself, not the passive effects after it: those can wait behind a busy main thread.
  useLayoutEffect(() => {
    const owned = holder.current!;
    clearTimeout(owned.orphanTimer);
    owned.orphanTimer = undefined;
    if (owned.released) {
      // Released as an orphan, yet its render committed after all: never hand out a released object.
      holder.current = { value: createRef.current(), released: false, orphanTimer: undefined };
      rebuilt();
    }
  }, []);

  // A passive effect for the release: a committed tree that a Suspense fallback hides loses its layout effects
  // but keeps its passive ones, and a hidden screen keeps its object.
  useEffect(() => {
    const owned = holder.current!;
    mounted.current += 1;
    return () => {
      mounted.current -= 1;
      queueMicrotask(() => {
        if (mounted.current > 0 || owned.released) return;
        owned.released = true;
        releaseRef.current(owned.value);
      });
    };
  }, []);

  return holder.current.value;
}
