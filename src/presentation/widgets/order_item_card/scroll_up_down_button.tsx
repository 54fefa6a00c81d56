/*
 * Renders the button from the controller's state: the arrow, label and click direction all follow
 * isAtBottom. The controller notifies on a change, the component renders again, and a click goes
 * back to toggleScroll.
 */
import { KvrAssets, KvrSvgIcon } from "kavro_ui_kit";
import { useSyncExternalStore } from "react";
import type { ScrollButtonController } from "./scroll_button_controller.ts";

/** The round button over a long list that runs it to its end and back. */
export function ScrollUpDownButton({
  controller,
  itemCount,
}: {
  controller: ScrollButtonController;
  itemCount: number;
}) {
  const atBottom = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.isAtBottom,
  );
  // Must run on every render, since it also stores itemCount, which the controller uses to find
  // the last row. It stays below the hook, as hooks may not follow a conditional return.
  if (!controller.shouldShowButton(itemCount)) return null;
  return (
    <button
      type="button"
      aria-label={atBottom ? "В начало списка" : "В конец списка"}
      data-testid="scroll_up_down_button"
      data-direction={atBottom ? "up" : "down"}
      onClick={() => controller.toggleScroll()}
      style={{
        width: 52,
        height: 52,
        padding: 14,
        borderRadius: "50%",
        border: "none",
        backgroundColor: "#fff",
        boxShadow: "0 0 12px rgba(0, 0, 0, 0.047)",
        cursor: "pointer",
      }}
    >
      <span
        style={{
          display: "block",
          transform: `rotate(${atBottom ? -90 : 90}deg)`,
          transition: "transform 300ms ease-in-out",
        }}
      >
        <KvrSvgIcon asset={KvrAssets.arrowRight} size={24} />
      </span>
    </button>
  );
}
