/*
 * Draws a badge whose fill and text colours are picked from the application palette by label type.
 * `kinds` maps the type to two palette keys, the component looks them up in the current colours,
 * and explicit colour props take precedence.
 */
import type { ReactNode } from "react";
import { type Color, cssColor } from "../foundation/color.ts";
import { copyTextStyle, textStyleCss } from "../foundation/text_style.ts";
import type { AppColors } from "../theme/app_colors.ts";
import { KvrBaseTextStyles } from "../theme/kvr_base_text_styles.ts";
import { IconTheme, useAppColors } from "../theme/kvr_theme.tsx";

export type KvrLabelType = "base" | "info" | "infoBlue" | "warning" | "success" | "error";

/**
 * Stores palette keys rather than colours, so the same table works for every theme. The `Record`
 * type makes the compiler demand an entry for each new label type.
 */
const kinds: Record<KvrLabelType, { fill: keyof AppColors; text: keyof AppColors }> = {
  base: { fill: "backgroundSecondary", text: "textPrimary" },
  info: { fill: "orangeLight", text: "orange" },
  infoBlue: { fill: "blueLight", text: "blue" },
  warning: { fill: "yellowLight", text: "yellow" },
  success: { fill: "greenLight", text: "green" },
  error: { fill: "redLight", text: "red" },
};

export interface KvrLabelProps {
  type: KvrLabelType;
  foregroundColor?: Color;
  backgroundColor?: Color;
  testId?: string;
  children?: ReactNode;
}

/** A small coloured badge. */
export function KvrLabel({ type, foregroundColor, backgroundColor, testId, children }: KvrLabelProps) {
  const colors = useAppColors();
  const kind = kinds[type];
  // Each colour falls back on its own: a "warning" label given just `foregroundColor` still gets
  // the `yellowLight` fill. With neither a prop nor a palette, the result is undefined.
  const fill = backgroundColor ?? (colors?.[kind.fill] as Color | undefined);
  const foreground = foregroundColor ?? (colors?.[kind.text] as Color | undefined);
  const content = (
    <IconTheme data={{ color: foreground }}>
      <div
        style={{
          display: "inline-flex",
          flexDirection: "row",
          alignItems: "center",
          padding: "5px 8px",
          ...textStyleCss(copyTextStyle(KvrBaseTextStyles.labelBold, { color: foreground })),
        }}
      >
        {children}
      </div>
    </IconTheme>
  );
  // With no fill there is nothing to round or paint, so the content goes into a plain box that
  // keeps the test id.
  if (fill === undefined) return <div data-testid={testId}>{content}</div>;
  return (
    <div data-testid={testId} style={{ display: "inline-flex", backgroundColor: cssColor(fill), borderRadius: 12 }}>
      {content}
    </div>
  );
}
