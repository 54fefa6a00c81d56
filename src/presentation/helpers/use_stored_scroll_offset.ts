import { type Route, useRoute } from "platform/navigation";
import { useCallback, useRef } from "react";

// One bucket per route: offsets outlive the views that unmount (a tab switched away), not the screen.
const buckets = new WeakMap<Route, Map<string, number>>();

/**
 * A ref for a scrolling element whose offset is kept under `key` on its route: built again (its tab shown once
 * more), it scrolls back to where it was left.
 */
export function useStoredScrollOffset(key: string): (element: HTMLElement | null) => void {
  const route = useRoute();
  const attached = useRef<{ element: HTMLElement; save: () => void } | null>(null);
  return useCallback(
    (element: HTMLElement | null) => {
      if (attached.current !== null) {
        attached.current.element.removeEventListener("scroll", attached.current.save);
        attached.current = null;
      }
      if (element === null) return;
      let bucket = buckets.get(route);
      if (bucket === undefined) {
        bucket = new Map();
        buckets.set(route, bucket);
      }
      const offsets = bucket;
      element.scrollTop = offsets.get(key) ?? 0;
      const save = () => offsets.set(key, element.scrollTop);
      element.addEventListener("scroll", save, { passive: true });
      attached.current = { element, save };
    },
    [route, key],
  );
}
