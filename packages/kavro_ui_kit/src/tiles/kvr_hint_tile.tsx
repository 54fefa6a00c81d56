/*
 * Renders a centred hint whose look is gathered from the built-in tile defaults, the theme's
 * extension and the caller's `themeData`, merged in that order. The separate style props are
 * applied after the merge.
 */
import type { ReactNode } from "react";
import { type BoxDecoration, boxDecorationCss } from "../foundation/box_decoration.ts";
import { EdgeInsets } from "../foundation/edge_insets.ts";
import { type TextStyle, textStyleCss } from "../foundation/text_style.ts";
import { useThemeExtension } from "../theme/kvr_theme.tsx";
import { KvrHintTileThemeData } from "../theme/kvr_theme_data_classes.ts";
import { Tiles } from "./tiles.ts";

export interface KvrHintTileProps {
  themeData?: KvrHintTileThemeData;
  padding?: EdgeInsets;
  decoration?: BoxDecoration;
  textStyle?: TextStyle;
  testId?: string;
  children?: ReactNode;
}

/** A rounded grey box with centred explanatory text. */
export function KvrHintTile({ themeData, padding, decoration, textStyle, testId, children }: KvrHintTileProps) {
  const fromTheme = useThemeExtension(KvrHintTileThemeData);
  const merged = Tiles.hint.merge(fromTheme).merge(themeData);
  // A direct prop replaces the merged value as a whole: a `decoration` with only a colour brings
  // no corner radius from the theme. Centring is written after the text style, so a style cannot
  // change it.
  const effectivePadding = padding ?? merged.padding;
  return (
    <div
      data-testid={testId}
      style={{
        ...boxDecorationCss(decoration ?? merged.decoration),
        padding: effectivePadding ? EdgeInsets.css(effectivePadding) : undefined,
        ...textStyleCss(textStyle ?? merged.messageStyle),
        textAlign: "center",
      }}
    >
      {children}
    </div>
  );
}
