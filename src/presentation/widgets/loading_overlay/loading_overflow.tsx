import { cssColor, KvrProgressIndicator, useTheme, withOpacity } from "kavro_ui_kit";
import type { ReactNode } from "react";

export interface LoadingOverflowProps {
  isLoading: boolean;
  children?: ReactNode;
  /** The layer's opacity over the child. */
  opacity?: number;
  testId?: string;
}

/** Dims its child and takes every tap while loading. */
export function LoadingOverflow({
  isLoading,
  children,
  opacity = 0.8,
  testId = "loading_overflow",
}: LoadingOverflowProps) {
  const background = useTheme().scaffoldBackgroundColor ?? 0xffffffff;
  return (
    <div data-testid={testId} style={{ position: "relative", height: "100%" }}>
      {/* Inert while loading: no taps and no keyboard focus reach the child. */}
      <div data-testid={`${testId}.child`} inert={isLoading} style={{ height: "100%" }}>
        {children}
      </div>
      {isLoading && (
        <div
          data-testid={`${testId}.layer`}
          style={{
            position: "absolute",
            inset: 0,
            backgroundColor: cssColor(withOpacity(background, opacity)),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <KvrProgressIndicator />
        </div>
      )}
    </div>
  );
}
