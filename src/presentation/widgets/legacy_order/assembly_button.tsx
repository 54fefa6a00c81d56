/*
 * Draws a single button from its props alone and keeps no state. A disabled button is faded and
 * also gets no click handler.
 */
import type { ReactNode } from "react";

export const kLegacyPrimary = "#362783";

export interface AssemblyButtonProps {
  enabled: boolean;
  label?: string;
  /** Shown instead of the label. */
  icon?: ReactNode;
  filled: boolean;
  onPressed?: () => void;
  testId?: string;
  /** Text colour and fill, where a screen draws it otherwise. */
  colors?: { text: string; background: string };
}

/** The older screens' button, 40 high: filled in the primary colour, or outlined. */
export function AssemblyButton({ enabled, label, icon, filled, onPressed, testId, colors }: AssemblyButtonProps) {
  // An override in `colors` wins over `filled` for both fill and text, but the border still
  // follows `filled`. So an outlined button with custom colours keeps its 1px kLegacyPrimary
  // border.
  const background = colors?.background ?? (filled ? kLegacyPrimary : "#ffffff");
  const text = colors?.text ?? (filled ? "#ffffff" : kLegacyPrimary);
  // The icon is taken with `??`, so a null or undefined icon falls back to the label, and with
  // neither the button is empty.
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
      style={{
        height: 40,
        width: "100%",
        minWidth: 0,
        padding: "0 8px",
        boxSizing: "border-box",
        borderRadius: 5,
        border: filled ? "none" : `1px solid ${kLegacyPrimary}`,
        background,
        color: text,
        fontSize: 14,
        fontWeight: 500,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        opacity: enabled ? 1 : 0.45,
        cursor: enabled ? "pointer" : "default",
        whiteSpace: "nowrap",
        overflow: "hidden",
      }}
    >
      {icon ?? label}
    </button>
  );
}
