/*
 * Keeps at most one floating button that leads back to a call. The module-level `shown` ties the
 * overlay entry to its subscription to the bloc, so both are released together, whether through a
 * tap, the end of the call or a newer button.
 */
import { KvrAssets, KvrSvgIcon } from "kavro_ui_kit";
import { type NavigatorState, OverlayEntry } from "platform/navigation";
import type { Subscription } from "rxjs";
import type { CallBloc } from "./call_bloc.ts";
import { FinishedCallState } from "./call_bloc_state.ts";

let shown: { entry: OverlayEntry; subscription: Subscription } | null = null;

function removeReturnButton(): void {
  // Makes a repeated removal harmless, for instance when the call ends after a tap has already
  // removed the button.
  if (shown === null) return;
  shown.subscription.unsubscribe();
  shown.entry.remove();
  shown = null;
}

/**
 * The way back into a call whose screen was left: a green phone button at the top of the overlay. It goes when
 * tapped (reopening the call screen) or when the call ends.
 */
export function showCallReturnButton(navigator: NavigatorState, bloc: CallBloc, reopen: () => void): void {
  // An earlier button must go first: `shown` holds the only reference to its entry and
  // subscription, and is overwritten below.
  removeReturnButton();
  const entry = new OverlayEntry({
    builder: () => (
      <div
        style={{
          position: "absolute",
          top: "max(8px, env(safe-area-inset-top))",
          left: 0,
          right: 0,
          display: "flex",
          justifyContent: "center",
          pointerEvents: "none",
          zIndex: 20,
        }}
      >
        <button
          type="button"
          data-testid="call_return_button"
          aria-label="Вернуться к звонку"
          onClick={() => {
            // Removed before reopening, so the button does not stay above the call screen it leads
            // to.
            removeReturnButton();
            reopen();
          }}
          style={{
            pointerEvents: "auto",
            width: 56,
            height: 56,
            borderRadius: "50%",
            border: "none",
            backgroundColor: "#00BE64",
            boxShadow: "0 2px 6px rgba(0, 0, 0, 0.3)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <KvrSvgIcon asset={KvrAssets.phone} size={28} color={0xffffffff} />
        </button>
      </div>
    ),
  });
  const subscription = bloc.stream.subscribe((state) => {
    // Other states, such as a loudspeaker change, leave the button in place because the call goes
    // on.
    if (state instanceof FinishedCallState) removeReturnButton();
  });
  shown = { entry, subscription };
  navigator.overlay.insert(entry);
}
