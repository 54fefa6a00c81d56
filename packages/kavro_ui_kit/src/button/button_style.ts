import type { ButtonStyle } from "../theme/theme_data.ts";

/** `style`'s values win; `other` fills what it leaves unset. */
export function mergeButtonStyle(style: ButtonStyle, other: ButtonStyle | undefined): ButtonStyle {
  if (other === undefined) return style;
  const merged: Record<string, unknown> = { ...other };
  for (const [key, value] of Object.entries(style)) if (value !== undefined) merged[key] = value;
  return merged as ButtonStyle;
}
