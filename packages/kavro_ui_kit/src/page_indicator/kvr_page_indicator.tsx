/*
 * Draws a row of dots that follows a page controller, inside a fixed-size window that hides the
 * overflow. Page changes travel two ways, neither of which re-renders the whole indicator: each
 * dot subscribes to its own distance from the page, and an effect writes the strip's scroll offset
 * straight to the element. The caller supplies the controller, and swapping it for another makes
 * the strip glide to the new position before it follows again.
 */
import { type ReactNode, useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import { boxDecorationCss, lerpBoxDecoration } from "../foundation/box_decoration.ts";
import { EdgeInsets } from "../foundation/edge_insets.ts";
import { kNoStates, states } from "../foundation/widget_state.ts";
import { KvrDefaultThemes } from "../theme/kvr_default_themes.ts";
import { useThemeExtension } from "../theme/kvr_theme.tsx";
import { KvrPageIndicatorThemeData } from "../theme/kvr_theme_data_classes.ts";
import type { PageController } from "./page_controller.ts";
import { dotDistance, pageIndicatorMetrics, stripOffset } from "./page_indicator_metrics.ts";

export interface KvrPageIndicatorProps {
  /** The pager to follow; owned by the caller. */
  controller: PageController;
  /** Number of pages; callers show the indicator from 2 pages on. */
  count: number;
  /** Size of the visible window of dots. */
  maxVisibleDots: number;
  testId?: string;
}

const kSwapAnimationMs = 150;

/** Each dot re-renders only when its own distance to the current page changes. */
function useDotDistance(controller: PageController, index: number): number {
  // A stable function keeps React from unsubscribing and subscribing again on each render; it
  // changes only with the controller.
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  // The snapshot is a plain number capped at 1, so React can compare it by value. When the page
  // moves from 0.2 to 0.4, dot 5 reads 1 both times and is left alone.
  const read = () => dotDistance(index, controller.currentPage);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Holds the hook call for a single dot, since hooks may not run in the indicator's loop, where the
 * number of dots can change.
 */
function _PageControllerToValueNotifierMapper({
  controller,
  index,
  builder,
}: {
  controller: PageController;
  index: number;
  builder: (value: number) => ReactNode;
}) {
  return <>{builder(useDotDistance(controller, index))}</>;
}

function _PageIndicatorDot({ value, theme }: { value: number; theme: KvrPageIndicatorThemeData }) {
  const selected = theme.decoration?.resolve(states("selected"));
  const plain = theme.decoration?.resolve(kNoStates);
  const decoration = lerpBoxDecoration(selected, plain, value) ?? { shape: "rectangle" };
  const s = theme.size?.resolve(states("selected")) ?? 0;
  const u = theme.size?.resolve(kNoStates) ?? 0;
  // Distance 0 gives the selected size and 1 the plain one. With 9 and 6, two dots at 0.5 are 7.5
  // each, together the same 15, so the strip keeps its length while the page moves.
  const size = s + (u - s) * value;
  return (
    <div data-value={value} style={{ width: size, height: size, flex: "none", ...boxDecorationCss(decoration) }} />
  );
}

/**
 * Scrolls linearly and returns a function that cancels the run; a cancelled run does not call
 * `done`.
 */
function animateScroll(element: HTMLElement, to: number, durationMs: number, done: () => void): () => void {
  const from = element.scrollLeft;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    // The cap at 1 makes the last step land exactly on `to`, even when a frame comes late.
    const t = Math.min(1, (now - start) / durationMs);
    element.scrollLeft = from + (to - from) * t;
    if (t < 1) frame = requestAnimationFrame(step);
    else done();
  };
  frame = requestAnimationFrame(step);
  // Reads `frame` when called, so it cancels the latest scheduled step and not just the first.
  return () => cancelAnimationFrame(frame);
}

/** Dots of a paged view; with more pages than fit, a strip of dots that scrolls with the pages. */
export function KvrPageIndicator({ controller, count, maxVisibleDots, testId }: KvrPageIndicatorProps) {
  const theme = KvrDefaultThemes.pageIndicator.merge(useThemeExtension(KvrPageIndicatorThemeData));
  const m = pageIndicatorMetrics(theme, count, maxVisibleDots);
  const strip = useRef<HTMLDivElement>(null);
  const listening = useRef<PageController | null>(null);

  const offsetFor = useCallback(
    (c: PageController) => {
      const el = strip.current;
      if (el === null) return 0;
      // The scrollable extent is measured on each call because it depends on the laid-out dots; it
      // is 0 when they all fit.
      return stripOffset(Math.max(0, el.scrollWidth - el.clientWidth), c.currentPage, count);
    },
    [count],
  );

  useEffect(() => {
    const jump = () => {
      if (strip.current !== null) strip.current.scrollLeft = offsetFor(controller);
    };
    let unlisten: (() => void) | undefined;
    let cancelAnimation: (() => void) | undefined;
    // Also taken when only `count` changed: `offsetFor` is then new, the effect runs again with
    // the same controller, and the strip jumps without a glide.
    if (listening.current === null || listening.current === controller) {
      jump();
      unlisten = controller.addListener(jump);
    } else {
      // Another controller: glide to its page first, then follow it.
      const frame = requestAnimationFrame(() => {
        const el = strip.current;
        if (el === null) return;
        cancelAnimation = animateScroll(el, offsetFor(controller), kSwapAnimationMs, () => {
          unlisten = controller.addListener(jump);
        });
      });
      // This assignment runs before the frame callback, which later replaces it with the scroll's
      // own cancel. Cleanup therefore stops whichever stage is pending, and no listener is added
      // afterwards.
      cancelAnimation = () => cancelAnimationFrame(frame);
    }
    // Kept in a ref so that the next run can tell a swapped controller from a changed count.
    listening.current = controller;
    return () => {
      cancelAnimation?.();
      unlisten?.();
    };
  }, [controller, offsetFor]);

  const { padding: p, width: w } = m;
  // The mask fades the dots out across the side paddings: a left padding of 6 in a width of 81 is
  // opaque from about 7.4% on. A zero width gets no mask, which avoids dividing by zero.
  const fade =
    w > 0
      ? `linear-gradient(to right, transparent 0, #000 ${(p.left / w) * 100}%, #000 ${(1 - p.right / w) * 100}%, transparent 100%)`
      : undefined;
  return (
    <div data-testid={testId} style={{ width: m.width, height: m.height, flex: "none" }}>
      <div
        ref={strip}
        style={{
          width: "100%",
          height: "100%",
          overflow: "hidden",
          boxSizing: "border-box",
          maskImage: fade,
          WebkitMaskImage: fade,
        }}
      >
        <div
          style={{
            display: "inline-flex",
            alignItems: "center",
            gap: m.spacing,
            height: "100%",
            boxSizing: "border-box",
            padding: EdgeInsets.css(p),
          }}
        >
          {Array.from({ length: count }, (_, i) => (
            <div
              key={i}
              data-testid={`KvrPageIndicatorDot_${i}`}
              style={{ display: "flex", alignItems: "center", justifyContent: "center", flex: "none" }}
            >
              <_PageControllerToValueNotifierMapper
                controller={controller}
                index={i}
                builder={(value) => <_PageIndicatorDot value={value} theme={theme} />}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
