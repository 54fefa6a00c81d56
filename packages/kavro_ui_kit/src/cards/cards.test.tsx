/*
 * Renders OrderCard with one shared set of props and checks its border, shadow, background and
 * title row through inline styles and element counts.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { darkApplicationTheme, kApplicationTheme } from "../theme/application_themes.ts";
import { KvrTheme } from "../theme/kvr_theme.tsx";
import { OrderCard, type OrderCardProps } from "./order_card.tsx";

/**
 * Spread before other props, so a case can override a single value. The testId is a prefix: the
 * parts are found as "card.card" and "card.title_row".
 */
const baseProps: OrderCardProps = {
  highlighted: false,
  cornerLabel: <span>Озон</span>,
  title: "10:00 – 12:00",
  subtitle: "ул. Ленина, 1",
  statusLabel: <span>Собрать</span>,
  testId: "card",
};

/**
 * A function, so each call looks up the element as it is after the latest render.
 */
const card = () => screen.getByTestId("card.card");

describe("OrderCard", () => {
  it("draws a 1-pixel orange border only when highlighted and keeps the soft shadow", () => {
    const { rerender } = render(
      <KvrTheme theme={kApplicationTheme()}>
        <OrderCard {...baseProps} highlighted />
      </KvrTheme>,
    );
    expect(card().style.borderWidth).toBe("1px");
    // Accepts rgb, rgba or hex notation, since the DOM may write the colour in different ways;
    // ff7500 is 255, 117, 0.
    expect(card().style.borderColor).toMatch(/^(rgba?\(255, 117, 0(, 1)?\)|#ff7500(ff)?)$/i);
    rerender(
      <KvrTheme theme={kApplicationTheme()}>
        <OrderCard {...baseProps} />
      </KvrTheme>,
    );
    // Rerendering the same tree checks that the border goes away, not just that it's absent at
    // first.
    expect(card().style.border).toBe("");
    expect(card().style.boxShadow).toContain("12px");
  });

  it("lies on the secondary background in the dark theme", () => {
    render(
      <KvrTheme theme={darkApplicationTheme()}>
        <OrderCard {...baseProps} />
      </KvrTheme>,
    );
    expect(card()).toHaveStyle({ backgroundColor: "rgb(42, 52, 57)" });
  });

  it("has no gap boxes in a title row without leading and trailing views", () => {
    // Rendered without KvrTheme, so the card must also draw with no theme around it.
    render(<OrderCard {...baseProps} />);
    expect(screen.getByTestId("card.title_row").children).toHaveLength(1);
  });
});
