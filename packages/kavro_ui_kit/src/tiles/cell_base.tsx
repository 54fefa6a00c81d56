/*
 * Lays out a card-shaped row and hands taps to `InkWell`. The outer box owns the shape, fill and
 * shadow, while the inner one owns padding and press feedback, so without `onTap` the card looks
 * the same but does not react.
 */
import type { ReactNode } from "react";
import { type KvrAsset, KvrSvgIcon } from "../icons/kvr_svg_icon.tsx";
import { InkWell } from "./ink_well.tsx";

export interface CellBaseProps {
  leading: ReactNode;
  /** The caller styles the title and subtitle. */
  title: ReactNode;
  subtitle: ReactNode;
  trailing: KvrAsset;
  elevated?: boolean;
  onTap?: () => void;
  testId?: string;
}

/** A raised card row: leading icon, title over subtitle, trailing picture. */
export function CellBase({ leading, title, subtitle, trailing, elevated = true, onTap, testId }: CellBaseProps) {
  // Hiding the overflow keeps the pressed veil inside the rounded corners, while the box's own
  // shadow still shows. `minWidth: 0` lets long text shrink, and the growing spacer pushes the
  // trailing picture to the far edge.
  return (
    <div
      style={{
        borderRadius: 12,
        overflow: "hidden",
        backgroundColor: "var(--kvr-container-background-primary)",
        boxShadow: elevated ? "0px 1px 12px 3px rgba(158, 158, 158, 0.3)" : undefined,
      }}
    >
      <InkWell onTap={onTap} testId={testId} style={{ padding: "12px 16px" }}>
        <div style={{ display: "flex", flexDirection: "row", alignItems: "center" }}>
          <div style={{ display: "flex", flex: "none" }}>{leading}</div>
          <div style={{ width: 16, flex: "none" }} />
          <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", minWidth: 0 }}>
            {title}
            {subtitle}
          </div>
          <div style={{ flex: 1 }} />
          <KvrSvgIcon asset={trailing} />
        </div>
      </InkWell>
    </div>
  );
}
