import type { ReactNode } from "react";
import { type TextStyle, textStyleCss } from "../foundation/text_style.ts";
import { IconTheme } from "../theme/kvr_theme.tsx";

export interface RemoveIfAbsentProps<T> {
  value: T | undefined;
  builder: (value: T, child: ReactNode) => ReactNode;
  children?: ReactNode;
}

/** The child alone when `value` is absent; otherwise what `builder` makes of it (a padding, a decoration). */
export function _RemoveIfAbsent<T>({ value, builder, children }: RemoveIfAbsentProps<T>) {
  if (value === undefined) return <>{children}</>;
  return <>{builder(value, children)}</>;
}

/** Gives the child a text style over the surrounding one, and the style's colour to its icons. */
export function _StyleWrapper({ style, children }: { style: TextStyle; children?: ReactNode }) {
  return (
    <IconTheme data={style.color === undefined ? undefined : { color: style.color }}>
      <div style={{ display: "flex", flex: "none", alignItems: "center", ...textStyleCss(style) }}>{children}</div>
    </IconTheme>
  );
}
