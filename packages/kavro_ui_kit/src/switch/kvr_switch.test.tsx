/*
 * Checks the thumb's geometry as a pure function and the switch's contract with its parent through
 * pointer events. The switch is rendered with a fixed `value`, so what it shows after a tap is
 * what it does when the parent has not answered.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderInKit } from "../test_kit.tsx";
import { KvrSwitch, switchThumbBox } from "./kvr_switch.tsx";

describe("KvrSwitch", () => {
  it.each([
    ["at rest off", 0, 0, { left: 10, top: 14, diameter: 20 }],
    ["half-way", 0.5, 0.5, { left: 20, top: 15, diameter: 18 }],
    ["at rest on", 1, 1, { left: 30, top: 14, diameter: 20 }],
  ])("thumb %s", (_, t, visual, box) => {
    // Half-way: left is 13 - 3 + 0.5 * 20 = 20, top is 17 - 3 + 1 = 15, and the diameter is 2 *
    // (10 - 1) = 18.
    expect(switchThumbBox(t, visual)).toEqual(box);
  });

  it("a tap asks once for the opposite value and leaves the thumb to the parent", () => {
    const onChanged = vi.fn();
    renderInKit(<KvrSwitch value={false} onChanged={onChanged} />);
    const view = screen.getByTestId("kvr_switch");
    fireEvent.pointerDown(view, { button: 0, pointerId: 1, clientX: 20 });
    // The press reaction is blue whether on or off.
    expect(screen.getByTestId("kvr_switch.reaction")).toHaveStyle({
      backgroundColor: "rgba(56, 154, 235, 0.1216)",
      opacity: "1",
    });
    // Released at the same x as pressed, so the movement is 0 px and counts as a tap, not a drag.
    fireEvent.pointerUp(view, { button: 0, pointerId: 1, clientX: 20 });
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(view).toHaveAttribute("aria-checked", "false");
    // No animation towards "on" has begun: the position follows the prop, which is still false.
    expect(view).toHaveAttribute("data-position", "0.000");
  });

  it("shows the off colours at rest off", () => {
    renderInKit(<KvrSwitch value={false} onChanged={() => {}} />);
    expect(screen.getByTestId("kvr_switch.track")).toHaveStyle({ backgroundColor: "rgb(201, 201, 201)" });
    expect(screen.getByTestId("kvr_switch.thumb").style.border).toBe("2px solid rgb(201, 201, 201)");
  });
});
