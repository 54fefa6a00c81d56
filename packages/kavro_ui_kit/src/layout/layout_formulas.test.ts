/*
 * Checks the kit's pure sizing rules on plain numbers, without rendering anything. The cases cover
 * adding sizes and insets, shrinking content to a width, the measures of the app bar, sheet and
 * separator, and whether a dragged sheet closes. No state passes between the cases, so their order
 * does not matter.
 */
import { describe, expect, it } from "vitest";
import { kvrAppBarPreferredSize } from "../app_bar/kvr_app_bar.tsx";
import { separatorMetrics } from "../app_bar/kvr_separator.tsx";
import { visibleFractionLimits } from "../bottom_sheet/kvr_bottom_sheet.tsx";
import { dragCloses } from "../bottom_sheet/sheet_drag.ts";
import { EdgeInsets } from "../foundation/edge_insets.ts";
import { DividerThemeDataMerger, KvrDefaultThemes } from "../theme/kvr_default_themes.ts";
import { shrinkScale } from "./shrinkable.tsx";
import { BoxConstraints, BoxConstraintsExtension, SizeExtensions } from "./size_extensions.ts";

describe("size arithmetic", () => {
  it("sums sizes, an unbounded width staying unbounded", () => {
    // Infinity plus Infinity is still Infinity, so unbounded widths need no special case in the
    // sum.
    const sum = SizeExtensions.sum({ width: Infinity, height: 56 }, { width: Infinity, height: 1 });
    expect(sum).toEqual({ width: Infinity, height: 57 });
    expect(SizeExtensions.sum({ width: 1, height: 2 }, undefined)).toEqual({ width: 1, height: 2 });
  });

  it("grows constraints by insets into tight ones", () => {
    const grown = BoxConstraintsExtension.withPadding(
      BoxConstraints.tight({ width: 24, height: 24 }),
      EdgeInsets.symmetric({ horizontal: 12, vertical: 8 }),
    );
    // Insets count on both sides: 24 + 12 + 12 = 48 wide and 24 + 8 + 8 = 40 high.
    expect(grown).toEqual(BoxConstraints.tight({ width: 48, height: 40 }));
    expect(BoxConstraintsExtension.withPadding(undefined, EdgeInsets.all(1))).toBeUndefined();
    expect(
      BoxConstraintsExtension.withPadding(BoxConstraints.tight({ width: 1, height: 1 }), undefined),
    ).toBeUndefined();
  });
});

describe("layout formulas", () => {
  it.each([
    [200, 100, 1],
    [200, 200, 1],
    [200, 400, 0.5],
  ])("fits a %s-px width to natural %s at scale %s", (available, natural, scale) => {
    expect(shrinkScale(available, natural)).toBe(scale);
  });

  // The 48-high bottom adds 52 to the bare 57, so 4 px come on top of its own height.
  it.each([
    ["no bottom", undefined, 57],
    ["a 48-high bottom", { height: 48, child: null }, 109],
  ])("app bar with %s wants %s px", (_name, bottom, height) => {
    expect(kvrAppBarPreferredSize({ bottom })).toEqual({ width: Infinity, height });
  });

  // Fractions are taken of the incoming maximum: 0.5 of 800 caps the height at 400, 0.25 of 800
  // lifts the minimum to 200. An absent fraction leaves its limit unchanged.
  it.each([
    [{ minHeight: 0, maxHeight: 800 }, undefined, 0.5, { minHeight: 0, maxHeight: 400 }],
    [{ minHeight: 0, maxHeight: 800 }, 0.25, undefined, { minHeight: 200, maxHeight: 800 }],
    [{ minHeight: 10, maxHeight: 800 }, undefined, undefined, { minHeight: 10, maxHeight: 800 }],
  ])("sheet limits from %o with fractions %s..%s", (incoming, min, max, expected) => {
    expect(visibleFractionLimits(incoming, min, max)).toEqual(expected);
  });

  it("a separator under a 4-thick divider theme without space draws 1 px", () => {
    const merged = DividerThemeDataMerger.merge(KvrDefaultThemes.separator, { thickness: 4 });
    expect(separatorMetrics(merged)).toEqual({ height: 1, thickness: 1 });
    expect(separatorMetrics({ space: 8, thickness: 2 })).toEqual({ height: 8, thickness: 2 });
  });
});

describe("sheet drag", () => {
  // 201 px is just past half of 400 and closes without any speed; 20 px closes only through its
  // velocity.
  it.each([
    [100, 0, 400, false],
    [201, 0, 400, true],
    [20, 0.8, 400, true],
    [20, 0.5, 0, false],
  ])("a drag of %s px at %s px/ms on a %s-px sheet closes it: %s", (offset, velocity, height, closes) => {
    expect(dragCloses(offset, velocity, height)).toBe(closes);
  });
});
