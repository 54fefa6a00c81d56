/** A colour as a 32-bit ARGB number (0xAARRGGBB). */
export type Color = number;

export const kTransparent: Color = 0x00000000;

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

export function redOf(color: Color): number {
  return (color >>> 16) & 0xff;
}

export function greenOf(color: Color): number {
  return (color >>> 8) & 0xff;
}

export function blueOf(color: Color): number {
  return color & 0xff;
}

export function colorFromArgb(a: number, r: number, g: number, b: number): Color {
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  // >>> 0 keeps the result an unsigned 32-bit number.
  return ((c(a) << 24) | (c(r) << 16) | (c(g) << 8) | c(b)) >>> 0;
}

export function withAlpha(color: Color, alpha: number): Color {
  return colorFromArgb(alpha, redOf(color), greenOf(color), blueOf(color));
}

/** The colour with its alpha replaced by `opacity` (0..1) of full. */
export function withOpacity(color: Color, opacity: number): Color {
  return withAlpha(color, opacity * 255);
}

function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * Channel-by-channel interpolation. An absent side fades: towards an absent
 * colour the alpha goes to zero, from an absent colour it rises from zero.
 */
export function lerpColor(a: Color | undefined, b: Color | undefined, t: number): Color | undefined {
  if (a === undefined && b === undefined) return undefined;
  if (a === undefined) return withAlpha(b!, alphaOf(b!) * t);
  if (b === undefined) return withAlpha(a, alphaOf(a) * (1 - t));
  return colorFromArgb(
    lerpNumber(alphaOf(a), alphaOf(b), t),
    lerpNumber(redOf(a), redOf(b), t),
    lerpNumber(greenOf(a), greenOf(b), t),
    lerpNumber(blueOf(a), blueOf(b), t),
  );
}

/** CSS form of a colour: "rgb(r, g, b)" when opaque, else "rgba(r, g, b, a)". */
export function cssColor(color: Color | undefined): string | undefined {
  if (color === undefined) return undefined;
  const a = alphaOf(color);
  const rgb = `${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}`;
  if (a === 255) return `rgb(${rgb})`;
  return `rgba(${rgb}, ${Number((a / 255).toFixed(4))})`;
}
