import { BorderRadius } from "../foundation/box_decoration.ts";
import { type Color, kTransparent } from "../foundation/color.ts";
import { copyTextStyle, type TextStyle } from "../foundation/text_style.ts";
import type { WidgetStates, WidgetStateValue } from "../foundation/widget_state.ts";
import type { InputBorder } from "./theme_data.ts";

/** Foreground of input fields (icons, cursor, underline): disabled, then error, then blue. */
export const WidgetStateForegroundColorInputFieldTheme: WidgetStateValue<Color> = {
  value: 0xff389aeb,
  resolve(s: WidgetStates): Color {
    if (s.has("disabled")) return 0xffc4e1f9;
    if (s.has("error")) return 0xffef4545;
    return 0xff389aeb;
  },
};

/** Fill of input fields: light red in error. */
export const WidgetStateBackgroundColorInputFieldTheme: WidgetStateValue<Color> = {
  value: 0xfff2f8ff,
  resolve: (s: WidgetStates): Color => (s.has("error") ? 0xffffefef : 0xfff2f8ff),
};

/** A text style that turns red in the error state; as a plain style it sets nothing. */
export class WidgetStateColoredTextStyleInputFieldTheme implements WidgetStateValue<TextStyle | undefined> {
  readonly value: TextStyle | undefined = undefined;

  constructor(readonly base: TextStyle) {}

  resolve(s: WidgetStates): TextStyle {
    return s.has("error") ? copyTextStyle(this.base, { color: 0xffef4545 }) : this.base;
  }
}

/** The underline of input fields; shown only while focused and `focusUnderline` is on. */
export class MaterialStateBorderInputFieldTheme implements WidgetStateValue<InputBorder> {
  readonly value: InputBorder = {
    kind: "underline",
    borderSide: { color: 0xff000000, width: 1 },
    borderRadius: BorderRadius.top(4),
  };

  constructor(readonly focusUnderline: boolean) {}

  resolve(s: WidgetStates): InputBorder {
    if (s.has("focused") && this.focusUnderline) {
      return {
        kind: "underline",
        borderSide: { color: WidgetStateForegroundColorInputFieldTheme.resolve(s), width: 2 },
        borderRadius: BorderRadius.top(8),
      };
    }
    return { kind: "underline", borderSide: { color: kTransparent, width: 2 }, borderRadius: BorderRadius.circular(8) };
  }
}
