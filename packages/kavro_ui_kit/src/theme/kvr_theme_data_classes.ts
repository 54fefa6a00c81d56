/*
 * Theme data for the kit's components lives here as immutable extensions that can be copied,
 * merged and interpolated. Copying and merging both go through one helper that overlays the values
 * that are present and hands the result to the constructor. Interpolation blends field by field,
 * and returns the receiver when the other object is of a different class. Values that depend on
 * widget states cannot be blended up front, so small wrapper objects keep both sides and the
 * position t, and blend on resolve.
 */
import { type BoxDecoration, lerpBoxDecoration } from "../foundation/box_decoration.ts";
import { lerpColor } from "../foundation/color.ts";
import { EdgeInsets } from "../foundation/edge_insets.ts";
import { lerpTextStyle, type TextStyle } from "../foundation/text_style.ts";
import { ThemeExtension } from "../foundation/theme_extension.ts";
import type { WidgetStateProperty, WidgetStates } from "../foundation/widget_state.ts";
import type { IconThemeData, RadioThemeData } from "./theme_data.ts";

/**
 * Makes the fields optional and writable, so a partial set of values can be passed as changes.
 */
type Fields<T> = { -readonly [K in keyof T]?: T[K] };

/** Each value `changes` has replaces the current one. */
function copyFields<T extends object>(current: T, changes: Fields<T>): T {
  // The spread yields a plain object without the class's methods, despite the cast; the copyWith
  // methods pass it to a constructor to get a real instance again. Undefined changes are skipped,
  // so a field can be replaced but not cleared: over a spacing of 6, a change to 10 gives 10 and a
  // change to undefined leaves 6.
  const next = { ...current } as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) if (value !== undefined) next[key] = value;
  return next as T;
}

/**
 * With a side missing there is nothing to blend, so the result jumps at the middle: from 6 to
 * undefined, t = 0.4 gives 6 and t = 0.5 gives undefined. With both present t is not clamped, so 6
 * to 10 at t = 1.5 gives 12.
 */
function lerpNumber(a: number | undefined, b: number | undefined, t: number): number | undefined {
  if (a === undefined || b === undefined) return t < 0.5 ? a : b;
  return a + (b - a) * t;
}

/**
 * At or beyond either end the matching side is returned as the same object, or undefined if that
 * side is missing. In between a new object is built: sizes 16 and 32 at t = 0.25 give 20. If one
 * whole side is missing, its size counts as undefined and the result switches at 0.5.
 */
export function lerpIconTheme(
  a: IconThemeData | undefined,
  b: IconThemeData | undefined,
  t: number,
): IconThemeData | undefined {
  if (a === undefined && b === undefined) return undefined;
  if (t >= 1) return b;
  if (t <= 0) return a;
  return { size: lerpNumber(a?.size, b?.size, t), color: lerpColor(a?.color, b?.color, t) };
}

/** Interpolation of two state numbers: resolves both, then interpolates. */
export class _DobubleLerp implements WidgetStateProperty<number | undefined> {
  /**
   * Either side may be missing, since a theme need not set the field; a missing side resolves to
   * undefined.
   */
  constructor(
    readonly a: WidgetStateProperty<number | undefined> | undefined,
    readonly b: WidgetStateProperty<number | undefined> | undefined,
    readonly t: number,
  ) {}

  /**
   * Both sides see the same states, so a selected value blends only with a selected value. With 6
   * and 10 for the given states and t = 0.25 the result is 7.
   */
  resolve(s: WidgetStates): number | undefined {
    return lerpNumber(this.a?.resolve(s), this.b?.resolve(s), this.t);
  }

  /**
   * The sides are compared by identity, so wrappers around equal but separately created state
   * values count as different.
   */
  equals(other: unknown): boolean {
    return other instanceof _DobubleLerp && other.a === this.a && other.b === this.b && other.t === this.t;
  }
}

/** Interpolation of two state box decorations. */
export class _BoxDecorationLerp implements WidgetStateProperty<BoxDecoration | undefined> {
  constructor(
    readonly a: WidgetStateProperty<BoxDecoration | undefined> | undefined,
    readonly b: WidgetStateProperty<BoxDecoration | undefined> | undefined,
    readonly t: number,
  ) {}

  /**
   * The blend is computed anew on each call and not cached. Interpolating an already interpolated
   * theme nests one wrapper in another, and this call then walks down the whole chain.
   */
  resolve(s: WidgetStates): BoxDecoration | undefined {
    return lerpBoxDecoration(this.a?.resolve(s), this.b?.resolve(s), this.t);
  }

  /**
   * Requires the same class as well as the same sides and t, so a wrapper for numbers or icon
   * themes is never equal to this one.
   */
  equals(other: unknown): boolean {
    return other instanceof _BoxDecorationLerp && other.a === this.a && other.b === this.b && other.t === this.t;
  }
}

/** Interpolation of two state icon themes. */
export class _LerpIconThemeData implements WidgetStateProperty<IconThemeData | undefined> {
  constructor(
    readonly a: WidgetStateProperty<IconThemeData | undefined> | undefined,
    readonly b: WidgetStateProperty<IconThemeData | undefined> | undefined,
    readonly t: number,
  ) {}

  /**
   * At t = 1 this returns exactly what the second side resolves to, including undefined when that
   * side is missing.
   */
  resolve(s: WidgetStates): IconThemeData | undefined {
    return lerpIconTheme(this.a?.resolve(s), this.b?.resolve(s), this.t);
  }

  /**
   * t is compared exactly, so two steps of one animation are unequal even when they resolve to the
   * same icon theme.
   */
  equals(other: unknown): boolean {
    return other instanceof _LerpIconThemeData && other.a === this.a && other.b === this.b && other.t === this.t;
  }
}

/**
 * Plain literals and theme instances both fit this shape, which lets the constructor and copyWith
 * accept either.
 */
export interface KvrSnackBarThemeDataValues {
  readonly decoration?: BoxDecoration;
  readonly textStyle?: TextStyle;
}

export class KvrSnackBarThemeData extends ThemeExtension implements KvrSnackBarThemeDataValues {
  readonly decoration?: BoxDecoration;
  readonly textStyle?: TextStyle;

  /**
   * Picks the known fields by name, so extra keys that copyFields carried along are dropped. Unset
   * fields still end up as undefined.
   */
  constructor(values: KvrSnackBarThemeDataValues = {}) {
    super();
    this.decoration = values.decoration;
    this.textStyle = values.textStyle;
  }

  /**
   * Creates a new instance even when the changes are empty, so identity is not kept through this
   * call.
   */
  copyWith(changes: KvrSnackBarThemeDataValues): KvrSnackBarThemeData {
    return new KvrSnackBarThemeData(copyFields<KvrSnackBarThemeDataValues>(this, changes));
  }

  /**
   * Passes the whole other instance as the changes. Its unset fields are undefined and get
   * skipped, which is why this theme's values survive there. A decoration that is set replaces
   * this one as a whole.
   */
  merge(other: KvrSnackBarThemeData | undefined): KvrSnackBarThemeData {
    return other === undefined ? this : this.copyWith(other);
  }

  /**
   * An absent other, or one of another class, returns this theme even at t = 1. Otherwise the
   * constructor is called directly, so a field whose blend gives undefined ends up unset and does
   * not fall back to this theme's value.
   */
  override lerp(other: ThemeExtension | undefined, t: number): KvrSnackBarThemeData {
    if (!(other instanceof KvrSnackBarThemeData)) return this;
    return new KvrSnackBarThemeData({
      decoration: lerpBoxDecoration(this.decoration, other.decoration, t),
      textStyle: lerpTextStyle(this.textStyle, other.textStyle, t),
    });
  }
}

export interface KvrPageIndicatorThemeDataValues {
  readonly decoration?: WidgetStateProperty<BoxDecoration | undefined>;
  /** Dot diameter. */
  readonly size?: WidgetStateProperty<number | undefined>;
  /** Gap between dots. */
  readonly spacing?: number;
  readonly padding?: EdgeInsets;
}

export class KvrPageIndicatorThemeData extends ThemeExtension implements KvrPageIndicatorThemeDataValues {
  readonly decoration?: WidgetStateProperty<BoxDecoration | undefined>;
  readonly size?: WidgetStateProperty<number | undefined>;
  readonly spacing?: number;
  readonly padding?: EdgeInsets;

  constructor(values: KvrPageIndicatorThemeDataValues = {}) {
    super();
    this.decoration = values.decoration;
    this.size = values.size;
    this.spacing = values.spacing;
    this.padding = values.padding;
  }

  /**
   * The state-dependent fields are passed on by reference, so the copy shares its decoration and
   * size objects with the original unless the changes replace them.
   */
  copyWith(changes: KvrPageIndicatorThemeDataValues): KvrPageIndicatorThemeData {
    return new KvrPageIndicatorThemeData(copyFields<KvrPageIndicatorThemeDataValues>(this, changes));
  }

  /**
   * Accepts any value and ignores whatever is not page indicator data, undefined included, so
   * callers need no check of their own.
   */
  merge(other: unknown): KvrPageIndicatorThemeData {
    return other instanceof KvrPageIndicatorThemeData ? this.copyWith(other) : this;
  }

  /**
   * Spacing and padding are blended right away, while decoration and size wait in wrappers until
   * the states are known. The wrappers are created even if both themes lack the field, so the
   * result has both set. Laying such a result over another theme therefore replaces that theme's
   * decoration and size.
   */
  override lerp(other: ThemeExtension | undefined, t: number): KvrPageIndicatorThemeData {
    if (!(other instanceof KvrPageIndicatorThemeData)) return this;
    return new KvrPageIndicatorThemeData({
      decoration: new _BoxDecorationLerp(this.decoration, other.decoration, t),
      size: new _DobubleLerp(this.size, other.size, t),
      spacing: lerpNumber(this.spacing, other.spacing, t),
      padding: EdgeInsets.lerp(this.padding, other.padding, t),
    });
  }
}

export interface KvrValuePickerThemeDataValues {
  readonly primaryTextStyle?: TextStyle;
  readonly secondaryTextStyle?: TextStyle;
  readonly decoration?: BoxDecoration;
  /**
   * A function of the widget states, so a disabled picker can have icons that differ from an
   * enabled one.
   */
  readonly stateIconTheme?: WidgetStateProperty<IconThemeData | undefined>;
  readonly addButtonPadding?: EdgeInsets;
  readonly subtractButtonPadding?: EdgeInsets;
  readonly labelPadding?: EdgeInsets;
}

export class KvrValuePickerThemeData extends ThemeExtension implements KvrValuePickerThemeDataValues {
  readonly primaryTextStyle?: TextStyle;
  readonly secondaryTextStyle?: TextStyle;
  readonly decoration?: BoxDecoration;
  readonly stateIconTheme?: WidgetStateProperty<IconThemeData | undefined>;
  readonly addButtonPadding?: EdgeInsets;
  readonly subtractButtonPadding?: EdgeInsets;
  readonly labelPadding?: EdgeInsets;

  constructor(values: KvrValuePickerThemeDataValues = {}) {
    super();
    this.primaryTextStyle = values.primaryTextStyle;
    this.secondaryTextStyle = values.secondaryTextStyle;
    this.decoration = values.decoration;
    this.stateIconTheme = values.stateIconTheme;
    this.addButtonPadding = values.addButtonPadding;
    this.subtractButtonPadding = values.subtractButtonPadding;
    this.labelPadding = values.labelPadding;
  }

  /**
   * The interpolation below relies on undefined changes being skipped here; if they were allowed
   * to clear a field, blending towards an empty theme would lose the text styles.
   */
  copyWith(changes: KvrValuePickerThemeDataValues): KvrValuePickerThemeData {
    return new KvrValuePickerThemeData(copyFields<KvrValuePickerThemeDataValues>(this, changes));
  }

  /**
   * Other types leave the picker as the same object, so an identity comparison shows that nothing
   * was merged.
   */
  merge(other: unknown): KvrValuePickerThemeData {
    return other instanceof KvrValuePickerThemeData ? this.copyWith(other) : this;
  }

  /**
   * The state icon theme is the exception to keeping this theme's value: its wrapper is never
   * undefined, so it is taken over even if the other theme has none.
   */
  override lerp(other: ThemeExtension | undefined, t: number): KvrValuePickerThemeData {
    if (!(other instanceof KvrValuePickerThemeData)) return this;
    // Through copyWith, so a field whose interpolation gives nothing keeps this one's value.
    return this.copyWith({
      primaryTextStyle: lerpTextStyle(this.primaryTextStyle, other.primaryTextStyle, t),
      secondaryTextStyle: lerpTextStyle(this.secondaryTextStyle, other.secondaryTextStyle, t),
      decoration: lerpBoxDecoration(this.decoration, other.decoration, t),
      stateIconTheme: new _LerpIconThemeData(this.stateIconTheme, other.stateIconTheme, t),
      addButtonPadding: EdgeInsets.lerp(this.addButtonPadding, other.addButtonPadding, t),
      subtractButtonPadding: EdgeInsets.lerp(this.subtractButtonPadding, other.subtractButtonPadding, t),
      labelPadding: EdgeInsets.lerp(this.labelPadding, other.labelPadding, t),
    });
  }
}

export interface KvrHintTileThemeDataValues {
  readonly padding?: EdgeInsets;
  readonly decoration?: BoxDecoration;
  readonly messageStyle?: TextStyle;
}

export class KvrHintTileThemeData extends ThemeExtension implements KvrHintTileThemeDataValues {
  readonly padding?: EdgeInsets;
  readonly decoration?: BoxDecoration;
  readonly messageStyle?: TextStyle;

  constructor(values: KvrHintTileThemeDataValues = {}) {
    super();
    this.padding = values.padding;
    this.decoration = values.decoration;
    this.messageStyle = values.messageStyle;
  }

  /**
   * Only the top-level fields are overlaid. To change one property of the decoration, pass a
   * complete decoration that repeats the others.
   */
  copyWith(changes: KvrHintTileThemeDataValues): KvrHintTileThemeData {
    return new KvrHintTileThemeData(copyFields<KvrHintTileThemeDataValues>(this, changes));
  }

  /**
   * The result depends on the order: where both tiles set a field, the argument's value is used.
   */
  merge(other: KvrHintTileThemeData | undefined): KvrHintTileThemeData {
    return other === undefined ? this : this.copyWith(other);
  }

  /**
   * Builds the tile from the blended values alone, so a field unset in both themes has no default
   * to fall back on here.
   */
  override lerp(other: ThemeExtension | undefined, t: number): KvrHintTileThemeData {
    if (!(other instanceof KvrHintTileThemeData)) return this;
    return new KvrHintTileThemeData({
      padding: EdgeInsets.lerp(this.padding, other.padding, t),
      decoration: lerpBoxDecoration(this.decoration, other.decoration, t),
      messageStyle: lerpTextStyle(this.messageStyle, other.messageStyle, t),
    });
  }
}

/**
 * Text styles and icon themes are separate for the leading and trailing ends, so one can change
 * without the other.
 */
export interface KvrListTileThemeDataValues {
  readonly padding?: EdgeInsets;
  readonly titleTextStyle?: TextStyle;
  readonly subtitleTextStyle?: TextStyle;
  readonly leadingTextStyle?: TextStyle;
  readonly leadingIconTheme?: IconThemeData;
  readonly trailingTextStyle?: TextStyle;
  readonly trailingIconTheme?: IconThemeData;
}

export class KvrListTileThemeData extends ThemeExtension implements KvrListTileThemeDataValues {
  readonly padding?: EdgeInsets;
  readonly titleTextStyle?: TextStyle;
  readonly subtitleTextStyle?: TextStyle;
  readonly leadingTextStyle?: TextStyle;
  readonly leadingIconTheme?: IconThemeData;
  readonly trailingTextStyle?: TextStyle;
  readonly trailingIconTheme?: IconThemeData;

  constructor(values: KvrListTileThemeDataValues = {}) {
    super();
    this.padding = values.padding;
    this.titleTextStyle = values.titleTextStyle;
    this.subtitleTextStyle = values.subtitleTextStyle;
    this.leadingTextStyle = values.leadingTextStyle;
    this.leadingIconTheme = values.leadingIconTheme;
    this.trailingTextStyle = values.trailingTextStyle;
    this.trailingIconTheme = values.trailingIconTheme;
  }

  /**
   * An icon theme in the changes replaces the old one completely: passing only a colour drops the
   * size that was set before.
   */
  copyWith(changes: KvrListTileThemeDataValues): KvrListTileThemeData {
    return new KvrListTileThemeData(copyFields<KvrListTileThemeDataValues>(this, changes));
  }

  /**
   * Undefined is the only argument that returns the same object; an empty theme gives a new
   * instance with equal values.
   */
  merge(other: KvrListTileThemeData | undefined): KvrListTileThemeData {
    return other === undefined ? this : this.copyWith(other);
  }

  /**
   * The two icon themes go through lerpIconTheme, which hands over the other's object unchanged at
   * t = 1. If the other tile has no icon theme, the result has none at t = 1 either.
   */
  override lerp(other: ThemeExtension | undefined, t: number): KvrListTileThemeData {
    if (!(other instanceof KvrListTileThemeData)) return this;
    return new KvrListTileThemeData({
      padding: EdgeInsets.lerp(this.padding, other.padding, t),
      titleTextStyle: lerpTextStyle(this.titleTextStyle, other.titleTextStyle, t),
      subtitleTextStyle: lerpTextStyle(this.subtitleTextStyle, other.subtitleTextStyle, t),
      leadingTextStyle: lerpTextStyle(this.leadingTextStyle, other.leadingTextStyle, t),
      leadingIconTheme: lerpIconTheme(this.leadingIconTheme, other.leadingIconTheme, t),
      trailingTextStyle: lerpTextStyle(this.trailingTextStyle, other.trailingTextStyle, t),
      trailingIconTheme: lerpIconTheme(this.trailingIconTheme, other.trailingIconTheme, t),
    });
  }
}

export interface RadioListItemThemeDataValues {
  readonly textStyle?: TextStyle;
  readonly radioTheme?: RadioThemeData;
}

export class RadioListItemThemeData extends ThemeExtension implements RadioListItemThemeDataValues {
  readonly textStyle?: TextStyle;
  readonly radioTheme?: RadioThemeData;

  constructor(values: RadioListItemThemeDataValues = {}) {
    super();
    this.textStyle = values.textStyle;
    this.radioTheme = values.radioTheme;
  }

  copyWith(changes: RadioListItemThemeDataValues): RadioListItemThemeData {
    return new RadioListItemThemeData(copyFields<RadioListItemThemeDataValues>(this, changes));
  }

  /**
   * Takes any value, and a set radioTheme replaces the current one in full, without combining
   * their fields.
   */
  merge(other: unknown): RadioListItemThemeData {
    return other instanceof RadioListItemThemeData ? this.copyWith(other) : this;
  }

  /**
   * The text style blends gradually, but the radio theme is switched as a whole at the middle: t =
   * 0.49 still gives this one's, t = 0.5 gives the other's, even when that is undefined.
   */
  override lerp(other: ThemeExtension | undefined, t: number): RadioListItemThemeData {
    if (!(other instanceof RadioListItemThemeData)) return this;
    return new RadioListItemThemeData({
      textStyle: lerpTextStyle(this.textStyle, other.textStyle, t),
      radioTheme: t < 0.5 ? this.radioTheme : other.radioTheme,
    });
  }
}
