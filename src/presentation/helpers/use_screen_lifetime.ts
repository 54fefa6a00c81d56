import { useEffect, useRef } from "react";

/**
 * Builds an object once for the life of a view and releases it when the view really unmounts. StrictMode's
 * simulated unmount and remount keeps the object: the release waits a microtask and is skipped when the effect
 * ran again in between.
 */
export function useScreenLifetime<T>(create: () => T, release: (value: T) => void): T {
  const holder = useRef<{ value: T } | null>(null);
  if (holder.current === null) holder.current = { value: create() };
  const mounted = useRef(0);
  const releaseRef = useRef(release);
  releaseRef.current = release;

  useEffect(() => {
    const owned = holder.current!;
    mounted.current += 1;
    return () => {
      mounted.current -= 1;
      queueMicrotask(() => {
        if (mounted.current === 0) releaseRef.current(owned.value);
      });
    };
  }, []);

  return holder.current.value;
}
