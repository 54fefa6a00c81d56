import { EdgeInsets } from "../foundation/edge_insets.ts";
import { kNoStates, states } from "../foundation/widget_state.ts";
import type { KvrPageIndicatorThemeData } from "../theme/kvr_theme_data_classes.ts";

export interface PageIndicatorMetrics {
  /** Diameter of the current page's dot. */
  selectedSize: number;
  /** Diameter of the other dots. */
  unselectedSize: number;
  spacing: number;
  padding: EdgeInsets;
  width: number;
  height: number;
}

/** Size of the visible strip: at most `maxVisibleDots` dots are shown at once. */
export function pageIndicatorMetrics(
  theme: KvrPageIndicatorThemeData,
  count: number,
  maxVisibleDots: number,
): PageIndicatorMetrics {
  const s = theme.size?.resolve(states("selected")) ?? 0;
  const u = theme.size?.resolve(kNoStates) ?? 0;
  const g = theme.spacing ?? 0;
  const p = theme.padding ?? EdgeInsets.zero;
  const gaps = Math.max(0, count <= maxVisibleDots ? count - 1 : maxVisibleDots - 1);
  return {
    selectedSize: s,
    unselectedSize: u,
    spacing: g,
    padding: p,
    width: u * gaps + g * gaps + s + p.left + p.right,
    height: Math.max(s, u) + p.top + p.bottom,
  };
}

/** How far a dot is from the current page: 0 on it, 1 a whole page or more away. */
export function dotDistance(index: number, page: number): number {
  return Math.min(1, Math.max(0, Math.abs(index - page)));
}

/** Scroll offset of the dot strip that keeps the current page's dot in the window. */
export function stripOffset(maxScrollExtent: number, page: number, count: number): number {
  if (count <= 1) return 0;
  return (maxScrollExtent * page) / (count - 1);
}
