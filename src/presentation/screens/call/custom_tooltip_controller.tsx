/*
 * Shows a tooltip beside an anchor element through the navigator's overlay. The controller takes
 * the anchor's rectangle and inserts an entry, which first renders the content off screen to learn
 * its size, then has `placeTooltip` compute position, side and arrow, and renders again in place.
 * The controller owns the entry and its timer, and `hide()` releases both.
 */
import { type NavigatorState, OverlayEntry } from "platform/navigation";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { TooltipArrowSide, TooltipPainter } from "./tooltip_painter.tsx";

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface TooltipPlacement {
  readonly left: number;
  readonly top: number;
  /** Along the side edge, from the tooltip's top. */
  readonly arrowPosition: number;
  readonly side: TooltipArrowSide;
}

/**
 * When the range is inverted, the lower bound wins: a tooltip 400 wide on a screen of 360 gives
 * bounds of 10 and -40, and lands at 10.
 */
const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), Math.max(min, max));

/**
 * Left of the anchor with top edges aligned; to its right when that leaves less than 10 on screen; kept on the
 * screen with a margin of 10.
 */
export function placeTooltip(
  anchor: Box,
  screen: { width: number; height: number },
  size: { width: number; height: number },
): TooltipPlacement {
  const leftOfAnchor = anchor.x - size.width;
  const onRight = leftOfAnchor < 10;
  // The gap of 12 is added only on the right; on the left the tooltip's box touches the anchor.
  const x = onRight ? anchor.x + anchor.width + 12 : leftOfAnchor;
  return {
    left: clamp(x, 10, screen.width - size.width),
    top: clamp(anchor.y, 10, screen.height - size.height),
    arrowPosition: clamp(anchor.height / 2, 12, size.height - 12),
    side: onRight ? TooltipArrowSide.right : TooltipArrowSide.left,
  };
}

/** Laid out off screen first; placed once its size is known. */
function MeasuredTooltip({ anchor, content }: { anchor: Box; content: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [placed, setPlaced] = useState<(TooltipPlacement & { width: number; height: number }) | null>(null);
  // A layout effect runs before the browser paints, so the measuring pass is not seen as a flash.
  useLayoutEffect(() => {
    const element = ref.current;
    // Placement happens once: a tooltip that has its position is not measured again.
    if (element === null || placed !== null) return;
    const size = { width: element.offsetWidth, height: element.offsetHeight };
    setPlaced({ ...placeTooltip(anchor, { width: window.innerWidth, height: window.innerHeight }, size), ...size });
  }, [anchor, placed]);
  if (placed === null) {
    // The padding of 12 equals the one around the final content, so the measured size fits the
    // painted tooltip.
    return (
      <div ref={ref} style={{ position: "fixed", left: -9999, top: -9999, padding: 12 }}>
        {content}
      </div>
    );
  }
  return (
    <div data-testid="call_tooltip" style={{ position: "fixed", left: placed.left, top: placed.top, zIndex: 30 }}>
      <TooltipPainter
        side={placed.side}
        arrowPosition={placed.arrowPosition}
        width={placed.width}
        height={placed.height}
      >
        <div style={{ padding: 12 }}>{content}</div>
      </TooltipPainter>
    </div>
  );
}

/** Shows one tooltip at a time next to an anchor view, in the navigator's overlay; it hides itself after 10 s. */
export class CustomTooltipController {
  private entry: OverlayEntry | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly navigator: () => NavigatorState | null,
    private readonly hideAfterMs = 10_000,
  ) {}

  get isShown(): boolean {
    return this.entry !== null;
  }

  show(anchor: Element, content: ReactNode): void {
    // Also cancels the previous timer, which would otherwise close the new tooltip early: with the
    // default delay, one shown at 0 s and replaced at 8 s stays until 18 s, not 10 s.
    this.hide();
    const navigator = this.navigator();
    if (navigator === null) return;
    // Read once, in viewport coordinates, which suit the fixed positioning; the tooltip does not
    // follow an anchor that moves later.
    const rect = anchor.getBoundingClientRect();
    const box: Box = { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
    const entry = new OverlayEntry({ builder: () => <MeasuredTooltip anchor={box} content={content} /> });
    this.entry = entry;
    navigator.overlay.insert(entry);
    this.timer = setTimeout(() => this.hide(), this.hideAfterMs);
  }

  /**
   * Can be called at any time, also when nothing is shown.
   */
  hide(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.entry?.remove();
    this.entry = null;
  }
}
