/*
 * Describes a box's fill, corners, border and shadows as plain readonly values, converts them to
 * inline CSS and interpolates between two of them. The conversion writes only properties that are
 * set, so spreading the result leaves other styles alone. Interpolation blends colour and corner
 * radii gradually, while border, shadows and shape switch sides at the midpoint.
 */
import type { CSSProperties } from "react";
import { type Color, cssColor, lerpColor } from "./color.ts";

export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

/**
 * Shares its name with the interface; TypeScript keeps types and values apart, so one import
 * serves both.
 */
export const BorderRadius = {
  circular(radius: number): BorderRadius {
    return { topLeft: radius, topRight: radius, bottomLeft: radius, bottomRight: radius };
  },
  top(radius: number): BorderRadius {
    return { topLeft: radius, topRight: radius, bottomLeft: 0, bottomRight: 0 };
  },
  // CSS lists corners clockwise from the top left, so bottom right precedes bottom left: top(8)
  // gives "8px 8px 0px 0px".
  css(radius: BorderRadius): string {
    return `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`;
  },
};

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
}

export interface BoxShadow {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

export interface BoxDecoration {
  readonly color?: Color;
  readonly borderRadius?: BorderRadius;
  /** The same side on all four edges. */
  readonly border?: BorderSide;
  readonly boxShadow?: readonly BoxShadow[];
  readonly shape?: "rectangle" | "circle";
}

export function boxDecorationCss(decoration: BoxDecoration | undefined): CSSProperties {
  if (decoration === undefined) return {};
  const css: CSSProperties = {};
  if (decoration.color !== undefined) css.backgroundColor = cssColor(decoration.color);
  // A circle takes precedence over any borderRadius.
  if (decoration.shape === "circle") css.borderRadius = "50%";
  else if (decoration.borderRadius !== undefined) css.borderRadius = BorderRadius.css(decoration.borderRadius);
  if (decoration.border !== undefined) {
    css.border = `${decoration.border.width}px solid ${cssColor(decoration.border.color)}`;
  }
  // List order matters: CSS paints the first shadow on top.
  if (decoration.boxShadow !== undefined && decoration.boxShadow.length > 0) {
    css.boxShadow = decoration.boxShadow
      .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${cssColor(s.color)}`)
      .join(", ");
  }
  return css;
}

function lerpN(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function lerpBoxDecoration(
  a: BoxDecoration | undefined,
  b: BoxDecoration | undefined,
  t: number,
): BoxDecoration | undefined {
  // At or beyond the ends the given objects themselves are returned, so t is never extrapolated.
  if (t <= 0) return a;
  if (t >= 1) return b;
  // With one side missing nothing is blended: t = 0.4 gives a and t = 0.5 gives b, either of which
  // may be undefined.
  if (a === undefined || b === undefined) return t < 0.5 ? a : b;
  // A missing radius counts as square corners: from none to 12 at t = 0.25 gives 3.
  const ra = a.borderRadius ?? BorderRadius.circular(0);
  const rb = b.borderRadius ?? BorderRadius.circular(0);
  return {
    color: lerpColor(a.color, b.color, t),
    borderRadius:
      a.borderRadius === undefined && b.borderRadius === undefined
        ? undefined
        : {
            topLeft: lerpN(ra.topLeft, rb.topLeft, t),
            topRight: lerpN(ra.topRight, rb.topRight, t),
            bottomLeft: lerpN(ra.bottomLeft, rb.bottomLeft, t),
            bottomRight: lerpN(ra.bottomRight, rb.bottomRight, t),
          },
    border: t < 0.5 ? a.border : b.border,
    boxShadow: t < 0.5 ? a.boxShadow : b.boxShadow,
    shape: t < 0.5 ? a.shape : b.shape,
  };
}
