import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

/** The factor that fits `natural` into `available`: never above 1. */
export function shrinkScale(available: number, natural: number): number {
  if (natural <= available || natural <= 0) return 1;
  return available / natural;
}

/** Lays its child out on one line and scales it down, never up, to the available width. */
export function Shrinkable({ children }: { children?: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: undefined as number | undefined });

  useLayoutEffect(() => {
    const measure = () => {
      const o = outer.current;
      const i = inner.current;
      if (!o || !i) return;
      const scale = shrinkScale(o.clientWidth, i.scrollWidth);
      const height = scale < 1 ? i.offsetHeight * scale : undefined;
      setFit((f) => (f.scale === scale && f.height === height ? f : { scale, height }));
    };
    measure();
    // One observer for the view's life: it reports a change of the available width and of the content's own size,
    // so a render that changes neither forces no layout.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    if (outer.current) observer.observe(outer.current);
    if (inner.current) observer.observe(inner.current);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={outer} style={{ width: "100%", overflow: "hidden", height: fit.height }}>
      <div
        ref={inner}
        data-scale={fit.scale}
        style={{
          display: "inline-block",
          whiteSpace: "nowrap",
          minWidth: "100%",
          transformOrigin: "left center",
          transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined,
          verticalAlign: "top",
        }}
      >
        {children}
      </div>
    </div>
  );
}
