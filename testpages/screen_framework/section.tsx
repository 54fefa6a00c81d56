/*
 * Lays out one titled block of a test page: heading first, children below in a gapped column,
 * located by the caller's test id.
 */
import type { ReactNode } from "react";

export function Section({ title, testId, children }: { title: string; testId: string; children?: ReactNode }) {
  return (
    <section data-testid={testId} style={{ padding: "12px 16px", display: "flex", flexDirection: "column", gap: 12 }}>
      <h2 style={{ margin: 0, fontSize: 12, fontWeight: 500, textTransform: "uppercase", opacity: 0.6 }}>{title}</h2>
      {children}
    </section>
  );
}
