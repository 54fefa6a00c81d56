import type { ReactNode } from "react";

/** The child at full width; with an error, a red outline over it and the message under it. */
export function OutlineSubError({ error, children }: { error?: string | null; children?: ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <div style={{ position: "relative", width: "100%" }}>
        {children}
        {error && (
          <div
            style={{
              position: "absolute",
              inset: 0,
              border: "1px solid #eb5757",
              borderRadius: 6,
              pointerEvents: "none",
            }}
          />
        )}
      </div>
      {error && (
        <div data-testid="outline_sub_error" style={{ color: "#eb5757", marginTop: 8 }}>
          {error}
        </div>
      )}
    </div>
  );
}
