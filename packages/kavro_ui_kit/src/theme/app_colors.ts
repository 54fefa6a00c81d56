/*
 * Holds the named colours of a theme as one immutable extension that can be copied with changes or
 * blended into another. The list of field names drives the types, the constructor, values() and
 * lerp, so they all cover the same set.
 */
import { type Color, lerpColor } from "../foundation/color.ts";
import { ThemeExtension } from "../foundation/theme_extension.ts";
import type { KvrColors } from "./kvr_colors.ts";

/**
 * A new colour needs an entry here and a declaration in the class. Declared there alone it would
 * stay undefined, and the `!` hides that from the compiler.
 */
export const kAppColorFields = [
  "primary",
  "accent",
  "primaryMuted",
  "textPrimary",
  "textSecondary",
  "onAccent",
  "white",
  "textAccent",
  "backgroundPrimary",
  "backgroundSecondary",
  "backgroundTertiary",
  "blue",
  "red",
  "green",
  "yellow",
  "orange",
  "purple",
  "blueLight",
  "redLight",
  "greenLight",
  "yellowLight",
  "orangeLight",
  "purpleLight",
  "blueDisabled",
  "overlay",
  "black",
] as const;

export type AppColorField = (typeof kAppColorFields)[number];

export type AppColorValues = { readonly [K in AppColorField]: Color };

/** The colour set of a theme. */
export class AppColors extends ThemeExtension implements AppColorValues {
  readonly primary!: Color;
  readonly accent!: Color;
  readonly primaryMuted!: Color;
  readonly textPrimary!: Color;
  readonly textSecondary!: Color;
  readonly onAccent!: Color;
  readonly white!: Color;
  readonly textAccent!: Color;
  readonly backgroundPrimary!: Color;
  readonly backgroundSecondary!: Color;
  readonly backgroundTertiary!: Color;
  readonly blue!: Color;
  readonly red!: Color;
  readonly green!: Color;
  readonly yellow!: Color;
  readonly orange!: Color;
  readonly purple!: Color;
  readonly blueLight!: Color;
  readonly redLight!: Color;
  readonly greenLight!: Color;
  readonly yellowLight!: Color;
  readonly orangeLight!: Color;
  readonly purpleLight!: Color;
  readonly blueDisabled!: Color;
  readonly overlay!: Color;
  readonly black!: Color;

  constructor(values: AppColorValues) {
    super();
    // Picks the listed names one by one, so further properties of a palette passed to fromPalette
    // are not carried over.
    for (const field of kAppColorFields) (this as Record<AppColorField, Color>)[field] = values[field];
  }

  static fromPalette(palette: KvrColors): AppColors {
    return new AppColors(palette);
  }

  copyWith(changes: Partial<AppColorValues>): AppColors {
    // Later spread wins: a key present in changes with the value undefined replaces the current
    // colour too.
    return new AppColors({ ...this.values(), ...changes });
  }

  values(): AppColorValues {
    const out = {} as Record<AppColorField, Color>;
    for (const field of kAppColorFields) out[field] = this[field];
    return out;
  }

  override lerp(other: ThemeExtension | undefined, t: number): AppColors {
    // Without a target of the same class there is nothing to blend with, and the same instance
    // comes back, not a copy.
    if (!(other instanceof AppColors)) return this;
    const out = {} as Record<AppColorField, Color>;
    for (const field of kAppColorFields) out[field] = lerpColor(this[field], other[field], t)!;
    return new AppColors(out);
  }
}
