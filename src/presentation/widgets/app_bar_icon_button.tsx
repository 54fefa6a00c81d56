/*
 * Draws a caller's icon inside a plain native button, with the shared tap-target class on a button
 * that has no padding of its own.
 */
import { kTapTarget } from "kavro_ui_kit";
import type { ReactNode } from "react";

/** An action of a screen's bar: its icon, tapped within 48 × 48 around it. */
export function AppBarIconButton({
  label,
  testId,
  onTap,
  children,
}: {
  /**
   * Read out as the button's name, as the icon may hold no text.
   */
  label: string;
  testId: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      className={kTapTarget}
      onClick={onTap}
      style={{
        border: "none",
        background: "none",
        borderRadius: "50%",
        padding: 0,
        margin: "0 16px 0 8px",
        display: "flex",
        cursor: "pointer",
        color: "inherit",
      }}
    >
      {children}
    </button>
  );
}
