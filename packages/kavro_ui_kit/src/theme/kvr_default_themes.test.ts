/*
 * These tests pin how the kit's theme data merges and interpolates, how input field values react
 * to widget states, and what the default themes hand out. Merge cases check identity as well as
 * equality, because merging with nothing must return the receiver itself. Interpolation cases use
 * numbers that can be worked out by hand. Since a default getter builds a new object on each read,
 * a test that compares by identity first keeps the object in a local variable.
 */
import { describe, expect, it } from "vitest";
import { BorderRadius } from "../foundation/box_decoration.ts";
import { kTransparent } from "../foundation/color.ts";
import { states } from "../foundation/widget_state.ts";
import { Tiles } from "../tiles/tiles.ts";
import { MaterialStateBorderInputFieldTheme, WidgetStateForegroundColorInputFieldTheme } from "./input_field_states.ts";
import { BottomSheetThemeDataMerger, DividerThemeDataMerger, KvrDefaultThemes } from "./kvr_default_themes.ts";
import {
  KvrHintTileThemeData,
  KvrListTileThemeData,
  KvrPageIndicatorThemeData,
  KvrSnackBarThemeData,
  KvrValuePickerThemeData,
  RadioListItemThemeData,
} from "./kvr_theme_data_classes.ts";

describe("theme-data merge", () => {
  it.each([
    ["snack bar", KvrDefaultThemes.snackBar],
    ["hint tile", Tiles.hint],
    ["list tile", Tiles.list],
    ["page indicator", KvrDefaultThemes.pageIndicator],
    ["value picker", KvrDefaultThemes.valuePicker],
    ["radio list item", new RadioListItemThemeData({ textStyle: { fontSize: 16 } })],
  ])("%s merged with nothing is itself", (_name, data) => {
    // Each getter in the table ran once while the table was built, so the receiver and the
    // expected value are the same object. A copy with equal values would fail here.
    expect((data.merge as (o: undefined) => unknown)(undefined)).toBe(data);
  });

  it("takes only the values the other has", () => {
    const base = KvrDefaultThemes.pageIndicator;
    const merged = base.merge(new KvrPageIndicatorThemeData({ spacing: 10 }));
    expect(merged.spacing).toBe(10);
    // The unset fields of the other theme are skipped, so the merged object carries the base's own
    // references and passes an identity check.
    expect(merged.decoration).toBe(base.decoration);
    expect(merged.size).toBe(base.size);
    expect(merged.padding).toEqual(base.padding);

    const hint = Tiles.hint.merge(new KvrHintTileThemeData({ decoration: { color: 0xffff0000 } }));
    // A merge works per field and not inside one: the whole decoration is replaced, so nothing
    // from the hint tile's former decoration survives beside the colour.
    expect(hint.decoration).toEqual({ color: 0xffff0000 });
    expect(hint.padding).toEqual(Tiles.hint.padding);
    expect(hint.messageStyle).toEqual(Tiles.hint.messageStyle);
  });

  it("value picker and page indicator ignore another type", () => {
    const picker = KvrDefaultThemes.valuePicker;
    // Both methods test the argument's class first and return the receiver when it differs,
    // whatever the value of t.
    expect(picker.merge(new KvrSnackBarThemeData())).toBe(picker);
    expect(picker.lerp(new KvrSnackBarThemeData(), 0.5)).toBe(picker);
  });

  it("list tiles interpolated at 1 take the other's icon themes and text styles", () => {
    const other = new KvrListTileThemeData({
      titleTextStyle: { fontSize: 20, color: 0xff000000 },
      leadingIconTheme: { size: 32, color: 0xffff0000 },
      trailingIconTheme: { size: 16, color: 0xff00ff00 },
    });
    // At t = 1 the icon theme interpolation returns the other side's object as it is, without
    // blending its size or colour.
    const result = Tiles.list.lerp(other, 1);
    expect(result.titleTextStyle).toEqual(other.titleTextStyle);
    expect(result.leadingIconTheme).toEqual(other.leadingIconTheme);
    expect(result.trailingIconTheme).toEqual(other.trailingIconTheme);
  });

  it("page indicator interpolation resolves both state values first", () => {
    const a = KvrDefaultThemes.pageIndicator;
    // The replacement size ignores the states and gives 19 throughout, while the original gives 9
    // for a selected dot and 6 for the rest.
    const b = a.copyWith({ spacing: 10, size: { resolve: () => 19 } });
    const half = a.lerp(b, 0.5);
    // Halfway, the spacing is 6 + (10 - 6) * 0.5 = 8, the selected size 9 + (19 - 9) * 0.5 = 14,
    // and the unselected size 6 + (19 - 6) * 0.5 = 12.5.
    expect(half.spacing).toBe(8);
    expect(half.size?.resolve(states("selected"))).toBe(14);
    expect(half.size?.resolve(states())).toBe(12.5);
  });

  it("value picker interpolation keeps its own value where the result is empty", () => {
    const a = KvrDefaultThemes.valuePicker;
    // The state icon theme differs from the plain fields because its interpolation is a wrapper
    // object that exists even when one side is missing. It therefore replaces the original, and
    // only resolving it at t = 1 yields undefined.
    const result = a.lerp(new KvrValuePickerThemeData({}), 1);
    expect(result.primaryTextStyle).toEqual(a.primaryTextStyle);
    expect(result.decoration).toEqual(a.decoration);
    // The icon theme is a state interpolation towards nothing.
    expect(result.stateIconTheme?.resolve(states("disabled"))).toBeUndefined();
  });
});

describe("input field state values", () => {
  // The rows fix the priority between states: disabled wins over error, and error wins over
  // focused.
  it.each([
    [states("disabled", "error"), 0xffc4e1f9],
    [states("error", "focused"), 0xffef4545],
    [states("focused"), 0xff389aeb],
  ])("foreground in %o is %s", (s, expected) => {
    expect(WidgetStateForegroundColorInputFieldTheme.resolve(s)).toBe(expected);
  });

  it("underlines only a focused field with the flag on", () => {
    const on = new MaterialStateBorderInputFieldTheme(true);
    const off = new MaterialStateBorderInputFieldTheme(false);
    // Focus selects the underline shape while error selects its colour, so both states show in a
    // single border.
    expect(on.resolve(states("focused", "error"))).toEqual({
      kind: "underline",
      borderSide: { color: 0xffef4545, width: 2 },
      borderRadius: BorderRadius.top(8),
    });
    // Switching the flag off and leaving the field unfocused lead to the same border: transparent,
    // still 2 wide, and rounded on all corners.
    for (const border of [off.resolve(states("focused")), on.resolve(states())]) {
      expect(border.borderSide).toEqual({ color: kTransparent, width: 2 });
      expect(border.borderRadius).toEqual(BorderRadius.circular(8));
    }
  });

  it("error styles turn red, other states keep the base", () => {
    const label = KvrDefaultThemes.inputDecoration.labelStyle!;
    expect(label.resolve(states("error"))?.color).toBe(0xffef4545);
    // Focus leaves the label at 0xff389aeb, which is the colour its base style was given.
    expect(label.resolve(states("focused"))?.color).toBe(0xff389aeb);
  });
});

describe("KvrDefaultThemes", () => {
  // Getters of an object literal are enumerable, so Object.keys lists them and a newly added
  // default is tested without a change here.
  it.each(Object.keys(KvrDefaultThemes) as (keyof typeof KvrDefaultThemes)[])(
    "%s gives equal but distinct objects",
    (key) => {
      const a = KvrDefaultThemes[key];
      const b = KvrDefaultThemes[key];
      expect(a).not.toBe(b);
      // The two excluded themes create their state callbacks anew on each read, and functions are
      // equal only by identity, so a strict comparison would fail.
      if (key !== "pageIndicator" && key !== "valuePicker") expect(a).toStrictEqual(b);
    },
  );

  it("stock theme merges let the other theme's present values win", () => {
    const sheet = BottomSheetThemeDataMerger.merge(KvrDefaultThemes.bottomSheet, { backgroundColor: 0xfff6f6f6 });
    expect(sheet.backgroundColor).toBe(0xfff6f6f6);
    expect(sheet.shape).toEqual({ borderRadius: BorderRadius.top(20) });
    // The separator default has no thickness, so the merge adds that field and leaves the other
    // four as they were.
    const divider = DividerThemeDataMerger.merge(KvrDefaultThemes.separator, { thickness: 4 });
    expect(divider).toEqual({ color: 0xfff6f6f6, space: 1, indent: 0, endIndent: 0, thickness: 4 });
  });
});
