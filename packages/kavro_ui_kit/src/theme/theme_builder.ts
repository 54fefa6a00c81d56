/*
 * Assembles the theme values that the light and dark themes have in common. `buildThemeValues`
 * takes a `ThemeSpecifics` with the palette and the few points of difference, colours the base
 * text styles from that palette and registers them as extensions, then fills in the stock
 * component themes. The small helpers above it produce values that depend on widget states, such
 * as pressed or selected. The result is plain data in the shape the `ThemeData` constructor
 * accepts, and the order of the extension list matters while it is being built.
 */
import { BorderRadius, type BorderSide } from "../foundation/box_decoration.ts";
import { type Color, kTransparent, withOpacity } from "../foundation/color.ts";
import { EdgeInsets } from "../foundation/edge_insets.ts";
import { copyTextStyle } from "../foundation/text_style.ts";
import type { ThemeExtension } from "../foundation/theme_extension.ts";
import { WidgetStateProperty, type WidgetStates, type WidgetStateValue } from "../foundation/widget_state.ts";
import { AppColors } from "./app_colors.ts";
import { ContainerBackground } from "./container_background.ts";
import { KvrBaseTextStyles as S } from "./kvr_base_text_styles.ts";
import type { KvrColors } from "./kvr_colors.ts";
import { LinkButton } from "./link_button.ts";
import {
  BodyBold,
  BodyMedium,
  BodySemibold,
  Caption1Bold,
  CaptionBold,
  CaptionMediumWeight500,
  Footnote1Medium,
  Footnote1MediumWeight500,
  Footnote1Semibold,
  FootnoteBold,
  FootnoteSemibold,
  H1Bold,
  H3Bold,
  HeadLine,
  Roboto14,
} from "./text_style_extensions.ts";
import type { ButtonStyle, DialogTheme, ThemeDataValues } from "./theme_data.ts";

/** Pressed is tested first and wins over disabled. */
export function pressedDisabledOtherwise<T>(pressed: T, disabled: T, otherwise: T) {
  // The order of the tests decides overlapping states: a set holding both "pressed" and "disabled"
  // gives `pressed`. States other than these two fall through to `otherwise`.
  return WidgetStateProperty.resolveWith((s: WidgetStates) => {
    if (s.has("pressed")) return pressed;
    if (s.has("disabled")) return disabled;
    return otherwise;
  });
}

/** The text colour of a chip: blue while selected. */
function chipForeground(text: Color, selected: Color): WidgetStateValue<Color> {
  // `value` serves readers that know no states, and `resolve` serves those that do; both agree as
  // long as the chip is not selected.
  return { value: text, resolve: (s) => (s.has("selected") ? selected : text) };
}

/** The border of a chip: blue while selected, light blue otherwise. */
function chipBorderSide(selected: Color): WidgetStateValue<BorderSide> {
  // The width is 1 in both states, so selecting a chip changes the border's colour without
  // shifting its layout. The plain `value` matches neither resolved colour, so readers should go
  // through `resolve`.
  return {
    value: { color: 0xff000000, width: 1 },
    resolve: (s) => ({ color: s.has("selected") ? selected : 0xffc4e1f9, width: 1 }),
  };
}

export function elevatedButtonStyle(blue: Color, foreground: Color): ButtonStyle {
  // Only the background reacts to states: the full blue normally and while pressed, and blue at
  // 0.3 opacity while disabled. `foreground`, the padding of 16 and the radius of 12 are the same
  // in every state.
  return {
    textStyle: WidgetStateProperty.all(S.headLine),
    backgroundColor: pressedDisabledOtherwise(blue, withOpacity(blue, 0.3), blue),
    foregroundColor: WidgetStateProperty.all(foreground),
    padding: WidgetStateProperty.all(EdgeInsets.all(16)),
    shape: WidgetStateProperty.all({ borderRadius: BorderRadius.circular(12) }),
  };
}

/**
 * What a theme must supply itself; everything else in the result comes from `colors` or from
 * constants in `buildThemeValues`.
 */
export interface ThemeSpecifics {
  readonly brightness: "light" | "dark";
  readonly colors: KvrColors;
  readonly textButton: ButtonStyle;
  /**
   * Replaces just the background of the outlined button; its text, border and padding are shared.
   */
  readonly outlinedBackground: ButtonStyle["backgroundColor"];
  /**
   * Used for the normal, disabled and selected chip alike.
   */
  readonly chipFill: Color;
  readonly tabIndicator: Color;
  readonly dialogTheme?: DialogTheme;
  /**
   * Text colour on the blue elevated button.
   */
  readonly onBlue: Color;
  /** Variant colours that differ from the palette roles. */
  readonly footnote1SemiboldLink: Color;
  /**
   * When false, `BodyMedium` is built without these two variants, so reading `secondary` or `link`
   * from it gives undefined.
   */
  readonly bodyMediumHasSecondaryAndLink: boolean;
  /**
   * Affects the length of the extension list, not which types can be found in the finished theme.
   */
  readonly repeatedExtensions: boolean;
}

/** The structure both application themes share. */
export function buildThemeValues(look: ThemeSpecifics): ThemeDataValues {
  const c = look.colors;
  // An alias that makes the calls below read as "this style with that colour"; the base styles
  // themselves carry no palette colour from here.
  const withColor = copyTextStyle;
  const blue = c.blue;
  // Positions count in this first part, because the block after it picks entries by index: 0 is
  // `AppColors`, 1 `Caption1Bold`, 4 `Footnote1Medium` and 5 `BodySemibold`. Insert new extensions
  // after those, or adjust the indices.
  const extensions: ThemeExtension[] = [
    AppColors.fromPalette(c),
    new Caption1Bold({
      inverse: withColor(S.caption1Bold, { color: c.backgroundPrimary }),
      tertiary: withColor(S.caption1Bold, { color: c.backgroundTertiary }),
    }),
    new FootnoteBold({ primary: withColor(S.footnoteBold, { color: c.textPrimary }) }),
    new FootnoteSemibold({
      primary: withColor(S.footnoteSemibold, { color: c.textPrimary }),
      secondary: withColor(S.footnoteSemibold, { color: c.textSecondary }),
    }),
    new Footnote1Medium({ secondary: withColor(S.footnote1Medium, { color: c.textSecondary }) }),
    new BodySemibold({ primary: withColor(S.bodySemibold, { color: c.textPrimary }) }),
    new BodyBold({ primary: withColor(S.bodyBold, { color: c.textPrimary }) }),
    new CaptionBold({ primary: withColor(S.captionBold, { color: c.textPrimary }) }),
    new CaptionMediumWeight500({
      secondary: withColor(S.captionMediumWeight500, { color: c.textSecondary }),
      error: withColor(S.captionMediumWeight500, { color: c.red }),
    }),
    new Footnote1MediumWeight500({ primary: withColor(S.footnote1MediumWeight500, { color: c.textPrimary }) }),
  ];
  // The same instances are pushed again, so the list grows from 10 to 13 here and ends at 21
  // instead of 18, while the map in `ThemeData` gains no key. This must run before the next push
  // for the repeats to sit between the two groups.
  if (look.repeatedExtensions) {
    // The dark theme registers these three twice; the second entry of a type replaces the first.
    extensions.push(extensions[1]!, extensions[4]!, extensions[5]!);
  }
  // These entries come after any repeats and are not picked by index, so their order among
  // themselves is free as long as each type appears once.
  extensions.push(
    new Roboto14({ link: withColor(S.roboto14, { color: blue }) }),
    new H3Bold({ primary: withColor(S.h3Bold, { color: c.textPrimary }) }),
    new HeadLine({
      white: withColor(S.headLine, { color: c.white }),
      primary: withColor(S.headLine, { color: c.textPrimary }),
    }),
    new H1Bold({ primary: withColor(S.h1Bold, { color: c.textPrimary }) }),
    new Footnote1Semibold({
      link: withColor(S.footnote1Semibold, { color: look.footnote1SemiboldLink }),
      primary: withColor(S.footnote1Semibold, { color: c.textPrimary }),
      error: withColor(S.footnote1Semibold, { color: c.red }),
    }),
    new BodyMedium({
      primary: withColor(S.bodyMedium, { color: c.textPrimary }),
      orange: withColor(S.bodyMedium, { color: c.orange }),
      error: withColor(S.bodyMedium, { color: c.red }),
      ...(look.bodyMediumHasSecondaryAndLink
        ? {
            secondary: withColor(S.bodyMedium, { color: c.textSecondary }),
            link: withColor(S.bodyMedium, { color: blue }),
          }
        : {}),
    }),
    new ContainerBackground({
      primary: c.backgroundPrimary,
      grey: c.backgroundSecondary,
      yellow: c.yellowLight,
      red: c.redLight,
      blue: c.blueLight,
    }),
    new LinkButton({
      background: c.blueLight,
      foreground: blue,
      foregroundPressed: blue,
      foregroundDisabled: c.blueDisabled,
    }),
  );

  // Shared by the chip's label and delete icon so that both turn blue together. `labelStyle` below
  // can hold just one colour and takes the plain `value`, while `labelColor` carries the version
  // that follows the selection.
  const chipText = chipForeground(c.textPrimary, blue);
  // Selection shows in few places: a chip keeps its fill and changes border and text, and a tab
  // keeps its label colour and is marked by the indicator alone. The outlined button's border
  // repeats the colour literal of an unselected chip with width 2 instead of 1, so a change to one
  // should be weighed against the other.
  return {
    brightness: look.brightness,
    scaffoldBackgroundColor: c.backgroundPrimary,
    appBarTheme: {
      backgroundColor: c.backgroundPrimary,
      elevation: 0,
      centerTitle: false,
      titleSpacing: 8,
      actionsIconTheme: { color: blue },
      titleTextStyle: withColor(S.bodyBold, { color: c.textPrimary, overflow: "clip" }),
      toolbarTextStyle: withColor(S.captionBold, { color: c.textSecondary }),
    },
    textButtonTheme: { style: look.textButton },
    listTileTheme: { textColor: c.textPrimary, titleTextStyle: S.bodyMedium },
    elevatedButtonTheme: { style: elevatedButtonStyle(blue, look.onBlue) },
    outlinedButtonTheme: {
      style: {
        textStyle: WidgetStateProperty.all(S.headLine),
        backgroundColor: look.outlinedBackground,
        foregroundColor: WidgetStateProperty.all(blue),
        shadowColor: WidgetStateProperty.all(kTransparent),
        elevation: WidgetStateProperty.all(0),
        padding: WidgetStateProperty.all(EdgeInsets.all(16)),
        shape: WidgetStateProperty.all({ borderRadius: BorderRadius.circular(12) }),
        side: WidgetStateProperty.all({ color: 0xffc4e1f9, width: 2 }),
      },
    },
    chipTheme: {
      backgroundColor: look.chipFill,
      disabledColor: look.chipFill,
      selectedColor: look.chipFill,
      showCheckmark: false,
      labelPadding: EdgeInsets.symmetric({ horizontal: 4 }),
      padding: EdgeInsets.symmetric({ horizontal: 8, vertical: 7 }),
      shape: { borderRadius: BorderRadius.circular(8) },
      side: chipBorderSide(blue),
      labelStyle: withColor(S.footnote1MediumWeight500, { color: chipText.value }),
      labelColor: chipText,
      deleteIconColor: chipText,
    },
    bottomSheetTheme: {
      backgroundColor: c.backgroundSecondary,
      elevation: 0,
      shape: { borderRadius: BorderRadius.top(20) },
      clipBehavior: "hardEdge",
    },
    tabBarTheme: {
      indicator: { color: look.tabIndicator, borderRadius: BorderRadius.circular(8) },
      dividerColor: kTransparent,
      labelColor: c.textPrimary,
      unselectedLabelColor: c.textPrimary,
      labelPadding: EdgeInsets.symmetric({ horizontal: 4 }),
      labelStyle: withColor(S.footnoteSemibold, { color: c.textPrimary }),
    },
    iconTheme: { size: 16, color: blue },
    dialogTheme: look.dialogTheme,
    inputDecorationTheme: {
      floatingLabelBehavior: "auto",
      floatingLabelAlignment: "start",
      isDense: false,
      isCollapsed: false,
      filled: true,
      alignLabelWithHint: false,
    },
    extensions,
  };
}
