import { useRef, useState } from "react";

/**
 * One function for the component's whole life that calls the latest `callback` given: a memoised child handed it
 * is not drawn again because its parent's render made a new closure.
 */
export function useLatestCallback<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R {
  const latest = useRef(callback);
  latest.current = callback;
  const [stable] = useState(
    () =>
      (...args: A) =>
        latest.current(...args),
  );
  return stable;
}
