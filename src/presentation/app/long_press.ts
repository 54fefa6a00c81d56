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

/**
 * A tap and a long press of one element: the click that ends a long press is not a tap. Without `onTap` the
 * element only takes long presses, and the click ending one stops there, so that it does not tap a card or a
 * button around the element either.
 */
export function useTapAndLongPress({ onTap, onLongPress }: { onTap?: () => void; onLongPress: () => void }) {
  const longPressed = useRef(false);
  const press = useLongPress(() => {
    longPressed.current = true;
    onLongPress();
  });
  return {
    ...press,
    onPointerDown: (event: PointerEvent) => {
      longPressed.current = false;
      press.onPointerDown(event);
    },
    onClick: (event: { stopPropagation(): void }) => {
      if (longPressed.current) {
        longPressed.current = false;
        event.stopPropagation();
        return;
      }
      onTap?.();
    },
  };
}
