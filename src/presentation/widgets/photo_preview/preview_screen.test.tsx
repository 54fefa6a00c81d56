/*
 * Checks the page bar sizes, which addresses count as loadable, and the code lines shown under the
 * gallery.
 */
import { describe, expect, it } from "vitest";
import { hasHost, previewBarMetrics, previewInfoOf } from "./preview_bars.ts";

describe("preview page bars", () => {
  // The width is (screen - 32) / (count + 8), at most 50. Ten pictures on 360 give 328 / 18, about
  // 18.2, so the margin is a quarter of it; two give 32.8, above 30, so it is 16.
  it.each([
    [360, 10, 328 / 18, 328 / 18 / 4],
    [360, 2, 32.8, 16],
    [600, 1, 50, 16],
  ])("on a %i-pixel screen, %i pictures", (screen, count, width, margin) => {
    const bar = previewBarMetrics(screen, count);
    expect(bar.width).toBeCloseTo(width, 5);
    expect(bar.margin).toBeCloseTo(margin, 5);
  });
});

describe("preview pages", () => {
  it.each([
    ["https://img.test/1.jpg", true],
    ["фото-1", false],
    ["file:///photos/a.jpg", false],
    ["", false],
  ])("%j is loadable: %s", (address, loadable) => {
    expect(hasHost(address)).toBe(loadable);
  });

  it("lists the barcode only when the line has one", () => {
    expect([...previewInfoOf({ barcode: "46000", sku: "1" })]).toEqual([
      ["EAN", "46000"],
      ["SKU", "1"],
    ]);
    expect([...previewInfoOf({ barcode: null, sku: "1" })]).toEqual([["SKU", "1"]]);
  });
});
