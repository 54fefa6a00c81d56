/*
 * Describes an application theme as data and offers lookup of its extensions. The interfaces give
 * the shape of each component theme, with nearly all fields optional so that a theme states only
 * what it sets. `ThemeDataValues` is the input form, carrying extensions as a list; `ThemeData` is
 * the finished form, carrying them as a map keyed by type. `copyWith` turns the map back into a
 * list and runs the constructor again, so both forms must stay in step.
 */
import type { BorderRadius, BorderSide, BoxDecoration } from "../foundation/box_decoration.ts";
import type { Color } from "../foundation/color.ts";
import type { EdgeInsets } from "../foundation/edge_insets.ts";
import type { TextStyle } from "../foundation/text_style.ts";
import type { ExtensionType, ThemeExtension } from "../foundation/theme_extension.ts";
import type { WidgetStateProperty, WidgetStateValue } from "../foundation/widget_state.ts";

export interface IconThemeData {
  readonly size?: number;
  readonly color?: Color;
}

/**
 * `side` may be left out here because `ButtonStyle` and `ChipThemeData` also have a `side` of
 * their own.
 */
export interface RoundedRectangleBorder {
  readonly borderRadius: BorderRadius;
  readonly side?: BorderSide;
}

/** The look of a button; every value may depend on the button's states. */
export interface ButtonStyle {
  /**
   * The `undefined` inside each property type lets a style answer for some states and leave the
   * others open, which is different from leaving out the whole field.
   */
  readonly textStyle?: WidgetStateProperty<TextStyle | undefined>;
  readonly backgroundColor?: WidgetStateProperty<Color | undefined>;
  readonly foregroundColor?: WidgetStateProperty<Color | undefined>;
  readonly shadowColor?: WidgetStateProperty<Color | undefined>;
  readonly elevation?: WidgetStateProperty<number | undefined>;
  readonly padding?: WidgetStateProperty<EdgeInsets | undefined>;
  readonly shape?: WidgetStateProperty<RoundedRectangleBorder | undefined>;
  readonly side?: WidgetStateProperty<BorderSide | undefined>;
  /** "shrinkWrap" drops the 48-px minimum touch target. */
  readonly tapTargetSize?: "padded" | "shrinkWrap";
}

/**
 * Wraps the style in an object, so a button theme is written `{ style: ... }` and not as the bare
 * style.
 */
export interface ButtonTheme {
  readonly style?: ButtonStyle;
}

export interface AppBarTheme {
  readonly backgroundColor?: Color;
  readonly elevation?: number;
  readonly centerTitle?: boolean;
  readonly titleSpacing?: number;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
  readonly toolbarTextStyle?: TextStyle;
}

export interface ListTileTheme {
  readonly textColor?: Color;
  readonly titleTextStyle?: TextStyle;
}

/**
 * Mixes plain colours with state-dependent ones: the three fills are separate fields per state,
 * whereas border, label and delete icon each resolve their own state.
 */
export interface ChipThemeData {
  readonly backgroundColor?: Color;
  readonly disabledColor?: Color;
  readonly selectedColor?: Color;
  readonly showCheckmark?: boolean;
  readonly labelPadding?: EdgeInsets;
  readonly padding?: EdgeInsets;
  readonly shape?: RoundedRectangleBorder;
  /**
   * A `WidgetStateValue` carries a plain `value` beside `resolve`, so code without a state set can
   * still read something.
   */
  readonly side?: WidgetStateValue<BorderSide>;
  /** Its colour is the plain value of `labelColor`. */
  readonly labelStyle?: TextStyle;
  readonly labelColor?: WidgetStateValue<Color>;
  readonly deleteIconColor?: WidgetStateValue<Color>;
}

export interface BottomSheetThemeData {
  readonly backgroundColor?: Color;
  readonly elevation?: number;
  readonly modalElevation?: number;
  readonly shape?: RoundedRectangleBorder;
  readonly clipBehavior?: "none" | "hardEdge";
  /**
   * Either bound may be given alone.
   */
  readonly constraints?: { readonly maxWidth?: number; readonly maxHeight?: number };
}

export interface TabBarTheme {
  readonly indicator?: BoxDecoration;
  readonly dividerColor?: Color;
  readonly labelColor?: Color;
  readonly unselectedLabelColor?: Color;
  readonly labelPadding?: EdgeInsets;
  readonly labelStyle?: TextStyle;
}

export interface DialogTheme {
  readonly backgroundColor?: Color;
  readonly surfaceTintColor?: Color;
}

/**
 * No field is optional, so even a border of kind "none" has to supply a side and a radius.
 */
export interface InputBorder {
  readonly kind: "underline" | "outline" | "none";
  readonly borderSide: BorderSide;
  readonly borderRadius: BorderRadius;
}

/**
 * Most text styles and colours here are resolved per state; `errorStyle` is a plain style and
 * gives the same look in every state.
 */
export interface InputDecorationTheme {
  readonly labelStyle?: WidgetStateProperty<TextStyle | undefined>;
  readonly floatingLabelStyle?: WidgetStateProperty<TextStyle | undefined>;
  readonly helperStyle?: WidgetStateProperty<TextStyle | undefined>;
  readonly hintStyle?: WidgetStateProperty<TextStyle | undefined>;
  readonly errorStyle?: TextStyle;
  readonly counterStyle?: WidgetStateProperty<TextStyle | undefined>;
  readonly contentPadding?: EdgeInsets;
  readonly prefixIconColor?: WidgetStateProperty<Color | undefined>;
  readonly suffixIconColor?: WidgetStateProperty<Color | undefined>;
  readonly filled?: boolean;
  readonly fillColor?: WidgetStateProperty<Color | undefined>;
  readonly border?: WidgetStateProperty<InputBorder>;
  readonly floatingLabelBehavior?: "auto" | "always" | "never";
  readonly floatingLabelAlignment?: "start" | "center";
  readonly isDense?: boolean;
  readonly isCollapsed?: boolean;
  readonly alignLabelWithHint?: boolean;
}

export interface DividerThemeData {
  readonly color?: Color;
  readonly space?: number;
  readonly thickness?: number;
  readonly indent?: number;
  readonly endIndent?: number;
}

export interface RadioThemeData {
  readonly fillColor?: WidgetStateProperty<Color | undefined>;
  readonly splashRadius?: number;
}

export interface SwitchThemeData {
  readonly thumbColor?: WidgetStateProperty<Color | undefined>;
  readonly trackColor?: WidgetStateProperty<Color | undefined>;
  readonly splashRadius?: number;
}

/**
 * The constructor input of `ThemeData`. A field added here also has to be declared in that class,
 * which implements this interface without `extensions`; the constructor then copies it with no
 * further change.
 */
export interface ThemeDataValues {
  /**
   * The one required field, so `{ brightness: "light" }` is already a complete theme.
   */
  readonly brightness: "light" | "dark";
  readonly scaffoldBackgroundColor?: Color;
  readonly appBarTheme?: AppBarTheme;
  readonly textButtonTheme?: ButtonTheme;
  readonly elevatedButtonTheme?: ButtonTheme;
  readonly outlinedButtonTheme?: ButtonTheme;
  readonly listTileTheme?: ListTileTheme;
  readonly chipTheme?: ChipThemeData;
  readonly bottomSheetTheme?: BottomSheetThemeData;
  readonly tabBarTheme?: TabBarTheme;
  readonly iconTheme?: IconThemeData;
  readonly dialogTheme?: DialogTheme;
  readonly inputDecorationTheme?: InputDecorationTheme;
  readonly dividerTheme?: DividerThemeData;
  readonly radioTheme?: RadioThemeData;
  readonly switchTheme?: SwitchThemeData;
  /** In registration order; a later entry of a type replaces an earlier one in place. */
  readonly extensions?: readonly ThemeExtension[];
}

/** An application theme: stock component themes plus extensions found by type. */
export class ThemeData implements Omit<ThemeDataValues, "extensions"> {
  readonly brightness: "light" | "dark";
  readonly scaffoldBackgroundColor?: Color;
  readonly appBarTheme?: AppBarTheme;
  readonly textButtonTheme?: ButtonTheme;
  readonly elevatedButtonTheme?: ButtonTheme;
  readonly outlinedButtonTheme?: ButtonTheme;
  readonly listTileTheme?: ListTileTheme;
  readonly chipTheme?: ChipThemeData;
  readonly bottomSheetTheme?: BottomSheetThemeData;
  readonly tabBarTheme?: TabBarTheme;
  readonly iconTheme?: IconThemeData;
  readonly dialogTheme?: DialogTheme;
  readonly inputDecorationTheme?: InputDecorationTheme;
  readonly dividerTheme?: DividerThemeData;
  readonly radioTheme?: RadioThemeData;
  readonly switchTheme?: SwitchThemeData;
  /**
   * Keyed by each extension's own `type`, so a theme holds at most one extension per type.
   */
  readonly extensions: ReadonlyMap<ExtensionType<ThemeExtension>, ThemeExtension>;

  constructor(values: ThemeDataValues) {
    // `extensions` is split off because the class stores a map under that name; left in `rest`,
    // the raw list would be assigned to the field first.
    const { extensions = [], ...rest } = values;
    // Assigned by name although `Object.assign` copies it too, since the compiler does not count
    // that call as initialising a required field.
    this.brightness = rest.brightness;
    Object.assign(this, rest);
    const map = new Map<ExtensionType<ThemeExtension>, ThemeExtension>();
    // Setting an existing key swaps the value and keeps the key's first position, so with entries
    // A, B and a second A the map reads A, B and holds the later A.
    for (const extension of extensions) map.set(extension.type, extension);
    this.extensions = map;
  }

  /** The extension of `type`, or undefined when the theme has none. */
  extension<T extends ThemeExtension>(type: ExtensionType<T>): T | undefined {
    // The cast relies on the constructor having stored each extension under its own type.
    return this.extensions.get(type) as T | undefined;
  }

  copyWith(changes: Partial<ThemeDataValues>): ThemeData {
    // The spread brings in the map, which the list after it replaces because the constructor
    // expects a list. `changes` comes last, so passing `extensions` replaces the whole set: to add
    // one, pass the current values along with it.
    return new ThemeData({ ...this, extensions: [...this.extensions.values()], ...changes });
  }
}
