/*
 * Draws the minus and plus signs as inline SVG strokes; the asset path picks the shape and is
 * echoed in data-asset, but no file is loaded.
 */
import { type Color, cssColor } from "../foundation/color.ts";

export const kMinusIconAsset = "packages/kavro_ui_kit/assets/icons/16x/minus.svg";
export const kPlusIconAsset = "packages/kavro_ui_kit/assets/icons/16x/plus.svg";

/** The 16-pixel minus and plus pictures, tinted. */
export function StepIcon({ asset, size, color }: { asset: string; size: number; color: Color | undefined }) {
  // Any path other than the plus one draws a minus.
  const plus = asset === kPlusIconAsset;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 16 16"
      aria-hidden="true"
      data-asset={asset}
      style={{ display: "block", color: cssColor(color) ?? cssColor(0xffef4545) }}
    >
      <path d={plus ? "M3 8h10M8 3v10" : "M3 8h10"} stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}
