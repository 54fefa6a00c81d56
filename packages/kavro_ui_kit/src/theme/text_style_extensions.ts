/*
 * Generates theme extension classes that hold one text style per named variant.
 * `textStyleExtension` takes the variant names and returns a class that keeps them in a closure;
 * its constructor, `copyWith` and `lerp` loop over that list. The exported classes each extend a
 * freshly generated one, which gives every style its own type to be looked up by.
 */
import { lerpTextStyle, type TextStyle } from "../foundation/text_style.ts";
import { ThemeExtension } from "../foundation/theme_extension.ts";

type Variants<K extends string> = { readonly [P in K]?: TextStyle };

/**
 * `lerp` is taken out of the base type and declared again so that its result keeps the variant
 * properties.
 */
export type TextStyleExtension<K extends string> = Omit<ThemeExtension, "lerp"> &
  Variants<K> & {
    copyWith(changes: Variants<K>): TextStyleExtension<K>;
    lerp(other: ThemeExtension | undefined, t: number): TextStyleExtension<K>;
  };

interface TextStyleExtensionClass<K extends string> {
  new (variants: Variants<K>): TextStyleExtension<K>;
  readonly variantNames: readonly K[];
}

/** Builds the class of a named style: one base style in a few colour variants. */
function textStyleExtension<const K extends string>(variantNames: readonly K[]): TextStyleExtensionClass<K> {
  class NamedTextStyle extends ThemeExtension {
    static readonly variantNames = variantNames;

    constructor(variants: Variants<K>) {
      super();
      // Only listed names are copied, as own properties. A variant must not be named like a member
      // such as `copyWith` or `variant`, because the property would hide it.
      for (const name of variantNames) {
        const style = variants[name];
        if (style !== undefined) (this as Record<string, unknown>)[name] = style;
      }
    }

    variant(name: K): TextStyle | undefined {
      return (this as unknown as Variants<K>)[name];
    }

    copyWith(changes: Variants<K>): NamedTextStyle {
      const next: Record<string, TextStyle | undefined> = {};
      // An undefined change falls back to the current style, so `copyWith` can replace a variant
      // but not remove one.
      for (const name of variantNames) next[name] = changes[name] ?? this.variant(name);
      // `this.constructor` is the exported subclass, so copying a `BodyBold` gives a `BodyBold`.
      // Subclasses must therefore keep the one-argument constructor.
      return new (this.constructor as new (v: Variants<K>) => NamedTextStyle)(next as Variants<K>);
    }

    override lerp(other: ThemeExtension | undefined, t: number): NamedTextStyle {
      // Compares exact classes, since two generated classes may share variant names and still be
      // different styles.
      if (other === undefined || other.constructor !== this.constructor) return this;
      const that = other as NamedTextStyle;
      const next: Record<string, TextStyle | undefined> = {};
      for (const name of variantNames) next[name] = lerpTextStyle(this.variant(name), that.variant(name), t);
      return new (this.constructor as new (v: Variants<K>) => NamedTextStyle)(next as Variants<K>);
    }
  }
  // The cast is needed because the variant properties are assigned at run time, where the type
  // checker cannot see them.
  return NamedTextStyle as unknown as TextStyleExtensionClass<K>;
}

export class Caption1Bold extends textStyleExtension(["inverse", "tertiary"]) {}
export class FootnoteBold extends textStyleExtension(["primary"]) {}
export class FootnoteSemibold extends textStyleExtension(["primary", "secondary"]) {}
export class Footnote1Medium extends textStyleExtension(["secondary"]) {}
export class BodySemibold extends textStyleExtension(["primary"]) {}
export class BodyBold extends textStyleExtension(["primary"]) {}
export class CaptionBold extends textStyleExtension(["primary"]) {}
export class CaptionMediumWeight500 extends textStyleExtension(["secondary", "error"]) {}
export class Footnote1MediumWeight500 extends textStyleExtension(["primary"]) {}
export class Roboto14 extends textStyleExtension(["link"]) {}
export class H3Bold extends textStyleExtension(["primary"]) {}
export class HeadLine extends textStyleExtension(["white", "primary"]) {}
export class H1Bold extends textStyleExtension(["primary"]) {}
export class Footnote1Semibold extends textStyleExtension(["link", "primary", "error"]) {}
export class BodyMedium extends textStyleExtension(["primary", "orange", "error", "secondary", "link"]) {}
