/*
 * Checks the page indicator at two levels: the metric functions on bare numbers, then the rendered
 * dots. The component cases drive a real controller and read inline styles, so they cover the
 * whole path from a page position through dot distance to size and colour.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { EdgeInsets } from "../foundation/edge_insets.ts";
import { WidgetStateProperty } from "../foundation/widget_state.ts";
import { renderInKit } from "../test_kit.tsx";
import { KvrDefaultThemes } from "../theme/kvr_default_themes.ts";
import { KvrPageIndicatorThemeData } from "../theme/kvr_theme_data_classes.ts";
import { KvrPageIndicator } from "./kvr_page_indicator.tsx";
import { PageController } from "./page_controller.ts";
import { dotDistance, pageIndicatorMetrics, stripOffset } from "./page_indicator_metrics.ts";

describe("page indicator size", () => {
  // With 6 px dots, a 9 px current dot and 12 px per further dot including its gap, three pages
  // take 2 * 12 + 9 + 12 of padding = 45. From six pages on the window is full and the width stays
  // 81.
  it.each([
    [2, 33],
    [3, 45],
    [6, 81],
    [7, 81],
    [10, 81],
  ])("%i pages are %i wide and 21 high with the defaults", (count, width) => {
    const m = pageIndicatorMetrics(KvrDefaultThemes.pageIndicator, count, 6);
    expect([m.width, m.height]).toEqual([width, 21]);
  });

  it("follows the theme's sizes, gap and padding", () => {
    const theme = new KvrPageIndicatorThemeData({
      size: WidgetStateProperty.resolveWith((s) => (s.has("selected") ? 10 : 4)),
      spacing: 2,
      padding: EdgeInsets.only({ left: 1, top: 3 }),
    });
    // Three plain dots of 4, three gaps of 2, the selected 10 and the left padding of 1 make 29;
    // the height is 10 + 3.
    expect(pageIndicatorMetrics(theme, 4, 6)).toMatchObject({ width: 4 * 3 + 2 * 3 + 10 + 1, height: 13 });
  });
});

describe("dot strip", () => {
  it("scrolls from its start on the first page to its end on the last", () => {
    expect(stripOffset(90, 0, 10)).toBe(0);
    expect(stripOffset(90, 9, 10)).toBe(90);
    // Halfway through ten pages: 90 * 4.5 / 9 = 45.
    expect(stripOffset(90, 4.5, 10)).toBe(45);
  });

  it("stays at 0 for a single page", () => {
    expect(stripOffset(0, 0, 1)).toBe(0);
  });

  it("measures each dot's distance to the page, capped at one page", () => {
    expect([0, 1, 2].map((i) => dotDistance(i, 0.5))).toEqual([0.5, 0.5, 1]);
  });
});

describe("KvrPageIndicator", () => {
  // The test id sits on the centring wrapper; the sized and coloured element is its first child.
  const dot = (i: number) => screen.getByTestId(`KvrPageIndicatorDot_${i}`).firstElementChild as HTMLElement;

  it("draws the current dot large and dark and the others small and pale", () => {
    renderInKit(<KvrPageIndicator controller={new PageController()} count={3} maxVisibleDots={6} testId="ind" />);
    expect(screen.getByTestId("ind")).toHaveStyle({ width: "45px", height: "21px" });
    expect(dot(0)).toHaveStyle({ width: "9px", backgroundColor: "rgb(56, 154, 235)" });
    expect(dot(1)).toHaveStyle({ width: "6px", backgroundColor: "rgb(196, 225, 249)" });
  });

  it("blends the two dots half-way between their pages", () => {
    const controller = new PageController();
    renderInKit(<KvrPageIndicator controller={controller} count={3} maxVisibleDots={6} />);
    act(() => controller.setPage(0.5));
    // At distance 0.5 the size is 9 + (6 - 9) * 0.5 = 7.5, and each colour channel is the midpoint
    // too, such as (56 + 196) / 2 = 126.
    for (const i of [0, 1]) {
      expect(dot(i)).toHaveStyle({ width: "7.5px", backgroundColor: "rgb(126, 190, 242)" });
    }
    expect(dot(2)).toHaveStyle({ width: "6px" });
  });

  it("starts on the controller's initial page", () => {
    // No page has been set, so the position read is the initial page.
    renderInKit(<KvrPageIndicator controller={new PageController({ initialPage: 2 })} count={3} maxVisibleDots={6} />);
    expect(dot(2)).toHaveStyle({ width: "9px" });
  });
});
