/*
 * Draws a tooltip's background as one SVG path, box and arrow together, and lays the content over
 * it. The given width and height include the arrow, so the box itself is smaller by the arrow's
 * depth on the side that carries it.
 */
import type { ReactNode } from "react";

/** The edge of the tooltip box that carries the arrow. `left` is the box's right edge, the one facing the anchor. */
export enum TooltipArrowSide {
  top = "top",
  bottom = "bottom",
  left = "left",
  right = "right",
}

const radius = 12;
/**
 * `depth` is how far the arrow sticks out of the box, `halfWidth` half the length of its base.
 */
const depth = 12;
const halfWidth = 12;

/**
 * When the range is inverted, `min` wins: a height of 20 gives the range 12 to 8, and the result
 * is 12.
 */
const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), Math.max(min, max));

/** The outline of a rounded box with a triangular arrow on one edge, within `width` × `height`. */
export function tooltipPath(width: number, height: number, side: TooltipArrowSide, arrowPosition: number): string {
  // The outline runs clockwise from the top left corner, so the bottom arrow is drawn right to
  // left and the left one upwards. Each unused arrow is an empty string.
  const r = radius;
  if (side === TooltipArrowSide.top || side === TooltipArrowSide.bottom) {
    // Top and bottom arrows sit in the middle and ignore `arrowPosition`. With 200 × 100 and
    // `top`, the box spans y 12 to 100 and the arrow runs 88,12 to 100,0 to 112,12.
    const top = side === TooltipArrowSide.top ? depth : 0;
    const bottom = side === TooltipArrowSide.bottom ? height - depth : height;
    const mid = width / 2;
    const arrowTop =
      side === TooltipArrowSide.top ? `L${mid - halfWidth} ${top} L${mid} 0 L${mid + halfWidth} ${top} ` : "";
    const arrowBottom =
      side === TooltipArrowSide.bottom
        ? `L${mid + halfWidth} ${bottom} L${mid} ${height} L${mid - halfWidth} ${bottom} `
        : "";
    return (
      `M${r} ${top} ${arrowTop}L${width - r} ${top} Q${width} ${top} ${width} ${top + r} ` +
      `L${width} ${bottom - r} Q${width} ${bottom} ${width - r} ${bottom} ${arrowBottom}` +
      `L${r} ${bottom} Q0 ${bottom} 0 ${bottom - r} L0 ${top + r} Q0 ${top} ${r} ${top} Z`
    );
  }
  // Keeps the tip level with the straight part of the edge: at height 100 it stays within 12 to
  // 88, so a position of 5 becomes 12.
  const y = clamp(arrowPosition, r, height - r);
  const left = side === TooltipArrowSide.right ? depth : 0;
  // For `left` at width 200 the box ends at x 188 and the arrow's tip touches 200.
  const right = side === TooltipArrowSide.left ? width - depth : width;
  const arrowRight =
    side === TooltipArrowSide.left ? `L${right} ${y - halfWidth} L${width} ${y} L${right} ${y + halfWidth} ` : "";
  const arrowLeft =
    side === TooltipArrowSide.right ? `L${left} ${y + halfWidth} L0 ${y} L${left} ${y - halfWidth} ` : "";
  return (
    `M${left + r} 0 L${right - r} 0 Q${right} 0 ${right} ${r} ${arrowRight}` +
    `L${right} ${height - r} Q${right} ${height} ${right - r} ${height} L${left + r} ${height} ` +
    `Q${left} ${height} ${left} ${height - r} ${arrowLeft}L${left} ${r} Q${left} 0 ${left + r} 0 Z`
  );
}

export interface TooltipPainterProps {
  side: TooltipArrowSide;
  arrowPosition: number;
  width: number;
  height: number;
  children?: ReactNode;
}

/** A white box with an arrow and a soft shadow behind its content. */
export function TooltipPainter({ side, arrowPosition, width, height, children }: TooltipPainterProps) {
  // The SVG's visible overflow keeps the shadow from being cut at its bounds. The content's
  // wrapper is positioned too; otherwise the absolutely placed SVG would be painted over it.
  return (
    <div style={{ position: "relative", width, height }}>
      <svg
        width={width}
        height={height}
        aria-hidden="true"
        style={{
          position: "absolute",
          inset: 0,
          overflow: "visible",
          filter: "drop-shadow(0 3px 5px rgba(0,0,0,0.5))",
        }}
      >
        <path data-testid="tooltip_painter.path" d={tooltipPath(width, height, side, arrowPosition)} fill="#FFFFFF" />
      </svg>
      <div style={{ position: "relative" }}>{children}</div>
    </div>
  );
}
