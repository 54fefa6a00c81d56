/*
 * Draws a block of centred text whose background and text colours both follow the type, looked up
 * in the current theme. It keeps no state and takes no handlers.
 */
import { cssColor } from "../foundation/color.ts";
import { textStyleCss } from "../foundation/text_style.ts";
import { useContainerBackground, useThemeExtension } from "../theme/kvr_theme.tsx";
import { BodyMedium } from "../theme/text_style_extensions.ts";

/** `info` is the kind the screens use. */
export type NonClickAreaType = "info" | "warning" | "error";

export interface NonClickAreaProps {
  type: NonClickAreaType;
  text: string;
  testId?: string;
}

/** A full-width, non-interactive information block with centred text. */
export function NonClickArea({ type, text, testId }: NonClickAreaProps) {
  const fills = useContainerBackground();
  const body = useThemeExtension(BodyMedium);
  // Whatever is neither info nor warning falls through to red here and to the error text on the
  // next line, so a kind added to the union would compile and look like an error.
  const fill = type === "info" ? fills?.grey : type === "warning" ? fills?.yellow : fills?.red;
  const style = type === "info" ? body?.primary : type === "warning" ? body?.orange : body?.error;
  return (
    <div
      data-testid={testId}
      style={{
        width: "100%",
        boxSizing: "border-box",
        padding: "12px 16px",
        borderRadius: 8,
        backgroundColor: cssColor(fill),
        ...textStyleCss(style),
        textAlign: "center",
      }}
    >
      {text}
    </div>
  );
}
