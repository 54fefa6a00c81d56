/*
 * Pins down the light and dark application themes: which extensions they carry and in what order,
 * the colours their buttons and chips resolve to per widget state, and the metrics of the named
 * text styles. A second group checks how extensions blend between the two themes, including a
 * missing target or one of another type. Expected colours are written out as literals, so a
 * palette change has to be repeated here.
 */
import { describe, expect, it } from "vitest";
import { lerpColor } from "../foundation/color.ts";
import { kKitFontFamily } from "../foundation/text_style.ts";
import type { ExtensionType, ThemeExtension } from "../foundation/theme_extension.ts";
import { states } from "../foundation/widget_state.ts";
import { AppColors } from "./app_colors.ts";
import { darkApplicationTheme, kApplicationTheme } from "./application_themes.ts";
import { ContainerBackground } from "./container_background.ts";
import { LinkButton } from "./link_button.ts";
import * as styles from "./text_style_extensions.ts";
import { BodyMedium, H1Bold, HeadLine } from "./text_style_extensions.ts";

/**
 * Pairs a name with the builder, not with a built theme, so each test makes its own.
 */
const themes = [
  ["light", kApplicationTheme],
  ["dark", darkApplicationTheme],
] as const;

describe("application themes", () => {
  // Compares an array of class names, so the order of registration counts as well as the set, and
  // renaming an extension class fails the test.
  it.each(themes)("%s theme carries exactly the 18 extension types", (_name, build) => {
    const types = [...build().extensions.keys()].map((t) => t.name);
    expect(types).toEqual([
      "AppColors",
      "Caption1Bold",
      "FootnoteBold",
      "FootnoteSemibold",
      "Footnote1Medium",
      "BodySemibold",
      "BodyBold",
      "CaptionBold",
      "CaptionMediumWeight500",
      "Footnote1MediumWeight500",
      "Roboto14",
      "H3Bold",
      "HeadLine",
      "H1Bold",
      "Footnote1Semibold",
      "BodyMedium",
      "ContainerBackground",
      "LinkButton",
    ]);
  });

  // The two calls must give different objects with equal colours.
  it("builds a new theme on every call", () => {
    expect(kApplicationTheme()).not.toBe(kApplicationTheme());
    expect(kApplicationTheme().extension(AppColors)).toEqual(kApplicationTheme().extension(AppColors));
  });

  // The rows with both pressed and disabled fix the precedence: pressed wins, so the light
  // elevated button keeps the opaque 0xff389aeb instead of the disabled 0x4d389aeb, whose alpha is
  // 77 of 255, about 30 %.
  it.each([
    // theme, button, states, expected background
    ["light", "elevated", states("pressed", "disabled"), 0xff389aeb],
    ["light", "elevated", states("disabled"), 0x4d389aeb],
    ["light", "elevated", states(), 0xff389aeb],
    ["dark", "elevated", states("disabled"), 0x4d5eacec],
    ["light", "outlined", states("disabled"), 0xffe0e3f1],
    ["dark", "outlined", states("disabled"), 0x4d000000],
    ["dark", "outlined", states("pressed", "disabled"), 0xff000000],
  ] as const)("%s %s button in %o has background %s", (name, kind, s, expected) => {
    const theme = name === "light" ? kApplicationTheme() : darkApplicationTheme();
    const style = kind === "elevated" ? theme.elevatedButtonTheme?.style : theme.outlinedButtonTheme?.style;
    expect(style?.backgroundColor?.resolve(s)).toBe(expected);
  });

  it("dark theme has a text button without background in 0xFF191F21 and no dialog theme", () => {
    const dark = darkApplicationTheme();
    expect(dark.textButtonTheme?.style?.backgroundColor).toBeUndefined();
    expect(dark.textButtonTheme?.style?.foregroundColor?.resolve(states())).toBe(0xff191f21);
    expect(dark.dialogTheme).toBeUndefined();
    expect(kApplicationTheme().dialogTheme?.backgroundColor).toBe(0xffffffff);
  });

  // Selected decides even when pressed is set too; pressed alone leaves the normal text colour.
  // The side has both a resolved colour and a different plain `value`, and the two are checked
  // separately.
  it.each(themes)("%s chip label is blue only while selected", (name, build) => {
    const chip = build().chipTheme!;
    const blue = name === "light" ? 0xff389aeb : 0xff5eacec;
    const text = name === "light" ? 0xff111111 : 0xfff2f2f2;
    expect(chip.labelColor?.resolve(states("selected", "pressed"))).toBe(blue);
    expect(chip.labelColor?.resolve(states("pressed"))).toBe(text);
    expect(chip.side?.resolve(states())).toEqual({ color: 0xffc4e1f9, width: 1 });
    expect(chip.side?.value).toEqual({ color: 0xff000000, width: 1 });
  });

  it("dark BodyMedium has no secondary and link variants", () => {
    const dark = darkApplicationTheme().extension(BodyMedium)!;
    expect(dark.secondary).toBeUndefined();
    expect(dark.link).toBeUndefined();
    expect(kApplicationTheme().extension(BodyMedium)?.link?.color).toBe(0xff389aeb);
  });

  // Walks every export of the styles module, so a style added there is covered without a change
  // here. Height is a multiple of the font size: 14 × 1.4 = 19.6, compared approximately because
  // of floating-point rounding.
  it("every named style but Roboto14 is in the kit font; 14-px styles have 19.6-px lines", () => {
    const theme = kApplicationTheme();
    for (const type of Object.values(styles)) {
      const extension = theme.extension(type as ExtensionType<ThemeExtension>)!;
      for (const name of type.variantNames) {
        const style = (
          extension as unknown as Record<string, { fontFamily?: string; fontSize?: number; height?: number }>
        )[name];
        expect(style.fontFamily).toBe(type.name === "Roboto14" ? undefined : kKitFontFamily);
        if (style.fontSize === 14 && type.name !== "Roboto14") {
          expect(style.fontSize * style.height!).toBeCloseTo(19.6, 10);
        }
      }
    }
  });
});

describe("interpolation of the extensions", () => {
  const light = kApplicationTheme();
  const dark = darkApplicationTheme();

  // Midway, 0x11 (17) and 0xf2 (242) average 129.5, which rounds to 130 = 0x82.
  it("AppColors interpolate channel by channel and keep themselves without a target", () => {
    const from = light.extension(AppColors)!;
    const to = dark.extension(AppColors)!;
    expect(from.lerp(undefined, 0.5)).toBe(from);
    const half = from.lerp(to, 0.5);
    // 0xFF111111 → 0xFFF2F2F2 midway
    expect(half.textPrimary).toBe(0xff828282);
    // 0x80111111 → 0xFF111111: alpha 128 → 255
    expect(half.overlay).toBe(lerpColor(0x80111111, 0xff111111, 0.5));
    // Alpha goes from 128 to 255, midway 191.5, rounded to 192. The unsigned shift keeps the
    // result positive although the colour's top bit is set.
    expect(half.overlay >>> 24).toBe(192);
    expect(from.lerp(to, 1).values()).toEqual(to.values());
  });

  // Uses toBe, as lerp has to return the source object itself, not an equal copy.
  it.each([
    ["ContainerBackground", ContainerBackground, LinkButton],
    ["LinkButton", LinkButton, ContainerBackground],
    ["H1Bold", H1Bold, HeadLine],
  ] as const)("%s with an extension of another type stays unchanged", (_name, type, other) => {
    const source = light.extension(type as ExtensionType<ThemeExtension>)!;
    expect(source.lerp(dark.extension(other as ExtensionType<ThemeExtension>), 0.5)).toBe(source);
  });

  // The light style has a link variant and the dark one has not; at 1 the result must follow the
  // target and drop it.
  it("BodyMedium from light to dark at 1 gives the dark variants", () => {
    const result = light.extension(BodyMedium)!.lerp(dark.extension(BodyMedium), 1);
    const target = dark.extension(BodyMedium)!;
    expect(result.primary).toEqual(target.primary);
    expect(result.error).toEqual(target.error);
    expect(result.secondary).toBeUndefined();
    expect(result.link).toBeUndefined();
  });
});
