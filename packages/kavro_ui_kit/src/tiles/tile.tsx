import type { ReactNode } from "react";
import { _StyleWrapper } from "../layout/wrappers.tsx";

export interface TileProps {
  /** The row takes the full width and the content fills the space between the sides. */
  expand?: boolean;
  /** Gap after the leading view; only when leading and content are both present. */
  leadingGap?: number;
  /** Gap before the trailing view; only when trailing and content are both present. */
  trailingGap?: number;
  leading?: ReactNode;
  trailing?: ReactNode;
  content?: ReactNode;
}

const present = (node: ReactNode) => node !== undefined && node !== null && node !== false;

/** A centred row of three slots: leading, content, trailing. */
export function Tile({ expand = false, leadingGap, trailingGap, leading, trailing, content }: TileProps) {
  const hasContent = present(content);
  return (
    <div
      data-tile=""
      style={{
        display: expand ? "flex" : "inline-flex",
        width: expand ? "100%" : undefined,
        boxSizing: "border-box",
        flexDirection: "row",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {present(leading) && <_StyleWrapper style={kNoStyle}>{leading}</_StyleWrapper>}
      {present(leading) && hasContent && leadingGap !== undefined && (
        <div data-gap="leading" style={{ width: leadingGap, flex: "none" }} />
      )}
      {hasContent && <div style={expand ? { flex: "1 1 0", minWidth: 0 } : { minWidth: 0 }}>{content}</div>}
      {present(trailing) && hasContent && trailingGap !== undefined && (
        <div data-gap="trailing" style={{ width: trailingGap, flex: "none" }} />
      )}
      {present(trailing) && <_StyleWrapper style={kNoStyle}>{trailing}</_StyleWrapper>}
    </div>
  );
}

// An empty style leaves the surrounding text and icon styles as they are.
const kNoStyle = {};
