import { useEffect, useRef } from "react";
import { useDependencies } from "../../app/dependencies/dependencies_scope.tsx";
import { kLongPressMs } from "./long_press.ts";
import { openLogsScreenOrShare } from "./open_logs_screen_or_share.ts";

export const kAppVersionLabel = "2.16.1+586";

/**
 * A long press within the element's box, watched on the whole page: the element itself takes no taps, so a short
 * tap reaches what lies under it. The click that ends a long press reaches nothing.
 */
function useLongPressOver(onLongPress: () => void) {
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let swallowClick = false;
    const over = (event: MouseEvent) => {
      const box = element.current?.getBoundingClientRect();
      return (
        box !== undefined &&
        event.clientX >= box.left &&
        event.clientX <= box.right &&
        event.clientY >= box.top &&
        event.clientY <= box.bottom
      );
    };
    const cancel = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const down = (event: PointerEvent) => {
      cancel();
      swallowClick = false;
      if (!over(event)) return;
      timer = setTimeout(() => {
        timer = null;
        swallowClick = true;
        latest.current();
      }, kLongPressMs);
    };
    // Only while a press on the label is timed: a box read on every move of every finger would lay the page out.
    const move = (event: PointerEvent) => {
      if (timer !== null && !over(event)) cancel();
    };
    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };
    const menu = (event: MouseEvent) => {
      if (over(event)) event.preventDefault();
    };
    const listeners = [
      ["pointerdown", down],
      ["pointermove", move],
      ["pointerup", cancel],
      ["pointercancel", cancel],
      ["click", click],
      ["contextmenu", menu],
    ] as const;
    for (const [type, listener] of listeners) window.addEventListener(type, listener as EventListener, true);
    return () => {
      cancel();
      for (const [type, listener] of listeners) window.removeEventListener(type, listener as EventListener, true);
    };
  }, []);
  return element;
}

/** The version over every screen; a long press shares the log history. */
export function VersionOverlay() {
  const dependencies = useDependencies();
  const element = useLongPressOver(() => void openLogsScreenOrShare(dependencies));
  return (
    <div
      ref={element}
      data-testid="app.version"
      style={{
        position: "fixed",
        right: 2,
        top: "calc(env(safe-area-inset-top) + 2px)",
        color: "grey",
        fontSize: 8,
        fontWeight: 400,
        textDecoration: "none",
        zIndex: 2147483600,
        userSelect: "none",
        pointerEvents: "none",
      }}
    >
      {kAppVersionLabel}
    </div>
  );
}
