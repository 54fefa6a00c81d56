import { cssColor, KvrProgressIndicator, useTheme, withOpacity } from "kavro_ui_kit";
import { type ReactNode, useLayoutEffect, useRef } from "react";

export interface LoadingOverflowProps {
  isLoading: boolean;
  children?: ReactNode;
  /** The layer's opacity over the child. */
  opacity?: number;
  testId?: string;
}

const kKeyEvents = ["keydown", "keypress", "keyup"] as const;

// The same element on every draw: a call's start and end, which draw the layer again, leave the spinner as it is.
const kSpinner = <KvrProgressIndicator />;

/**
 * Keeps the keyboard off `child` while a call runs: what has the focus there loses it, focus moved in is dropped
 * and no key reaches a control in it. Not `inert`: toggling it restyles the whole subtree (a long order's page)
 * twice per call.
 */
function guardKeyboard(child: HTMLElement): () => void {
  const blurInside = () => {
    const active = child.ownerDocument.activeElement;
    if (active instanceof HTMLElement && active !== child && child.contains(active)) active.blur();
  };
  const refuse = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
  };
  blurInside();
  child.addEventListener("focusin", blurInside, true);
  for (const type of kKeyEvents) child.addEventListener(type, refuse, true);
  return () => {
    child.removeEventListener("focusin", blurInside, true);
    for (const type of kKeyEvents) child.removeEventListener(type, refuse, true);
  };
}

/** Dims its child and takes every tap and key while loading. */
export function LoadingOverflow({
  isLoading,
  children,
  opacity = 0.8,
  testId = "loading_overflow",
}: LoadingOverflowProps) {
  const background = useTheme().scaffoldBackgroundColor ?? 0xffffffff;
  const childRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const child = childRef.current;
    if (!isLoading || !child) return undefined;
    return guardKeyboard(child);
  }, [isLoading]);
  return (
    <div data-testid={testId} style={{ position: "relative", height: "100%" }}>
      {/* The layer above takes the taps; the guard, the keys. */}
      <div ref={childRef} data-testid={`${testId}.child`} aria-busy={isLoading} style={{ height: "100%" }}>
        {children}
      </div>
      {/* Kept in the page while hidden: a call's loading only shows it, without making its elements again. */}
      <div
        data-testid={isLoading ? `${testId}.layer` : undefined}
        style={{
          position: "absolute",
          inset: 0,
          backgroundColor: cssColor(withOpacity(background, opacity)),
          display: isLoading ? "flex" : "none",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {kSpinner}
      </div>
    </div>
  );
}
