/*
 * Two concrete palettes fill one shared set of named colours with plain numbers, one palette for
 * light themes and one for dark. Each number packs alpha, red, green and blue from the highest
 * byte to the lowest, so 0xff003c96 is opaque with red 0, green 60 and blue 150. Callers get a
 * palette through the two functions at the end, which build it on the first call and keep it in a
 * module variable. Later calls return that same object, so code can compare palettes by identity.
 */
import type { Color } from "../foundation/color.ts";

/** A colour palette of the kit. */
export abstract class KvrColors {
  /**
   * Abstract members make the compiler reject a palette that leaves a colour out, so a new colour
   * has to be added to both subclasses together.
   */
  abstract readonly primary: Color;
  abstract readonly accent: Color;
  abstract readonly primaryMuted: Color;
  abstract readonly textPrimary: Color;
  abstract readonly textSecondary: Color;
  abstract readonly onAccent: Color;
  abstract readonly white: Color;
  abstract readonly textAccent: Color;
  abstract readonly backgroundPrimary: Color;
  abstract readonly backgroundSecondary: Color;
  abstract readonly backgroundTertiary: Color;
  abstract readonly blue: Color;
  abstract readonly red: Color;
  abstract readonly green: Color;
  abstract readonly yellow: Color;
  abstract readonly orange: Color;
  abstract readonly purple: Color;
  abstract readonly blueLight: Color;
  abstract readonly redLight: Color;
  abstract readonly greenLight: Color;
  abstract readonly yellowLight: Color;
  abstract readonly orangeLight: Color;
  abstract readonly purpleLight: Color;
  abstract readonly blueDisabled: Color;
  abstract readonly overlay: Color;
  abstract readonly black: Color;
}

export class KvrLightColors extends KvrColors {
  readonly primary = 0xff003c96;
  readonly accent = 0xff003c96;
  readonly primaryMuted = 0xffe0e3f1;
  readonly textPrimary = 0xff111111;
  readonly textSecondary = 0xff898989;
  readonly onAccent = 0xffffffff;
  readonly white = 0xffffffff;
  readonly textAccent = 0xff003c96;
  readonly backgroundPrimary = 0xffffffff;
  readonly backgroundSecondary = 0xfff6f6f6;
  readonly backgroundTertiary = 0xffc9c9c9;
  readonly blue = 0xff389aeb;
  readonly red = 0xffef4545;
  readonly green = 0xff00be64;
  readonly yellow = 0xffffb900;
  readonly orange = 0xffff7500;
  readonly purple = 0xff8822d0;
  readonly blueLight = 0xfff2f8ff;
  readonly redLight = 0xffffefef;
  readonly greenLight = 0xffe5f8ef;
  readonly yellowLight = 0xfffff4d9;
  readonly orangeLight = 0xffffefe1;
  readonly purpleLight = 0xfff7f2fb;
  readonly blueDisabled = 0xffc4e1f9;
  /**
   * The alpha byte 0x80 is 128 of 255, about half opaque; the other colours of this palette have
   * alpha 0xff.
   */
  readonly overlay = 0x80111111;
  readonly black = 0xff000000;
}

export class KvrDarkColors extends KvrColors {
  readonly primary = 0xff3b90d7;
  readonly accent = 0xff3b90d7;
  readonly primaryMuted = 0xff3d5365;
  readonly textPrimary = 0xfff2f2f2;
  readonly textSecondary = 0xff748186;
  readonly onAccent = 0xff000000;
  readonly white = 0xffffffff;
  readonly textAccent = 0xff6fbaf9;
  readonly backgroundPrimary = 0xff191f21;
  readonly backgroundSecondary = 0xff2a3439;
  readonly backgroundTertiary = 0xff414b52;
  readonly blue = 0xff5eacec;
  readonly red = 0xffee5656;
  readonly green = 0xff57cb82;
  readonly yellow = 0xffffb900;
  readonly orange = 0xffffa152;
  readonly purple = 0xff9f58d2;
  /**
   * The tints run the other way in this palette: blueLight is a deep (19, 51, 84) here but a
   * near-white (242, 248, 255) in the light one.
   */
  readonly blueLight = 0xff133354;
  readonly redLight = 0xff352525;
  readonly greenLight = 0xff164b32;
  readonly yellowLight = 0xff413310;
  readonly orangeLight = 0xff462910;
  readonly purpleLight = 0xff3b1a55;
  readonly blueDisabled = 0xffc4e1f9;
  readonly overlay = 0xff111111;
  readonly black = 0xff000000;
}

let light: KvrLightColors | undefined;
let dark: KvrDarkColors | undefined;

/** The light palette, created on first use. */
export function lightColors(): KvrLightColors {
  // The assignment runs only while the variable is undefined, so the constructor is called at most
  // once per loaded module.
  light ??= new KvrLightColors();
  return light;
}

/** The dark palette, created on first use. */
export function darkColors(): KvrDarkColors {
  dark ??= new KvrDarkColors();
  return dark;
}
