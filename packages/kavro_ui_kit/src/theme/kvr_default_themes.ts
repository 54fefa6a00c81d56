/*
 * Default looks for the kit's components are built here, together with the helpers that combine
 * such themes. Each default is a getter that starts from the base text styles and literal colours
 * and returns a new object, so two reads are never the same object. The merger objects lay one
 * theme over another and let the second win, through a shared helper with an explicit field list.
 * Completing an input decoration works the other way round: the decoration wins and the theme only
 * fills gaps.
 */
import { BorderRadius, type BoxDecoration } from "../foundation/box_decoration.ts";
import { EdgeInsets } from "../foundation/edge_insets.ts";
import { copyTextStyle } from "../foundation/text_style.ts";
import { WidgetStateProperty } from "../foundation/widget_state.ts";
import {
  MaterialStateBorderInputFieldTheme,
  WidgetStateBackgroundColorInputFieldTheme,
  WidgetStateColoredTextStyleInputFieldTheme,
  WidgetStateForegroundColorInputFieldTheme,
} from "./input_field_states.ts";
import { KvrBaseTextStyles as S } from "./kvr_base_text_styles.ts";
import { KvrPageIndicatorThemeData, KvrSnackBarThemeData, KvrValuePickerThemeData } from "./kvr_theme_data_classes.ts";
import type {
  BottomSheetThemeData,
  DividerThemeData,
  IconThemeData,
  InputDecorationTheme,
  RadioThemeData,
  SwitchThemeData,
} from "./theme_data.ts";

/** Icon edge lengths of the kit. */
export const IconSize = { small: 16, big: 24, large: 32 } as const;
/**
 * The type shares its name with the constant and is the union 16 | 24 | 32, so other numbers are
 * rejected where it is used.
 */
export type IconSize = (typeof IconSize)[keyof typeof IconSize];

/** The kit's own defaults per component; every getter builds a new object. */
export const KvrDefaultThemes = {
  get snackBar(): KvrSnackBarThemeData {
    return new KvrSnackBarThemeData({
      decoration: { color: 0x80111111 },
      textStyle: copyTextStyle(S.bodySemibold, { color: 0xffffffff }),
    });
  },

  get bottomSheet(): BottomSheetThemeData {
    return {
      backgroundColor: 0xffffffff,
      elevation: 0,
      shape: { borderRadius: BorderRadius.top(20) },
      clipBehavior: "hardEdge",
    };
  },

  // Most text styles are wrapped so that the widget states can change their colour, for example to
  // red on error. The error style is plain, because its red is fixed. The icon and fill colours
  // are imported shared objects, so they stay identical between reads even though the surrounding
  // object is new.
  get inputDecoration(): InputDecorationTheme {
    return {
      labelStyle: new WidgetStateColoredTextStyleInputFieldTheme(copyTextStyle(S.bodyMedium, { color: 0xff389aeb })),
      floatingLabelStyle: new WidgetStateColoredTextStyleInputFieldTheme(
        copyTextStyle(S.footnote1Medium, { color: 0xff389aeb }),
      ),
      helperStyle: new WidgetStateColoredTextStyleInputFieldTheme(
        copyTextStyle(S.footnote1Medium, { color: 0xff898989 }),
      ),
      hintStyle: new WidgetStateColoredTextStyleInputFieldTheme(copyTextStyle(S.bodyMedium, { color: 0xff898989 })),
      errorStyle: copyTextStyle(S.footnote1Medium, { color: 0xffef4545 }),
      counterStyle: new WidgetStateColoredTextStyleInputFieldTheme(
        copyTextStyle(S.footnote1Medium, { color: 0xff389aeb }),
      ),
      contentPadding: EdgeInsets.symmetric({ horizontal: 12, vertical: 8 }),
      prefixIconColor: WidgetStateForegroundColorInputFieldTheme,
      suffixIconColor: WidgetStateForegroundColorInputFieldTheme,
      filled: true,
      fillColor: WidgetStateBackgroundColorInputFieldTheme,
      border: new MaterialStateBorderInputFieldTheme(true),
    };
  },

  // Decoration and size are functions of the widget states, evaluated when a dot is resolved. A
  // selected dot is 9 wide in 0xff389aeb, any other is 6 wide in 0xffc4e1f9. Each read creates new
  // functions, so keep one object if it will be compared later.
  get pageIndicator(): KvrPageIndicatorThemeData {
    return new KvrPageIndicatorThemeData({
      decoration: WidgetStateProperty.resolveWith<BoxDecoration>((s) => ({
        shape: "circle",
        color: s.has("selected") ? 0xff389aeb : 0xffc4e1f9,
      })),
      size: WidgetStateProperty.resolveWith((s) => (s.has("selected") ? 9 : 6)),
      spacing: 6,
      padding: EdgeInsets.all(6),
    });
  },

  // The icon size is 16 in both branches, so disabling the picker changes only the icon colour and
  // does not shift the layout.
  get valuePicker(): KvrValuePickerThemeData {
    return new KvrValuePickerThemeData({
      primaryTextStyle: copyTextStyle(S.footnoteSemibold, { color: 0xff389aeb, overflow: "ellipsis" }),
      secondaryTextStyle: copyTextStyle(S.caption2Regular, { color: 0xff898989, overflow: "ellipsis" }),
      decoration: { border: { color: 0xffc4e1f9, width: 2 }, borderRadius: BorderRadius.circular(9) },
      stateIconTheme: WidgetStateProperty.resolveWith<IconThemeData>((s) =>
        s.has("disabled") ? { size: 16, color: 0xffc4e1f9 } : { size: IconSize.small, color: 0xff389aeb },
      ),
      addButtonPadding: EdgeInsets.all(8),
      subtractButtonPadding: EdgeInsets.all(8),
      labelPadding: EdgeInsets.symmetric({ horizontal: 10, vertical: 3 }),
    });
  },

  get separator(): DividerThemeData {
    return { color: 0xfff6f6f6, space: 1, indent: 0, endIndent: 0 };
  },

  get backButtonAction(): IconThemeData {
    return { color: 0xff389aeb };
  },
};

/**
 * Lifts readonly from the fields so that a fresh copy can be filled in before it is returned under
 * its readonly type.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * Lays the listed fields of `other` over a shallow copy of `base`. Without `other` the result is
 * `base` itself and not a copy. Only undefined counts as absent, so an elevation of 0 still
 * replaces an elevation of 4. A field missing from the list keeps the base value even when `other`
 * sets it, so a new theme field must be added to its merger's list too.
 */
function takeFrom<T extends object>(base: T, other: T | undefined, fields: readonly (keyof T)[]): T {
  if (other === undefined) return base;
  const next = { ...base } as Mutable<T>;
  for (const field of fields) if (other[field] !== undefined) next[field] = other[field];
  return next;
}

/** Merges of the stock component themes: the other theme's present values win. */
export const BottomSheetThemeDataMerger = {
  merge: (base: BottomSheetThemeData, other: BottomSheetThemeData | undefined): BottomSheetThemeData =>
    takeFrom(base, other, ["backgroundColor", "clipBehavior", "constraints", "elevation", "modalElevation", "shape"]),
};

export const DividerThemeDataMerger = {
  merge: (base: DividerThemeData, other: DividerThemeData | undefined): DividerThemeData =>
    takeFrom(base, other, ["color", "endIndent", "indent", "space", "thickness"]),
};

/**
 * A state-dependent fill colour is taken as one object: the other's value replaces the base's for
 * all states, not state by state.
 */
export const RadioThemeDataMerger = {
  merge: (base: RadioThemeData, other: RadioThemeData | undefined): RadioThemeData =>
    takeFrom(base, other, ["fillColor", "splashRadius"]),
};

export const SwitchThemeDataMerger = {
  merge: (base: SwitchThemeData, other: SwitchThemeData | undefined): SwitchThemeData =>
    takeFrom(base, other, ["splashRadius", "thumbColor", "trackColor"]),
};

/**
 * Completes `decoration` with `theme`: only values still unset are filled.
 */
export function applyInputDecorationDefaults(
  decoration: InputDecorationTheme,
  theme: InputDecorationTheme | undefined,
): InputDecorationTheme {
  if (theme === undefined) return decoration;
  const next = { ...decoration } as Mutable<InputDecorationTheme>;
  // The cast to `never` lets a value of one field's type be assigned through a key that could name
  // any field; the key and value come from the same entry, so they do match. Walking the theme's
  // entries also means that no field list has to be maintained here.
  for (const [key, value] of Object.entries(theme) as [keyof InputDecorationTheme, never][]) {
    // Only undefined counts as unset, so a decoration with `filled: false` stays unfilled under a
    // theme that says true.
    if (next[key] === undefined && value !== undefined) next[key] = value;
  }
  return next;
}
