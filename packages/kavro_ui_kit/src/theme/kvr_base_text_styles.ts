import { kKitFontFamily, type TextStyle } from "../foundation/text_style.ts";

const kit = (size: number, weight: number, height: number | undefined, letterSpacing?: number): TextStyle => {
  const style: { -readonly [K in keyof TextStyle]: TextStyle[K] } = {
    fontFamily: kKitFontFamily,
    fontSize: size,
    fontWeight: weight,
  };
  if (letterSpacing !== undefined) style.letterSpacing = letterSpacing;
  if (height !== undefined) style.height = height;
  return style;
};

const footnote1Medium = kit(13, 400, 1.4, -0.1);
const captionBold = kit(12, 400, 1.2);

/** The base styles of the kit's typography, colourless; a colour is applied where used. */
export const KvrBaseTextStyles = {
  h1Bold: kit(28, 700, 1.2, 0.3),
  h3Bold: kit(20, 700, 1.2, 0.4),
  headLine: kit(17, 700, 1.2, 0.2),
  bodyBold: kit(16, 700, 1.3),
  bodySemibold: kit(16, 600, 1.3),
  bodyMedium: kit(16, 400, 1.3),
  footnoteBold: kit(14, 700, 19.6 / 14),
  footnoteSemibold: kit(14, 600, 19.6 / 14),
  /** The one style in the platform's default font. */
  roboto14: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1, height: 1.0 } as TextStyle,
  footnote1Semibold: kit(13, 600, 1.4),
  footnote1Medium,
  footnote1MediumWeight500: { ...footnote1Medium, fontWeight: 500 } as TextStyle,
  captionBold,
  captionMediumWeight500: { ...captionBold, fontWeight: 500 } as TextStyle,
  caption1Bold: kit(11, 700, 1.2, 0.06),

  /** Call screen headings. */
  heading24Bold: kit(24, 700, undefined, 0.4),
  /** Call action captions. */
  footnoteMedium500: kit(14, 500, 19.6 / 14),
  /** Hint tiles, address and item descriptions. */
  footnoteRegular: kit(14, 400, 19.6 / 14),
  /** Labels (badges). */
  labelBold: kit(12, 700, 1.2),
  /** Swipe actions of list items. */
  caption500: kit(12, 500, 1.2),
  /** Second line of the value picker, call buttons. */
  caption2Regular: kit(11, 400, 1.2, 0.07),
} as const;
