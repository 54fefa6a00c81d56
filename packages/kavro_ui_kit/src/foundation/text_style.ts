import type { CSSProperties } from "react";
import { type Color, cssColor, lerpColor } from "./color.ts";

export type TextOverflow = "clip" | "ellipsis";

/** A text style; unset properties are inherited from the surrounding style. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly letterSpacing?: number;
  /** Line height as a factor of the font size. */
  readonly height?: number;
  readonly color?: Color;
  readonly overflow?: TextOverflow;
}

/** The kit font as the package registers it. */
export const kKitFontFamily = "packages/kavro_ui_kit/Gilroy";

/**
 * The kit font is not freely licensed, so its name leads the stack and an open
 * font with a close geometry stands in for it.
 */
export const kKitFontStack = '"Gilroy", "IBM Plex Sans", "Roboto", sans-serif';

/** The platform default font (Android's). */
export const kPlatformFontStack = '"Roboto", sans-serif';

/** `other`'s set values replace `base`'s. */
export function mergeTextStyle(base: TextStyle | undefined, other: TextStyle | undefined): TextStyle | undefined {
  if (other === undefined) return base;
  if (base === undefined) return other;
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(other)) {
    if (value !== undefined) merged[key] = value;
  }
  return merged as TextStyle;
}

export function copyTextStyle(style: TextStyle, changes: TextStyle): TextStyle {
  return mergeTextStyle(style, changes)!;
}

function lerpOptional(a: number | undefined, b: number | undefined, t: number): number | undefined {
  if (a === undefined || b === undefined) return t < 0.5 ? a : b;
  return a + (b - a) * t;
}

function lerpWeight(a: number | undefined, b: number | undefined, t: number): number | undefined {
  const w = lerpOptional(a, b, t);
  return w === undefined ? undefined : Math.round(w / 100) * 100;
}

function definedOnly(style: Record<string, unknown>): TextStyle {
  for (const key of Object.keys(style)) if (style[key] === undefined) delete style[key];
  return style as TextStyle;
}

/**
 * Interpolates two styles. A missing side keeps the other style and fades its
 * colour; the ends of the range give the two sides themselves.
 */
export function lerpTextStyle(a: TextStyle | undefined, b: TextStyle | undefined, t: number): TextStyle | undefined {
  if (t <= 0) return a;
  if (t >= 1) return b;
  if (a === undefined && b === undefined) return undefined;
  if (a === undefined || b === undefined) {
    const present = (a ?? b)!;
    return definedOnly({ ...present, color: lerpColor(a?.color, b?.color, t) });
  }
  const discrete = t < 0.5 ? a : b;
  return definedOnly({
    fontFamily: discrete.fontFamily,
    overflow: discrete.overflow,
    fontSize: lerpOptional(a.fontSize, b.fontSize, t),
    fontWeight: lerpWeight(a.fontWeight, b.fontWeight, t),
    letterSpacing: lerpOptional(a.letterSpacing, b.letterSpacing, t),
    height: lerpOptional(a.height, b.height, t),
    color: lerpColor(a.color, b.color, t),
  });
}

export function cssFontFamily(family: string | undefined): string | undefined {
  if (family === undefined) return undefined;
  if (family === kKitFontFamily) return kKitFontStack;
  return `"${family}"`;
}

/** CSS declarations for a style; unset properties stay unset so they inherit. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (style === undefined) return {};
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = cssFontFamily(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.height !== undefined) {
    // A px line height keeps 19.6/14 exact instead of a rounded factor.
    css.lineHeight = style.fontSize !== undefined ? `${round(style.height * style.fontSize)}px` : style.height;
  }
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.overflow === "ellipsis") css.textOverflow = "ellipsis";
  return css;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
