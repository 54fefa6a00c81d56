import type { EdgeInsets } from "kavro_ui_kit";

/** The target's box in the host's coordinates. */
export interface TargetBox {
  x: number;
  y: number;
  w: number;
  h: number;
  /** Room between the target's right edge and the host's. */
  right: number;
}

export interface OverlayBands {
  top: number;
  windowHeight: number;
  left: number;
  windowWidth: number;
  right: number;
  bottom: number;
}

/** The dim bands around the window; null when the target has no size (no overlay this frame). */
export function overlayBands(box: TargetBox, p: EdgeInsets, height: number, screenHeight: number): OverlayBands | null {
  if (box.w <= 0 || box.h <= 0) return null;
  let d = box.h + p.top + p.bottom;
  // A window that would run off the screen is cut at its bottom.
  if (box.y - p.top + d > screenHeight) d = screenHeight - (box.y - p.top);
  return {
    top: box.y - p.top,
    windowHeight: d,
    left: box.x - p.left,
    windowWidth: box.w + p.left + p.right,
    right: box.right - p.right,
    bottom: Math.max(0, height - box.h - box.y - p.bottom),
  };
}

/** The bubble goes above a target in the lower half (strictly), below otherwise. */
export function bubbleAbove(box: TargetBox, height: number): boolean {
  return box.y + box.h / 2 > height / 2;
}

/** The step after `current`: `step` when given and in range, else the next one; null ends the tour. */
export function nextStep(current: number | null, count: number, step?: number): number | null {
  if (current === null) return null;
  const target = step !== undefined && step < count ? step : current + 1;
  return target < count ? target : null;
}
