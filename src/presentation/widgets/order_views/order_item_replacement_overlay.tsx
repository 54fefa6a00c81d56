/*
 * Stacks two ready-made cards and hangs a replace icon over the bottom edge of the upper one. The
 * badge is positioned against the item's own wrapper, not the whole stack, so it follows the seam
 * whatever height either card has.
 */
import { KvrHintTile } from "kavro_ui_kit";
import type { ReactNode } from "react";

/** An item card with its replacement's card under it and a badge on the seam. */
export function OrderItemReplacementOverlay({
  item,
  replacement,
}: {
  item: ReactNode;
  replacement?: ReactNode | null;
}) {
  // Without a replacement the item is returned bare, with no wrapper or badge. Only null and
  // undefined count as absent.
  if (replacement === undefined || replacement === null) return <>{item}</>;
  return (
    <div style={{ position: "relative" }}>
      <div data-testid="replacement_overlay.item" style={{ position: "relative" }}>
        {item}
        <div
          data-testid="replacement_overlay.badge"
          style={{ position: "absolute", left: 48, bottom: -8, maxWidth: 40, maxHeight: 32, zIndex: 1 }}
        >
          <KvrHintTile padding={{ left: 12, right: 12, top: 8, bottom: 8 }}>
            <svg
              width={16}
              height={16}
              viewBox="0 0 24 24"
              aria-hidden="true"
              data-asset="packages/kavro_ui_kit/assets/icons/24x/replace.svg"
            >
              <path d="M4 8h13l-3-3M20 16H7l3 3" fill="none" stroke="#111" strokeWidth={2} strokeLinecap="round" />
            </svg>
          </KvrHintTile>
        </div>
      </div>
      {replacement}
    </div>
  );
}
