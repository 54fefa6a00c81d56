import { BorderRadius, cssColor, EdgeInsets } from "kavro_ui_kit";
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import { ShowcaseArrow } from "./showcase_arrow.tsx";
import type { ShowcaseKey } from "./showcase_key.ts";
import { bubbleAbove, nextStep, overlayBands, type TargetBox } from "./showcase_layout.ts";

const kDimColor = 0x80111111;
const kAutoStartDelayMs = 100;
const kFirstTargetDelayMs = 400;
const kUpperBubbleGap = 10;

/** What the screen and the bubbles can ask of the running tour. */
export interface ShowCaseScreenState {
  /** Index of the target shown; null when no tour is shown. */
  readonly currentStep: number | null;
  /** Shows the first target 400 ms later. */
  startShowCase(): void;
  /** Goes to `step` when it is in range, else to the next target; after the last one the tour ends. */
  next(options?: { step?: number }): void;
}

const ShowCaseContext = createContext<ShowCaseScreenState | null>(null);

/** The nearest tour host above the calling view. */
export function useShowCaseScreen(): ShowCaseScreenState {
  const state = useContext(ShowCaseContext);
  if (state === null) throw new Error("Please provide ShowCaseView context");
  return state;
}

/** The nearest tour host above the calling view, or null outside any tour. */
export function useMaybeShowCaseScreen(): ShowCaseScreenState | null {
  return useContext(ShowCaseContext);
}

export interface ShowCaseScreenProps {
  /** Start the tour by itself shortly after the first frame. */
  autoStart?: boolean;
  /** The targets in tour order; an absent entry shows no overlay until `next`. */
  keys: readonly (ShowcaseKey | null)[];
  testId?: string;
  children?: ReactNode;
}

function measure(element: HTMLElement, host: HTMLElement): TargetBox {
  const r = element.getBoundingClientRect();
  const h = host.getBoundingClientRect();
  return { x: r.left - h.left, y: r.top - h.top, w: r.width, h: r.height, right: h.width - (r.right - h.left) };
}

/** Hosts a coach-mark tour: dims the screen around the current target and shows its bubble. */
export function ShowCaseScreen({ autoStart = false, keys, testId, children }: ShowCaseScreenProps) {
  const [currentStep, setCurrentStep] = useState<number | null>(null);
  const [bubbleHeight, setBubbleHeight] = useState<number | null>(null);
  const [, remeasure] = useReducer((n: number) => n + 1, 0);
  const lastRadius = useRef<BorderRadius>(BorderRadius.circular(0));
  const host = useRef<HTMLDivElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  const keysRef = useRef(keys);
  keysRef.current = keys;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const startShowCase = useCallback(() => {
    if (keysRef.current.length === 0) throw new Error("no global keys in list");
    setTimeout(() => {
      if (mounted.current) setCurrentStep(0);
    }, kFirstTargetDelayMs);
  }, []);

  const next = useCallback((options?: { step?: number }) => {
    setCurrentStep((current) => nextStep(current, keysRef.current.length, options?.step));
  }, []);

  const state = useMemo<ShowCaseScreenState>(
    () => ({ currentStep, startShowCase, next }),
    [currentStep, startShowCase, next],
  );

  useEffect(() => {
    if (!autoStart) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(startShowCase, kAutoStartDelayMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [autoStart, startShowCase]);

  const key = currentStep === null ? null : (keys[currentStep] ?? null);

  // Re-measure when the target mounts or goes, and when the page moves under the overlay.
  useEffect(() => {
    if (key === null) return;
    const unlisten = key.addListener(remeasure);
    window.addEventListener("resize", remeasure);
    window.addEventListener("scroll", remeasure, true);
    return () => {
      unlisten();
      window.removeEventListener("resize", remeasure);
      window.removeEventListener("scroll", remeasure, true);
    };
  }, [key]);

  const target = key?.target ?? null;
  if (currentStep === null) lastRadius.current = BorderRadius.circular(0);
  else if (target?.borderRadius !== undefined) lastRadius.current = target.borderRadius;

  // A target that is not on screen ends the tour after this frame.
  const lost = key !== null && target === null;
  useEffect(() => {
    if (lost) setCurrentStep(null);
  }, [lost]);

  const [box, setBox] = useState<{ box: TargetBox; height: number } | null>(null);
  useLayoutEffect(() => {
    if (target === null || host.current === null) {
      setBox(null);
      return;
    }
    const next = { box: measure(target.element, host.current), height: host.current.clientHeight };
    setBox((prev) => (prev !== null && JSON.stringify(prev) === JSON.stringify(next) ? prev : next));
  });

  const above = box !== null && bubbleAbove(box.box, box.height);
  // An upper bubble is placed by its own height, which is known only after it has been laid out.
  useLayoutEffect(() => {
    if (!above || bubble.current === null) return;
    const measured = Math.trunc(bubble.current.getBoundingClientRect().height);
    if (measured !== (bubbleHeight ?? 0)) setBubbleHeight(measured);
  });

  return (
    <ShowCaseContext.Provider value={state}>
      <div ref={host} data-testid={testId} style={{ position: "relative", width: "100%", height: "100%" }}>
        {children}
        {key !== null && target !== null && box !== null && (
          <Overlay
            box={box.box}
            height={box.height}
            paddings={target.paddings ?? EdgeInsets.zero}
            radius={lastRadius.current}
            above={above}
            bubbleHeight={bubbleHeight ?? 0}
            bubbleRef={bubble}
            info={target.info}
          />
        )}
      </div>
    </ShowCaseContext.Provider>
  );
}

function Overlay(props: {
  box: TargetBox;
  height: number;
  paddings: EdgeInsets;
  radius: BorderRadius;
  above: boolean;
  bubbleHeight: number;
  bubbleRef: React.RefObject<HTMLDivElement | null>;
  info: ReactNode;
}) {
  const { box, height, paddings: p, radius, above } = props;
  const bands = overlayBands(box, p, height, height);
  if (bands === null) return null;
  const dim = cssColor(kDimColor);
  const band = (h: number) => <div style={{ height: Math.max(0, h), backgroundColor: dim, flex: "none" }} />;
  const arrow = (paddingLeft: number) => (
    <div style={{ width: "100%", display: "flex", alignItems: "center", paddingLeft: Math.max(0, paddingLeft) }}>
      <ShowcaseArrow />
    </div>
  );
  return (
    <div data-testid="showcase.overlay" style={{ position: "absolute", inset: 0, zIndex: 10 }}>
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        {band(bands.top)}
        <div style={{ display: "flex", height: Math.max(0, bands.windowHeight), flex: "none" }}>
          <div style={{ width: Math.max(0, bands.left), backgroundColor: dim, flex: "none" }} />
          <InverseWindow width={bands.windowWidth} height={bands.windowHeight} radius={radius} />
          <div style={{ width: Math.max(0, bands.right), backgroundColor: dim, flex: "none" }} />
        </div>
        {band(bands.bottom)}
      </div>
      <div
        ref={props.bubbleRef}
        data-testid="showcase.bubble"
        data-placement={above ? "above" : "below"}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: above ? box.y - props.bubbleHeight - kUpperBubbleGap - p.top : box.y + box.h + p.bottom,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          background: "transparent",
          transition: "border-radius 200ms",
          pointerEvents: "none",
        }}
      >
        {!above && arrow(box.w / 2 + box.x + p.left / 2 - 13)}
        <div style={{ pointerEvents: "auto" }}>{props.info}</div>
        {above && arrow(box.x)}
      </div>
    </div>
  );
}

/** Dims only the window's corners outside its rounding, so the target shows through. */
function InverseWindow({ width, height, radius }: { width: number; height: number; radius: BorderRadius }) {
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  const { topLeft: tl, topRight: tr, bottomRight: br, bottomLeft: bl } = radius;
  const rounded =
    `M${tl},0 H${w - tr} A${tr},${tr} 0 0 1 ${w},${tr} V${h - br} A${br},${br} 0 0 1 ${w - br},${h}` +
    ` H${bl} A${bl},${bl} 0 0 1 0,${h - bl} V${tl} A${tl},${tl} 0 0 1 ${tl},0 Z`;
  return (
    <svg
      data-testid="showcase.window"
      width={w}
      height={h}
      style={{ display: "block", flex: "none", pointerEvents: "none" }}
      aria-hidden="true"
    >
      <path fillRule="evenodd" fill={cssColor(kDimColor)} d={`M0,0 H${w} V${h} H0 Z ${rounded}`} />
    </svg>
  );
}
