/*
 * Keeps one open or closed flag and cross-fades two views that both stay mounted. A click or key
 * press flips the flag, which drives the opacity of both layers, their aria-hidden values and the
 * arrow's rotation.
 */
import { type ReactNode, useState } from "react";

export interface ExpandableProps {
  expanded: ReactNode;
  collapsed: ReactNode;
  icon: ReactNode;
  initiallyExpanded?: boolean;
  durationMs?: number;
  padding?: string;
  testId?: string;
}

/** A view that a tap switches between its collapsed and expanded forms, with a turning arrow. */
export function Expandable({
  expanded,
  collapsed,
  icon,
  initiallyExpanded = false,
  durationMs = 500,
  padding,
  testId,
}: ExpandableProps) {
  // The prop only seeds the state; changing initiallyExpanded later does not move a mounted view.
  const [isExpanded, setExpanded] = useState(initiallyExpanded);
  const fade = `opacity ${durationMs}ms`;
  // The shown layer stays in normal flow and sets the row's height. The hidden one is absolute and
  // clipped to that box, so a taller form cannot stretch the row while invisible.
  const layer = (shown: boolean) =>
    shown
      ? { opacity: 1, transition: fade }
      : { opacity: 0, transition: fade, position: "absolute" as const, inset: 0, overflow: "hidden" };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the whole row toggles and holds block content.
    <div
      role="button"
      tabIndex={0}
      aria-expanded={isExpanded}
      data-testid={testId}
      onClick={() => setExpanded((v) => !v)}
      onKeyDown={(e) => {
        // A nested control that handles the key itself can call preventDefault to keep the row
        // from toggling.
        if ((e.key === "Enter" || e.key === " ") && !e.defaultPrevented) setExpanded((v) => !v);
      }}
      style={{ display: "flex", alignItems: "flex-start", padding, cursor: "pointer" }}
    >
      <div style={{ flex: 1, minWidth: 0, position: "relative" }}>
        <div data-testid={testId && `${testId}.collapsed`} aria-hidden={isExpanded} style={layer(!isExpanded)}>
          {collapsed}
        </div>
        <div data-testid={testId && `${testId}.expanded`} aria-hidden={!isExpanded} style={layer(isExpanded)}>
          {expanded}
        </div>
      </div>
      <div
        style={{
          flex: "none",
          transform: `rotate(${isExpanded ? 0.5 : 0}turn)`,
          transition: `transform ${durationMs}ms`,
        }}
      >
        {icon}
      </div>
    </div>
  );
}
