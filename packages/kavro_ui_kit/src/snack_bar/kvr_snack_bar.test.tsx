/*
 * Tests the snack bar both alone and inside a real navigator with its messenger. Tests of the look
 * render the view directly, while the closing test goes through the messenger, since that is what
 * gives the close button something to hide. Fake timers keep the bar's own timeout from
 * interfering.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Navigator, NavigatorKey, PageRoute } from "platform/navigation";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { kApplicationTheme } from "../theme/application_themes.ts";
import { KvrTheme } from "../theme/kvr_theme.tsx";
import { buildToolkitSnackBar, KvrSnackBar, type KvrSnackBarAction } from "./kvr_snack_bar.tsx";
import { SnackBarMessenger } from "./snack_bar_messenger.tsx";

/**
 * Renders a navigator with an empty first page and returns its key. The key leads to the mounted
 * navigator's overlay, where the messenger places its bars.
 */
function mount() {
  const key = new NavigatorKey();
  render(
    <KvrTheme theme={kApplicationTheme()}>
      <Navigator navigatorKey={key} initialRoute={new PageRoute({ builder: () => null })} />
    </KvrTheme>,
  );
  return key;
}

describe("KvrSnackBar", () => {
  // Time stands still unless a test moves it, so the 4 s timeout cannot be what removes the bar.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("lasts 4 s unless another duration is given", () => {
    const bar = buildToolkitSnackBar({ status: { type: "info" }, content: "текст" });
    expect(bar.duration.inMilliseconds).toBe(4000);
    expect(bar.backgroundColor).toBe(0xfff6f6f6);
  });

  it("a close action without its own handler hides the bar at once", async () => {
    const key = mount();
    // Assigned inside the `act` callback, which the type checker does not follow; the exclamation
    // mark vouches for it.
    let closed!: Promise<string>;
    act(() => {
      closed = SnackBarMessenger.of(key).showSnackBar(
        buildToolkitSnackBar({ status: { type: "info" }, action: { type: "close" }, content: "текст" }),
      ).closed;
    });
    fireEvent.click(screen.getByTestId("kvr_snack_bar.action.close"));
    expect(screen.queryByTestId("kvr_snack_bar")).toBeNull();
    // The reason tells the button's path from the others: a timeout would give "timeout", and the
    // controller's `close()` would give "hide".
    await expect(closed).resolves.toBe("dismiss");
  });

  it.each<[string, KvrSnackBarAction, boolean]>([
    ["copy without handler", { type: "copy" }, true],
    ["redirect without handler", { type: "redirect" }, true],
    ["copy with handler", { type: "copy", onPressed: () => {} }, false],
  ])("%s: disabled %s", (_name, action, disabled) => {
    // There is no messenger around the view here. Copy and redirect do not depend on one; only
    // their own handler enables them.
    render(<KvrSnackBar status={{ type: "success" }} action={action} content="текст" />);
    const button = screen.getByTestId(`kvr_snack_bar.action.${action.type}`);
    expect(button.hasAttribute("disabled")).toBe(disabled);
  });

  it("cuts the message after four lines on a half-transparent dark box in white", () => {
    render(<KvrSnackBar status={{ type: "success" }} content="очень длинный текст" />);
    expect(screen.getByTestId("kvr_snack_bar.content")).toHaveStyle({
      WebkitLineClamp: "4",
      color: "rgb(255, 255, 255)",
      fontSize: "16px",
      fontWeight: "600",
    });
    // An alpha byte of 128 gives 128 / 255, rounded to 0.502.
    expect(screen.getByTestId("kvr_snack_bar")).toHaveStyle({ backgroundColor: "rgba(17, 17, 17, 0.502)" });
  });
});
