import { type PointerEvent, useEffect, useRef } from "react";

/** How long a press lasts before it counts as long. */
export const kLongPressMs = 500;

/** Pointer handlers that call `onLongPress` once a press has been held for half a second. */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return {
    onPointerDown: (_event: PointerEvent) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current();
      }, kLongPressMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}
