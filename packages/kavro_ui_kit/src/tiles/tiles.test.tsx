/*
 * Renders the tile widgets and checks the styles, roles and child elements that reach the DOM. The
 * themed widgets go through one helper that wraps them in the application theme, while Tile and
 * InkWell are rendered bare. The expected colours are written as rgb values, whereas the theme
 * data and the overrides use 0xAARRGGBB numbers. The tap and key tests count calls on a mock, so a
 * double report fails them as surely as a missed one.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { kApplicationTheme } from "../theme/application_themes.ts";
import { KvrTheme } from "../theme/kvr_theme.tsx";
import { KvrHintTileThemeData } from "../theme/kvr_theme_data_classes.ts";
import { InkWell } from "./ink_well.tsx";
import { KvrHintTile } from "./kvr_hint_tile.tsx";
import { KvrLabel } from "./kvr_label.tsx";
import { KvrListTile } from "./kvr_list_tile.tsx";
import { NonClickArea } from "./non_click_area.tsx";
import { Tile } from "./tile.tsx";

/**
 * Builds a fresh application theme for each call, so no theme object is shared between tests.
 */
const inTheme = (ui: React.ReactNode) => render(<KvrTheme theme={kApplicationTheme()}>{ui}</KvrTheme>);

describe("KvrListTile", () => {
  // Three tiles cover the cases: redirect alone gets the chevron, redirect with its own trailing
  // view keeps that view instead, and custom gets neither a chevron nor a trailing gap.
  it("redirect kind adds a 24-px blue chevron unless it has a trailing view", () => {
    inTheme(
      <>
        <KvrListTile type="redirect" title="Профиль" testId="a" />
        <KvrListTile type="redirect" title="Профиль" testId="b" trailing={<span data-testid="own" />} />
        <KvrListTile type="custom" title="Профиль" testId="c" />
      </>,
    );
    const chevron = screen.getByTestId("a.chevron");
    expect(chevron).toHaveStyle({ width: "24px", height: "24px" });
    // This is 0xff389aeb: 38, 9a and eb in hex are 56, 154 and 235.
    expect(chevron.querySelector("svg")).toHaveStyle({ color: "rgb(56, 154, 235)" });
    expect(screen.queryByTestId("b.chevron")).toBeNull();
    expect(screen.getByTestId("own")).toBeInTheDocument();
    expect(screen.getByTestId("c").querySelector('[data-gap="trailing"]')).toBeNull();
    expect(screen.queryByTestId("c.chevron")).toBeNull();
  });

  it("reacts to taps only with onTap, once per tap, padded 12 above and below whatever its theme says", () => {
    const onTap = vi.fn();
    inTheme(
      <>
        <KvrListTile type="custom" title="С действием" testId="tap" onTap={onTap} />
        <KvrListTile type="custom" title="Без действия" testId="still" />
      </>,
    );
    fireEvent.click(screen.getByTestId("tap"));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("tap")).toHaveAttribute("role", "button");
    // Without a handler the tile must not be announced as a button, so the role has to be absent
    // and not merely inert.
    expect(screen.getByTestId("still")).not.toHaveAttribute("role");
    // The list defaults in tiles.ts carry 16 horizontally and 13.5 vertically, so 12 and 0 show
    // that the tile sets its own outer padding.
    expect(screen.getByTestId("still")).toHaveStyle({ padding: "12px 0px" });
  });
});

describe("KvrHintTile", () => {
  it("given only a text style keeps the grey rounded box and its padding", () => {
    inTheme(
      <KvrHintTile testId="hint" textStyle={{ color: 0xffff0000 }}>
        Отсканируйте штрихкод паллеты для проверки наличия товара в ней
      </KvrHintTile>,
    );
    // The override names a colour and nothing else, so red replaces the default text colour while
    // the fill 0xfff6f6f6 (246 per channel), the radius and the padding must survive the merge.
    expect(screen.getByTestId("hint")).toHaveStyle({
      backgroundColor: "rgb(246, 246, 246)",
      borderRadius: "8px 8px 8px 8px",
      padding: "12px 16px 12px 16px",
      color: "rgb(255, 0, 0)",
      textAlign: "center",
    });
  });

  it("given theme data with only a decoration keeps the default padding and text style", () => {
    inTheme(
      <KvrHintTile testId="hint" themeData={new KvrHintTileThemeData({ decoration: { color: 0xff00ff00 } })}>
        Подсказка
      </KvrHintTile>,
    );
    // The reverse case: the fill is replaced, and padding and text style come from the defaults.
    // The line height 19.6px is 1.4 times the 14px font size, and 0xff111111 gives 17 per channel.
    expect(screen.getByTestId("hint")).toHaveStyle({
      backgroundColor: "rgb(0, 255, 0)",
      padding: "12px 16px 12px 16px",
      fontSize: "14px",
      lineHeight: "19.6px",
      color: "rgb(17, 17, 17)",
    });
  });
});

describe("KvrLabel", () => {
  // Both rows keep the warning type. The first passes no colours and gets the kind's pair, the
  // second shows that explicit colours win over it.
  it.each([
    ["warning kind", {}, "rgb(255, 244, 217)", "rgb(255, 185, 0)"],
    [
      "explicit colours",
      { backgroundColor: 0xfff7f2fb, foregroundColor: 0xff8822d0 },
      "rgb(247, 242, 251)",
      "rgb(136, 34, 208)",
    ],
  ])("%s", (_name, colours, fill, text) => {
    inTheme(
      <KvrLabel type="warning" testId="label" {...colours}>
        Пересборка
      </KvrLabel>,
    );
    expect(screen.getByTestId("label")).toHaveStyle({ backgroundColor: fill, borderRadius: "12px" });
    expect(screen.getByText("Пересборка")).toHaveStyle({ color: text, fontSize: "12px", fontWeight: "700" });
  });
});

describe("Tile and NonClickArea", () => {
  it("a tile without content puts leading and trailing side by side without gaps", () => {
    const { container } = render(<Tile leading={<i>L</i>} trailing={<i>T</i>} leadingGap={12} trailingGap={12} />);
    // Both gaps are given as 12, yet each one separates a side from the content, so with no
    // content neither is drawn.
    expect(container.querySelectorAll("[data-gap]")).toHaveLength(0);
    expect(container.textContent).toBe("LT");
  });

  it("the info area fills the width with centred primary text on grey", () => {
    inTheme(<NonClickArea type="info" text="Смена" testId="area" />);
    expect(screen.getByTestId("area")).toHaveStyle({
      width: "100%",
      backgroundColor: "rgb(246, 246, 246)",
      color: "rgb(17, 17, 17)",
      textAlign: "center",
      padding: "12px 16px",
    });
  });
});

describe("InkWell", () => {
  it("is pressed by Enter and Space, but not by a key already handled before it (a scanner's closing Enter)", () => {
    const onTap = vi.fn();
    render(<InkWell onTap={onTap} testId="well" />);
    const well = screen.getByTestId("well");
    fireEvent.keyDown(well, { key: "Enter" });
    fireEvent.keyDown(well, { key: " " });
    const taken = (event: Event) => event.preventDefault();
    // The capture phase on document runs before the well's own key handler, so the event arrives
    // there already marked as default-prevented, as when a scanner listener has consumed the
    // Enter.
    document.addEventListener("keydown", taken, true);
    fireEvent.keyDown(well, { key: "Enter" });
    // Left in place, this listener would swallow key presses in whatever runs later in the same
    // document.
    document.removeEventListener("keydown", taken, true);
    // Enter and Space count one each; the third press was already handled and adds nothing.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
