import { type CSSProperties, type KeyboardEvent, type ReactNode, useState } from "react";
import { kTapArea } from "../foundation/tap_target.ts";

export interface InkWellProps {
  onTap?: () => void;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}

/** A tap target with press feedback; without `onTap` it is a plain box. */
export function InkWell({ onTap, style, testId, children }: InkWellProps) {
  const [pressed, setPressed] = useState(false);
  if (onTap === undefined) {
    return (
      <div style={style} data-testid={testId}>
        {children}
      </div>
    );
  }
  const onKeyDown = (e: KeyboardEvent) => {
    // A key already handled (a scanner's closing Enter) presses nothing.
    if ((e.key === "Enter" || e.key === " ") && !e.defaultPrevented) {
      e.preventDefault();
      onTap();
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: rows hold buttons of their own, which a <button> may not contain
    <div
      role="button"
      className={kTapArea}
      tabIndex={0}
      data-testid={testId}
      data-pressed={pressed ? "true" : undefined}
      onClick={onTap}
      onKeyDown={onKeyDown}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{
        cursor: "pointer",
        userSelect: "none",
        WebkitTapHighlightColor: "transparent",
        ...style,
        // The splash: a light veil while pressed.
        backgroundImage: pressed ? "linear-gradient(rgba(17, 17, 17, 0.08), rgba(17, 17, 17, 0.08))" : undefined,
      }}
    >
      {children}
    </div>
  );
}
