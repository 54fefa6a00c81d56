/*
 * Checks the selection controls through the rendered page: radio and row, selector with its sheet,
 * chip, and tab badges. Most tests render inside the kit's test wrapper, fire clicks on elements
 * found by test id, and then look at the callback, the text or the style. The ring's geometry is
 * tested directly as a pure function. The selector tests also read the navigator's routes to see
 * that the sheet has closed.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { ChipType, KvrChip } from "../chip/kvr_chip.tsx";
import { KvrTab } from "../tab/kvr_tab.tsx";
import { KvrTabBar } from "../tab/kvr_tab_bar.tsx";
import { TabController } from "../tab/tab_controller.tsx";
import { renderInKit } from "../test_kit.tsx";
import { KvrRadio, RadioListItem, radioRing } from "./kvr_radio.tsx";
import { KvrSelector } from "./kvr_selector.tsx";

describe("KvrRadio and RadioListItem", () => {
  it("draws a 4-px ring when not chosen and an 11-px one when chosen, the outer edge at 12", () => {
    // 12 - 4 / 2 = 10 for the thin ring, and 12 - 11 / 2 = 6.5 for the thick one; radius plus half
    // the stroke is 12 in both.
    expect(radioRing(0)).toEqual({ strokeWidth: 4, radius: 10 });
    expect(radioRing(1)).toEqual({ strokeWidth: 11, radius: 6.5 });
  });

  it("a chosen radio ignores taps; its row passes every tap on", () => {
    const onChanged = vi.fn();
    renderInKit(<RadioListItem value="a" groupValue="a" onChanged={onChanged} title="Мои заказы" />);
    // The radio stops the click from bubbling and does nothing itself when chosen, so the row does
    // not hear of it either.
    fireEvent.click(screen.getByTestId("radio_list_item.radio"));
    expect(onChanged).not.toHaveBeenCalled();
    // The title has no handler of its own; the click bubbles up to the row. It has to come after
    // the negative check, as both clicks share one mock.
    fireEvent.click(screen.getByTestId("radio_list_item.title"));
    expect(onChanged).toHaveBeenCalledWith("a");
  });

  it("a radio not chosen reports its value", () => {
    const onChanged = vi.fn();
    renderInKit(<KvrRadio value={2} groupValue={1} onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId("kvr_radio"));
    expect(onChanged).toHaveBeenCalledWith(2);
  });
});

describe("KvrSelector", () => {
  // Shared by the tests below. Its identity matters as well as its content, because the selector
  // starts over when it gets another map object.
  const items = new Map([
    ["my", "Мои заказы"],
    ["all", "Все заказы"],
  ]);

  it("lists the choices in order, without a separator after the last, and closes on a choice", () => {
    const onChanged = vi.fn();
    const { navigator } = renderInKit(<KvrSelector value="my" items={items} onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId("kvr_selector"));
    const sheet = screen.getByTestId("kvr_selector.sheet");
    // Text content joins the labels in document order, and the separators add no text, so one
    // string proves both order and completeness.
    expect(sheet.textContent).toBe("Мои заказыВсе заказы");
    // Two rows need one line between them; a second one would stand after the last row.
    expect(screen.getAllByTestId("kvr_selector.separator")).toHaveLength(1);
    act(() => fireEvent.click(screen.getByTestId("kvr_selector.item.1")));
    expect(onChanged).toHaveBeenCalledWith("all");
    // One route left means that the sheet's own route is gone.
    expect(navigator().routes).toHaveLength(1);
    // The `value` prop is still "my" here, so the new label comes from the selector's local state.
    expect(screen.getByTestId("kvr_selector.label")).toHaveTextContent("Все заказы");
  });

  it("choosing the chosen entry still reports it and closes the sheet", () => {
    const onChanged = vi.fn();
    const { navigator } = renderInKit(<KvrSelector value="my" items={items} onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId("kvr_selector"));
    // The click lands on the row, not on the radio inside it. The radio would swallow a tap on the
    // chosen entry, and the sheet would stay open.
    act(() => fireEvent.click(screen.getByTestId("kvr_selector.item.0")));
    expect(onChanged).toHaveBeenCalledWith("my");
    expect(navigator().routes).toHaveLength(1);
  });

  // With `fresh`, each render copies the map: same entries, new identity. Without it the selector
  // gets the same object again and again, so the two cases differ in nothing but identity.
  function Parent({ fresh }: { fresh: boolean }) {
    const [value, setValue] = useState("my");
    return (
      <>
        <button type="button" data-testid="parent" onClick={() => setValue("all")} />
        <KvrSelector value={value} items={fresh ? new Map(items) : items} onChanged={() => {}} />
      </>
    );
  }

  it.each([
    ["keeps its choice when only the value changes", false, "Мои заказы"],
    ["starts over when the items map is a new object", true, "Все заказы"],
  ])("%s", (_, fresh, label) => {
    renderInKit(<Parent fresh={fresh} />);
    // Changes the parent's value from "my" to "all" and renders the selector again. With the
    // shared map the label stays at the first choice; with a copied map it moves to the second.
    fireEvent.click(screen.getByTestId("parent"));
    expect(screen.getByTestId("kvr_selector.label")).toHaveTextContent(label);
  });
});

describe("KvrChip", () => {
  it("a selectable chip tapped while selected reports the tap and keeps its look", () => {
    const onTap = vi.fn();
    renderInKit(<KvrChip type={ChipType.selectable} selected onTap={onTap} label="18:00" />);
    fireEvent.click(screen.getByTestId("kvr_chip"));
    // Counts the calls, so a chip that reported one tap twice would fail as well.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("kvr_chip").style.border).toBe("1px solid rgb(56, 154, 235)");
  });

  it("an unselected chip has the light-blue border and dark text", () => {
    renderInKit(<KvrChip type={ChipType.selectable} selected={false} onTap={() => {}} label="18:00" />);
    expect(screen.getByTestId("kvr_chip").style.border).toBe("1px solid rgb(196, 225, 249)");
    expect(screen.getByText("18:00")).toHaveStyle({ color: "rgb(17, 17, 17)" });
  });
});

describe("KvrTab.indicator", () => {
  it("badges follow the controller's animation between tabs", () => {
    const controller = new TabController(3);
    renderInKit(
      <KvrTabBar
        controller={controller}
        tabs={[0, 1, 2].map((index) => (
          <KvrTab.indicator
            key={index}
            controller={controller}
            index={index}
            label={`Вкладка ${index}`}
            trailing={index}
            testId={`tab${index}`}
          />
        ))}
      />,
    );
    // A function, not a stored list, so that each call reads the badges as they are after the
    // latest controller change. The values are strings with three decimals.
    const values = () => [0, 1, 2].map((i) => screen.getByTestId(`tab${i}.badge`).dataset.value);
    expect(values()).toEqual(["1.000", "0.000", "0.000"]);
    // A quarter of the way from tab 0 to tab 1: the first badge keeps 0.75, the second has 0.25,
    // and the third, not involved, stays at 0.
    act(() => controller.setAnimationValue(0.25));
    expect(values()).toEqual(["0.750", "0.250", "0.000"]);
    act(() => controller.setAnimationValue(1));
    expect(values()).toEqual(["0.000", "1.000", "0.000"]);
    // In the light theme the count stays white.
    expect(screen.getByTestId("tab0.badge")).toHaveStyle({ color: "rgb(255, 255, 255)" });
  });

  it("a tab without an index shows its label and count without a badge", () => {
    const controller = new TabController(1);
    renderInKit(<KvrTab controller={controller} label="Собрать" trailing={<span>3</span>} testId="plain" />);
    expect(screen.getByTestId("plain")).toHaveTextContent("Собрать3");
    // The query form returns null for a missing element, where the get form would throw before the
    // check.
    expect(screen.queryByTestId("plain.badge")).toBeNull();
  });
});
