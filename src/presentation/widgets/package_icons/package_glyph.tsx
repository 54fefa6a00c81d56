import type { ReactElement } from "react";

// The package pictures are drawn here rather than shipped as files: each asset path the package data names maps to
// one line drawing in the current colour.
const SHAPES = {
  bag: <path d="M5 8h14l-1 12H6L5 8zM9 8V6a3 3 0 0 1 6 0v2" />,
  snowflake: <path d="M12 3v18M4.2 7.5l15.6 9M4.2 16.5l15.6-9M9.5 4.5 12 7l2.5-2.5M9.5 19.5 12 17l2.5 2.5" />,
  drop: <path d="M12 3c3.5 4.5 6 8 6 11a6 6 0 0 1-12 0c0-3 2.5-6.5 6-11z" />,
  glass: <path d="M7 3h10l-1 7a4 4 0 0 1-8 0L7 3zM12 14v6M8.5 21h7M11 5l1.5 2.5-2 1.5" />,
  box: <path d="M3 8l9-4 9 4v8l-9 4-9-4V8zM3 8l9 4 9-4M12 12v8" />,
} satisfies Record<string, ReactElement>;

const SHAPE_OF_ASSET: Readonly<Record<string, keyof typeof SHAPES>> = {
  "assets/icons/bag.svg": "bag",
  "assets/icons/normal.svg": "bag",
  "assets/icons/equipment_common.png": "bag",
  "assets/icons/snowflake.svg": "snowflake",
  "assets/icons/freeze.svg": "snowflake",
  "assets/icons/equipment_freeze.png": "snowflake",
  "assets/icons/water.svg": "drop",
  "assets/icons/cold.svg": "drop",
  "assets/icons/equipment_water.png": "drop",
  "assets/icons/bbroken.svg": "glass",
  "assets/icons/equipment_fragile.png": "glass",
  "assets/icons/large.svg": "box",
  "assets/icons/equipment_oversize.png": "box",
};

/** The picture of a package kind by its asset path, tinted; an unknown asset gets the bag. */
export function PackageGlyph({
  asset,
  color,
  size = 24,
  testId,
}: {
  asset: string;
  /** A CSS colour. */
  color: string;
  size?: number;
  testId?: string;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-testid={testId}
      data-asset={asset}
      style={{ color, flex: "none" }}
    >
      {SHAPES[SHAPE_OF_ASSET[asset] ?? "bag"]}
    </svg>
  );
}
