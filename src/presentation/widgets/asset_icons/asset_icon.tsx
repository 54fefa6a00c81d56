/*
 * Draws small inline SVG pictures looked up by asset path, so no image file is loaded. The table
 * holds only the shapes; the component supplies the `svg` element around them, with the size and
 * coordinate system they rely on. A new picture therefore needs just an entry drawn on the same
 * 16-unit grid.
 */
import type { ReactNode } from "react";

// The application's small pictograms, drawn after the assets the views name.
const kPaths: Record<string, ReactNode> = {
  "assets/icons/shopping-cart.png": <path d="M2 3h2l2 7h7l2-5H5" fill="none" stroke="#7a4fd6" strokeWidth={1.5} />,
  "assets/icons/stop.png": <circle cx={8} cy={8} r={6.5} fill="#e5484d" />,
  "assets/icons/rocket.png": <path d="M8 1c3 2 4 5 3 9H5C4 6 5 3 8 1zM5 10l-2 3 3-1M11 10l2 3-3-1" fill="#ff7a1a" />,
  "assets/icons/box.png": <rect x={2} y={4} width={12} height={9} rx={1} fill="#c8924a" />,
  "assets/icons/eight-oclock.png": (
    <g fill="none" stroke="#2f80ed" strokeWidth={1.5}>
      <circle cx={8} cy={8} r={6.5} />
      <path d="M8 4v4l-3 2" />
    </g>
  ),

  "assets/icons/confirm.png": (
    <g>
      <circle cx={8} cy={8} r={7} fill="#2BB673" />
      <path d="M4.5 8.2l2.3 2.3 4.7-4.8" fill="none" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
    </g>
  ),
  "assets/icons/partner_assemble.png": (
    <g fill="none" stroke="#389AEB" strokeWidth={1.5} strokeLinecap="round">
      <path d="M2 4h2l2 6h6l2-4H5" />
      <circle cx={7} cy={13} r={1} />
      <circle cx={11} cy={13} r={1} />
    </g>
  ),
  "assets/icons/alarm.png": (
    <g fill="none" stroke="#F5A623" strokeWidth={1.5} strokeLinecap="round">
      <circle cx={8} cy={9} r={5.5} />
      <path d="M8 6v3l2 1.5M2.5 3.5l2-1.5M13.5 3.5l-2-1.5" />
    </g>
  ),
  "assets/icons/partner_returned.png": (
    <path
      d="M6 3L2.5 6.5 6 10M3 6.5h6.5a3.5 3.5 0 0 1 0 7H7"
      fill="none"
      stroke="#8D8D8D"
      strokeWidth={1.6}
      strokeLinecap="round"
    />
  ),
  "assets/icons/partner_delivered.png": (
    <g fill="none" stroke="#8D8D8D" strokeWidth={1.5} strokeLinejoin="round">
      <path d="M1.5 4.5h8v6h-8zM9.5 7h3l2 2v1.5h-5" />
      <circle cx={4.5} cy={12} r={1.2} fill="#FFFFFF" />
      <circle cx={12} cy={12} r={1.2} fill="#FFFFFF" />
    </g>
  ),
};

/** A 16 × 16 pictogram by its asset name. */
export function AssetIcon({ asset, testId }: { asset: string; testId?: string }) {
  // One grid unit is one CSS pixel: a circle at 8 with radius 6.5 and a 1.5 stroke spans 0.75 to
  // 15.25 and is not clipped. A name missing from the table yields undefined, which React draws as
  // nothing, leaving an empty box of the same size. The picture is hidden from screen readers, so
  // nearby text must carry its meaning.
  return (
    <svg
      width={16}
      height={16}
      viewBox="0 0 16 16"
      aria-hidden="true"
      data-asset={asset}
      data-testid={testId}
      style={{ flex: "none" }}
    >
      {kPaths[asset]}
    </svg>
  );
}
