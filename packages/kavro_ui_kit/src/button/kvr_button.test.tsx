/*
 * Renders buttons under a theme and checks the inline styles that come out once the theme, the
 * caller's style and the button's state have been combined. The cases cover the disabled, enabled
 * and loading looks, which source wins for a value, and the link's own layout. The last group
 * compares the ready-made elevated style with the one in the light theme.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { cssColor } from "../foundation/color.ts";
import { EdgeInsets } from "../foundation/edge_insets.ts";
import { states, WidgetStateProperty } from "../foundation/widget_state.ts";
import { kApplicationTheme } from "../theme/application_themes.ts";
import { KvrTheme } from "../theme/kvr_theme.tsx";
import { ThemeData } from "../theme/theme_data.ts";
import { Buttons } from "./buttons.ts";
import { type ButtonType, KvrButton, KvrButtonSpinner, kButtonLoadingPadding } from "./kvr_button.tsx";

/**
 * The button passed in must carry the testId "button", or the lookup throws. The theme defaults to
 * the application's light one.
 */
function renderButton(ui: React.ReactNode, theme: ThemeData = kApplicationTheme()) {
  render(<KvrTheme theme={theme}>{ui}</KvrTheme>);
  return screen.getByTestId("button");
}

describe("KvrButton", () => {
  // Colours are written as alpha, red, green, blue: 0x4d389aeb is the blue 0x389aeb at 77/255,
  // about 30 percent opacity. The "!" is there because cssColor may return undefined.
  it.each<[ButtonType, Record<string, string>]>([
    ["elevated", { backgroundColor: cssColor(0x4d389aeb)!, color: cssColor(0xffffffff)! }],
    ["outlined", { backgroundColor: cssColor(0xffe0e3f1)!, color: cssColor(0xff389aeb)! }],
    ["link", { backgroundColor: cssColor(0xfff2f8ff)!, color: cssColor(0xffc4e1f9)! }],
  ])("%s without onPressed is disabled and drawn so", (type, look) => {
    const button = renderButton(
      <KvrButton type={type} testId="button">
        Готово
      </KvrButton>,
    );
    expect(button).toBeDisabled();
    expect(button).toHaveStyle(look);
  });

  it("runs its action when enabled, in the enabled colours", () => {
    const onPressed = vi.fn();
    const button = renderButton(
      <KvrButton type="elevated" onPressed={onPressed} testId="button">
        Готово
      </KvrButton>,
    );
    // No style or padding is passed, so these values come from the theme's elevated style.
    expect(button).toHaveStyle({ backgroundColor: cssColor(0xff389aeb), padding: "16px 16px 16px 16px" });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("in the loading convention stays enabled and paints the spinner in its foreground colour", () => {
    const button = renderButton(
      <KvrButton
        type="elevated"
        padding={kButtonLoadingPadding}
        onPressed={() => {}}
        trailing={<KvrButtonSpinner testId="spinner" />}
        testId="button"
      />,
    );
    expect(button).toBeEnabled();
    expect(button).toHaveStyle({ padding: "13.75px 13.75px 13.75px 13.75px" });
    expect(screen.getByTestId("spinner.indicator")).toHaveStyle({ color: cssColor(0xffffffff) });
    // The spinner's 24.5 and the padding of 13.75 on both sides add up to a height of 52.
    expect(screen.getByTestId("spinner.indicator")).toHaveAttribute("width", "24.5");
  });

  it("lets the caller's background win, while a given padding replaces the caller's", () => {
    const button = renderButton(
      <KvrButton
        type="elevated"
        onPressed={() => {}}
        style={{
          backgroundColor: WidgetStateProperty.all(0xffff0000),
          padding: WidgetStateProperty.all(EdgeInsets.all(40)),
        }}
        padding={EdgeInsets.all(2)}
        testId="button"
      >
        Готово
      </KvrButton>,
    );
    // Two rules meet here: the caller's background beats the theme's, and the padding prop is
    // applied after that merge, so 2 replaces the caller's 40.
    expect(button).toHaveStyle({ backgroundColor: cssColor(0xffff0000), padding: "2px 2px 2px 2px" });
  });

  it("link button places its trailing view 6 after the label, padded 2 and 3", () => {
    renderButton(
      <KvrButton type="link" onPressed={() => {}} trailing={<span data-testid="trailing" />} testId="button">
        Открыть
      </KvrButton>,
    );
    // The trailing view's parent is the box that carries the link's trailing padding: 3 above and
    // below, 2 at the sides.
    const padded = screen.getByTestId("trailing").parentElement!;
    expect(padded).toHaveStyle({ padding: "3px 2px 3px 2px" });
    // The gap is a separate element, so its width is checked apart from the padding.
    const gap = screen.getByTestId("button").querySelector('[data-gap="trailing"]');
    expect(gap).toHaveStyle({ width: "6px" });
    expect(screen.getByTestId("button")).toHaveStyle({ padding: "7px 12px 7px 12px", borderRadius: "8px 8px 8px 8px" });
  });

  it("link button has no link look in a theme without an elevated-button style", () => {
    // Without an elevated style there is nothing to derive the link look from. The button is left
    // with KvrButton's own fallbacks: a transparent background and a padding of 8 by 16.
    const plain = new ThemeData({ brightness: "light" });
    const button = renderButton(
      <KvrButton type="link" onPressed={() => {}} testId="button">
        Открыть
      </KvrButton>,
      plain,
    );
    expect(button).toHaveStyle({ backgroundColor: "rgba(0, 0, 0, 0)" });
    // Reads the inline text itself, where equal opposite sides are shortened from four values to
    // two.
    expect(button.style.padding).toBe("8px 16px");
  });
});

describe("Buttons", () => {
  it("its elevated style resolves as the light theme's elevated button in every state", () => {
    const ready = new Buttons().elevated;
    const theme = kApplicationTheme().elevatedButtonTheme!.style!;
    // The set with both pressed and disabled checks which of the two states takes precedence.
    for (const s of [states(), states("disabled"), states("pressed", "disabled")]) {
      for (const key of ["backgroundColor", "foregroundColor", "textStyle", "padding", "shape"] as const) {
        // The properties are compared by what they resolve to, since two separately built styles
        // hold different property objects.
        expect(ready[key]?.resolve(s)).toEqual(theme[key]?.resolve(s));
      }
    }
  });
});
