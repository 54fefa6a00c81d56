/*
 * Supplies what the pallet screens share: the hint box, the message snack bar and the frame with
 * its app bar, scrolling body and footer. The frame keeps no state of its own; loading, footer and
 * content come from the screen that uses it.
 */
import { showWarningSnackBar } from "core_ui";
import { KvrAppBar, KvrBackButton, KvrButton, KvrProgressIndicator } from "kavro_ui_kit";
import type { NavigatorState } from "platform/navigation";
import type { ReactNode } from "react";
import { kUnknownErrorText } from "./pallet_state_kind.ts";

/** The light yellow hint of the pallet and storage-address screens. */
export function YellowHint({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ backgroundColor: "#FFF4D9", borderRadius: 8, padding: 12, textAlign: "center", fontSize: 14 }}
    >
      {children}
    </div>
  );
}

/** A message state's text in a warning snack bar, once. */
export function showPalletMessage(navigator: NavigatorState, message: string | null): void {
  // Null and empty text both fall back to the unknown-error text, so the bar is never blank.
  showWarningSnackBar(navigator, message === null || message === "" ? kUnknownErrorText : message);
}

/** The frame of a pallet screen: app bar with a back arrow, the body padded 16, a footer button. */
export function PalletScreenFrame(props: {
  title: string;
  /**
   * Also the stem of the inner test ids: "pallet_list" gives "pallet_list.back",
   * "pallet_list.loading" and "pallet_list.done".
   */
  testId: string;
  onBack: () => void;
  /**
   * Lays a veil over the body only. The children stay mounted beneath it, and the back arrow and
   * footer remain uncovered.
   */
  loading?: boolean;
  children: ReactNode;
  /**
   * Null or absent removes the whole bar. A footer without `onPressed` still shows its button,
   * which the partial reserve screen uses until a reason is chosen.
   */
  footer?: { label: string; onPressed?: () => void } | null;
}) {
  const { testId, footer } = props;
  // The body may shrink below its content (`minHeight: 0`), so a long list scrolls inside it and
  // does not push the footer off the screen.
  return (
    <div
      data-testid={testId}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F6F6F6" }}
    >
      <KvrAppBar
        title={props.title}
        leading={<KvrBackButton type="arrow" onPressed={props.onBack} testId={`${testId}.back`} />}
        forceLeading
      />
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <div
          style={{
            height: "100%",
            overflowY: "auto",
            padding: "0 16px 16px",
            display: "flex",
            flexDirection: "column",
            gap: 16,
          }}
        >
          {props.children}
        </div>
        {props.loading ? (
          <div
            data-testid={`${testId}.loading`}
            style={{
              position: "absolute",
              inset: 0,
              backgroundColor: "rgba(255, 255, 255, 0.6)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <KvrProgressIndicator />
          </div>
        ) : null}
      </div>
      {footer ? (
        <div style={{ padding: 16, background: "#FFFFFF" }}>
          <KvrButton type="elevated" onPressed={footer.onPressed} testId={`${testId}.done`}>
            {footer.label}
          </KvrButton>
        </div>
      ) : null}
    </div>
  );
}
