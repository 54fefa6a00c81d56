/*
 * Checks the picker's limits as a pure function and then the rendered stepper, driven by button
 * presses and by a notifier that the test owns. Values are read back as displayed text, while the
 * mock callback shows how often a change was reported. Changes made directly on a notifier are
 * wrapped in act, so that React has rendered before the text is read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderInKit } from "../test_kit.tsx";
import { ValuePicker, type ValuePickerProps } from "./value_picker.tsx";
import { ValuePickerNotifier, valuePickerLimits } from "./value_picker_notifier.ts";

/**
 * Shared by the tests and spread before the specific props, so a test can override any of these.
 */
const baseProps: ValuePickerProps = {
  minValue: 0,
  maxValue: 100,
  step: 1,
  valueBuilder: (v) => `${v}`,
  testId: "picker",
};

const value = () => screen.getByTestId("picker.value").textContent;

describe("value picker limits", () => {
  // The bounds themselves count as reached. Outside the range just the button leading further away
  // is off: at -1 plus still works, and at 100.5 minus does, so the user can step back in.
  it.each([
    [0, { canSubtract: false, canAdd: true }],
    [-1, { canSubtract: false, canAdd: true }],
    [50, { canSubtract: true, canAdd: true }],
    [100, { canSubtract: true, canAdd: false }],
    [100.5, { canSubtract: true, canAdd: false }],
  ])("at %d", (v, expected) => {
    expect(valuePickerLimits(v, 0, 100)).toEqual(expected);
  });
});

describe("ValuePicker", () => {
  it("disables minus at the minimum with the pale icon; plus enables it again", () => {
    renderInKit(<ValuePicker {...baseProps} initialValue={0} />);
    const minus = screen.getByTestId("picker.minus");
    expect(minus).toBeDisabled();
    // The pale tint comes from resolving the icon theme in the disabled state; after the press the
    // same icon must resolve to the normal blue.
    expect(minus.querySelector("svg")).toHaveStyle({ color: "rgb(196, 225, 249)" });
    fireEvent.click(screen.getByTestId("picker.plus"));
    expect(value()).toBe("1");
    expect(minus).toBeEnabled();
    expect(minus.querySelector("svg")).toHaveStyle({ color: "rgb(56, 154, 235)" });
  });

  it("does not clamp a press past the maximum and then disables plus", () => {
    const onChanged = vi.fn();
    // 99.5 is below 100, so plus is enabled, and one step of 1 gives 100.5, which is kept as it
    // is.
    renderInKit(<ValuePicker {...baseProps} initialValue={99.5} onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId("picker.plus"));
    expect(value()).toBe("100.5");
    expect(screen.getByTestId("picker.plus")).toBeDisabled();
    expect(onChanged).toHaveBeenCalledWith(100.5);
  });

  it("shows and reports a change made through the caller's notifier once", () => {
    const notifier = new ValuePickerNotifier(3);
    const onChanged = vi.fn();
    renderInKit(<ValuePicker {...baseProps} valueNotifier={notifier} onChanged={onChanged} />);
    act(() => {
      notifier.value = 7;
    });
    expect(value()).toBe("7");
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(7);
  });

  it("keeps the last value when the caller's notifier is taken away", () => {
    const notifier = new ValuePickerNotifier(3);
    // A host component lets rerender drop the notifier while the same ValuePicker stays mounted,
    // which is needed because the last value lives in its refs.
    function Host({ given }: { given: boolean }) {
      return <ValuePicker {...baseProps} initialValue={0} valueNotifier={given ? notifier : undefined} />;
    }
    const { rerender } = render(<Host given />);
    act(() => {
      notifier.value = 8;
    });
    rerender(<Host given={false} />);
    expect(value()).toBe("8");
    fireEvent.click(screen.getByTestId("picker.plus"));
    expect(value()).toBe("9");
    // The picker went on with a holder of its own that started at 8, so its step to 9 must not
    // write to the caller's notifier.
    expect(notifier.value).toBe(8);
  });

  it("shows a second line only with a secondary builder", () => {
    const { unmount } = renderInKit(<ValuePicker {...baseProps} />);
    expect(screen.queryByTestId("picker.secondary")).toBeNull();
    // Two mounted pickers would share the same test ids, and getByTestId throws when it finds more
    // than one match.
    unmount();
    renderInKit(<ValuePicker {...baseProps} secondaryBuilder={() => "пакеты"} />);
    expect(screen.getByTestId("picker.secondary")).toHaveTextContent("пакеты");
    expect(screen.getByTestId("picker")).toHaveStyle({ minWidth: "140px" });
  });
});
