import { kKitFontFamily, textStyleCss } from "kavro_ui_kit";

/** The order views' text style in the kit's font. */
export const gilroy = (fontSize: number, fontWeight: number, height?: number, extra: object = {}) =>
  textStyleCss({ fontFamily: kKitFontFamily, fontSize, fontWeight, height, ...extra });
