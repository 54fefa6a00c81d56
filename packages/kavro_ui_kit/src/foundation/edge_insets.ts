/**
 * Holds four-sided spacing in pixels, with a same-named value object that builds insets, sums them
 * per axis, interpolates them and prints them as CSS.
 */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
  all(value: number): EdgeInsets {
    return { left: value, top: value, right: value, bottom: value };
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
  },
  only({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets>): EdgeInsets {
    return { left, top, right, bottom };
  },
  horizontal(insets: EdgeInsets): number {
    return insets.left + insets.right;
  },
  vertical(insets: EdgeInsets): number {
    return insets.top + insets.bottom;
  },
  // One missing side counts as zero, but two missing sides stay undefined. t is not clamped: from
  // 4 to 8 at t = 1.5 gives 10.
  lerp(a: EdgeInsets | undefined, b: EdgeInsets | undefined, t: number): EdgeInsets | undefined {
    if (a === undefined && b === undefined) return undefined;
    const from = a ?? EdgeInsets.zero;
    const to = b ?? EdgeInsets.zero;
    const l = (x: number, y: number) => x + (y - x) * t;
    return {
      left: l(from.left, to.left),
      top: l(from.top, to.top),
      right: l(from.right, to.right),
      bottom: l(from.bottom, to.bottom),
    };
  },
  // CSS order starts at the top and runs clockwise, unlike the field order: horizontal 8 and
  // vertical 7 give "7px 8px 7px 8px".
  css(insets: EdgeInsets): string {
    return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
  },
};
