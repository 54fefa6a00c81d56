import { type PointerEvent, useRef, useState } from "react";

/** Past this fraction of its height, or this fast (px per ms) downwards, a released sheet closes. */
const kCloseFraction = 0.5;
const kFlingVelocity = 0.7;

/** Whether a drag that ended `offset` px down at `velocity` px/ms closes a sheet `height` px high. */
export function dragCloses(offset: number, velocity: number, height: number): boolean {
  return velocity > kFlingVelocity || (height > 0 && offset > height * kCloseFraction);
}

/** Drag-down to dismiss, started on the sheet's header. */
export function useSheetDrag(onDismiss: () => void) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ startY: number; lastY: number; lastT: number; velocity: number; height: number } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (!(e.target as HTMLElement).closest("[data-sheet-drag-area]")) return;
    if ((e.target as HTMLElement).closest("button")) return;
    drag.current = {
      startY: e.clientY,
      lastY: e.clientY,
      lastT: e.timeStamp,
      velocity: 0,
      height: e.currentTarget.getBoundingClientRect().height,
    };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (d === null) return;
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.velocity = (e.clientY - d.lastY) / dt;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    setOffset(Math.max(0, e.clientY - d.startY));
  };

  const onPointerUp = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (d === null) return;
    drag.current = null;
    const moved = Math.max(0, e.clientY - d.startY);
    setOffset(0);
    if (dragCloses(moved, d.velocity, d.height)) onDismiss();
  };

  return {
    offset,
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp },
  };
}
