/*
 * Rendering tests for the theme provider, observed from two sides: a small component that reads
 * the colours through the hook, and the custom properties on the root element. They cover the
 * switch from light to dark and a theme that carries no kit colours.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { darkApplicationTheme, kApplicationTheme } from "./application_themes.ts";
import { KvrTheme, useAppColors } from "./kvr_theme.tsx";
import { ThemeData } from "./theme_data.ts";

/**
 * Prints textPrimary as hex, or a fixed text when the hook returns undefined, so a test can tell a
 * missing palette from a wrong one.
 */
function Probe() {
  const colors = useAppColors();
  return <span data-testid="probe">{colors === undefined ? "нет цветов" : colors.textPrimary.toString(16)}</span>;
}

describe("KvrTheme", () => {
  it("shows the dark theme only in dark mode and fades the change over 200 ms", () => {
    const view = render(
      <KvrTheme theme={kApplicationTheme()} darkTheme={darkApplicationTheme()} testId="root">
        <Probe />
      </KvrTheme>,
    );
    const root = screen.getByTestId("root");
    // No themeMode is passed, so the default "light" applies and the dark theme is ignored
    // although it was supplied.
    expect(screen.getByTestId("probe")).toHaveTextContent("ff111111");
    expect(root.style.getPropertyValue("--kvr-app-colors-background-secondary")).toBe("rgb(246, 246, 246)");
    // Only the declared transition is checked, so the test does not have to wait for an animation.
    expect(root.style.transition).toContain("--kvr-app-colors-background-secondary 200ms");

    view.rerender(
      <KvrTheme theme={kApplicationTheme()} darkTheme={darkApplicationTheme()} themeMode="dark" testId="root">
        <Probe />
      </KvrTheme>,
    );
    expect(screen.getByTestId("probe")).toHaveTextContent("fff2f2f2");
    // The new value is set at once: 0xff2a3439 gives red 42, green 52 and blue 57.
    expect(root.style.getPropertyValue("--kvr-app-colors-background-secondary")).toBe("rgb(42, 52, 57)");
    expect(root).toHaveStyle({ backgroundColor: "rgb(25, 31, 33)" });
  });

  it("gives readers no colours under a theme without the kit's extensions", () => {
    render(
      <KvrTheme theme={new ThemeData({ brightness: "light" })} testId="root">
        <Probe />
      </KvrTheme>,
    );
    expect(screen.getByTestId("probe")).toHaveTextContent("нет цветов");
    // A property that was never set reads back as an empty string.
    expect(screen.getByTestId("root").style.getPropertyValue("--kvr-app-colors-background-secondary")).toBe("");
  });
});
