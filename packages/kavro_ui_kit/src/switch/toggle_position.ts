/*
 * Drives one number between positions with animation frames and keeps it in two places: a ref that
 * frame callbacks read and write at once, and React state that re-renders the caller. Both setters
 * cancel the pending frame first, so two runs never write the position in turn.
 */
import { useCallback, useEffect, useRef, useState } from "react";

/** Length of the position animation of the kit's toggles. */
export const kTogglePositionDurationMs = 200;

export type PositionCurve = (t: number) => number;

export const easeIn: PositionCurve = (t) => t * t * t;
export const easeOut: PositionCurve = (t) => 1 - (1 - t) ** 3;
export const linear: PositionCurve = (t) => t;

/**
 * The timer fallback passes `performance.now()` because the step measures elapsed time from its
 * argument.
 */
const frame: (callback: (time: number) => void) => number =
  typeof requestAnimationFrame === "function"
    ? (callback) => requestAnimationFrame(callback)
    : (callback) => setTimeout(() => callback(performance.now()), 16) as unknown as number;
const cancelFrame: (id: number) => void =
  typeof cancelAnimationFrame === "function" ? (id) => cancelAnimationFrame(id) : (id) => clearTimeout(id);

/**
 * The curved position of a toggle, 0 off and 1 on. `animateTo` runs it to a target over 200 ms; `jumpTo` sets it
 * at once (dragging).
 */
export function useTogglePosition(initial: number) {
  const [position, setPosition] = useState(initial);
  const current = useRef(initial);
  const running = useRef<number | null>(null);

  const stop = useCallback(() => {
    if (running.current !== null) cancelFrame(running.current);
    running.current = null;
  }, []);

  const jumpTo = useCallback(
    (value: number) => {
      stop();
      current.current = value;
      setPosition(value);
    },
    [stop],
  );

  const animateTo = useCallback(
    (target: number, curve: PositionCurve) => {
      stop();
      // Starts from the position reached so far, so an interrupted run turns round without a jump.
      const from = current.current;
      if (from === target) return;
      let start: number | null = null;
      const step = (time: number) => {
        // The first frame sets time zero. From 0 to 1 with `easeOut`, 100 ms later gives 1 - 0.5
        // ** 3 = 0.875.
        start ??= time;
        const progress = Math.min(1, (time - start) / kTogglePositionDurationMs);
        const value = from + (target - from) * curve(progress);
        // Ends on the exact target whatever the curve returns at 1.
        current.current = progress === 1 ? target : value;
        setPosition(current.current);
        running.current = progress < 1 ? frame(step) : null;
      };
      running.current = frame(step);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);
  return { position, current, animateTo, jumpTo };
}
