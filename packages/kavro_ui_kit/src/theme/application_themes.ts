/*
 * Builds the light and dark ThemeData by passing a palette and the settings that differ between
 * them to the shared buildThemeValues. Nothing is cached: each call fetches its palette and
 * assembles the theme anew.
 */
import { kTransparent } from "../foundation/color.ts";
import { WidgetStateProperty } from "../foundation/widget_state.ts";
import { darkColors, lightColors } from "./kvr_colors.ts";
import { buildThemeValues, pressedDisabledOtherwise } from "./theme_builder.ts";
import { ThemeData } from "./theme_data.ts";

/** A new light application theme on every call. */
export function kApplicationTheme(): ThemeData {
  const c = lightColors();
  // The arguments of pressedDisabledOtherwise are in order of precedence: a button both pressed
  // and disabled gets the first colour, white, not 0xffe0e3f1.
  return new ThemeData(
    buildThemeValues({
      brightness: "light",
      colors: c,
      textButton: {
        backgroundColor: WidgetStateProperty.all(0xffffffff),
        foregroundColor: WidgetStateProperty.all(c.blue),
      },
      outlinedBackground: pressedDisabledOtherwise(0xffffffff, 0xffe0e3f1, 0xffffffff),
      chipFill: 0xffffffff,
      tabIndicator: 0xffffffff,
      dialogTheme: { backgroundColor: 0xffffffff, surfaceTintColor: kTransparent },
      onBlue: 0xffffffff,
      footnote1SemiboldLink: c.blue,
      bodyMediumHasSecondaryAndLink: true,
      repeatedExtensions: false,
    }),
  );
}

/** A new dark application theme on every call. */
export function darkApplicationTheme(): ThemeData {
  const c = darkColors();
  // No dialogTheme and no text button background are given here, and both stay undefined in the
  // finished theme.
  return new ThemeData(
    buildThemeValues({
      brightness: "dark",
      colors: c,
      textButton: { foregroundColor: WidgetStateProperty.all(0xff191f21) },
      outlinedBackground: pressedDisabledOtherwise(0xff000000, 0x4d000000, 0xff000000),
      chipFill: 0xff000000,
      tabIndicator: 0xff414b52,
      onBlue: 0xff000000,
      footnote1SemiboldLink: c.primary,
      bodyMediumHasSecondaryAndLink: false,
      repeatedExtensions: true,
    }),
  );
}
