import { type ReactNode, useLayoutEffect, useRef } from "react";

/** The factor that fits `natural` into `available`: never above 1. */
export function shrinkScale(available: number, natural: number): number {
  if (natural <= available || natural <= 0) return 1;
  return available / natural;
}

/** Lays its child out on one line and scales it down, never up, to the available width. */
export function Shrinkable({ children }: { children?: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    // The fit is written to the elements themselves: a new fit re-renders nothing and forces no second layout.
    const measure = () => {
      const o = outer.current;
      const i = inner.current;
      if (!o || !i) return;
      const scale = shrinkScale(o.clientWidth, i.scrollWidth);
      const height = scale < 1 ? `${i.offsetHeight * scale}px` : "";
      i.dataset.scale = String(scale);
      i.style.transform = scale < 1 ? `scale(${scale})` : "";
      o.style.height = height;
    };
    // Without an observer the sizes are read at once, which forces a layout in the middle of the commit.
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    // One observer for the view's life: its first report comes after the frame's own layout and before the paint,
    // so mounting forces no layout; later ones come when the available width or the content's own size changes.
    const observer = new ResizeObserver(measure);
    if (outer.current) observer.observe(outer.current);
    if (inner.current) observer.observe(inner.current);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={outer} style={{ width: "100%", overflow: "hidden" }}>
      <div
        ref={inner}
        data-scale={1}
        style={{
          display: "inline-block",
          whiteSpace: "nowrap",
          minWidth: "100%",
          transformOrigin: "left center",
          verticalAlign: "top",
        }}
      >
        {children}
      </div>
    </div>
  );
}
