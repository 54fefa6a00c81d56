import type { ReactNode } from "react";

/** One section of a list whose header stays pinned at the top while its rows scroll under it. */
export function StickyHeader({ header, children }: { header: ReactNode; children?: ReactNode }) {
  return (
    <section>
      <div
        style={{
          position: "sticky",
          top: 0,
          zIndex: 1,
          backgroundColor: "var(--kvr-app-colors-background-primary)",
        }}
      >
        {header}
      </div>
      {children}
    </section>
  );
}
