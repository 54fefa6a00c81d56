import type { CSSProperties } from "react";
import { BorderRadius } from "../foundation/box_decoration.ts";
import { cssColor } from "../foundation/color.ts";
import { EdgeInsets } from "../foundation/edge_insets.ts";
import type { WidgetStates } from "../foundation/widget_state.ts";
import { BoxConstraints, BoxConstraintsExtension } from "../layout/size_extensions.ts";
import { applyInputDecorationDefaults, IconSize, KvrDefaultThemes } from "../theme/kvr_default_themes.ts";
import type { InputDecorationTheme } from "../theme/theme_data.ts";

/** The field's decoration: the theme's values first, then the kit's defaults fill what is left. */
export function completeDecoration(theme: InputDecorationTheme | undefined): InputDecorationTheme {
  return applyInputDecorationDefaults(applyInputDecorationDefaults({}, theme), KvrDefaultThemes.inputDecoration);
}

/** The box a prefix or suffix item takes: its 24 × 24 icon grown by the content padding. */
export function secondaryItemBox(decoration: InputDecorationTheme): BoxConstraints | undefined {
  return BoxConstraintsExtension.withPadding(
    BoxConstraints.tight({ width: IconSize.big, height: IconSize.big }),
    decoration.contentPadding,
  );
}

export function boxStyle(decoration: InputDecorationTheme, s: WidgetStates): CSSProperties {
  const border = decoration.border?.resolve(s);
  const fill = decoration.filled ? decoration.fillColor?.resolve(s) : undefined;
  return {
    position: "relative",
    display: "flex",
    flexDirection: "row",
    alignItems: "center",
    boxSizing: "border-box",
    backgroundColor: cssColor(fill),
    borderRadius: border ? BorderRadius.css(border.borderRadius) : undefined,
    // The underline is painted over the box's bottom edge and takes no room.
    boxShadow: border ? `inset 0 -${border.borderSide.width}px 0 0 ${cssColor(border.borderSide.color)}` : undefined,
    transition: "box-shadow 150ms, background-color 150ms",
  };
}

export function contentPaddingOf(decoration: InputDecorationTheme): EdgeInsets {
  return decoration.contentPadding ?? EdgeInsets.symmetric({ horizontal: 12, vertical: 8 });
}
