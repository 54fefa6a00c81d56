/*
 * Draws a title over a grey subtitle with a green check mark beside them. The text column takes
 * the remaining width, which keeps the mark at the row's far edge.
 */
import { gilroy } from "./gilroy.ts";

/**
 * Decorative, so it is hidden from screen readers; the row's meaning has to come from its text.
 */
function CheckIcon() {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-asset="packages/kavro_ui_kit/assets/icons/24x/check.svg"
    >
      <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#00be64" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** One information row of the unpaid-order and self-pickup screens. */
export function UnpaidOrderInfoItem({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 16 }}>
      <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 4 }}>
        <div style={gilroy(16, 400, 1.3)}>{title}</div>
        <div style={gilroy(14, 400, 1.4, { color: 0xff898989 })}>{subtitle}</div>
      </div>
      <CheckIcon />
    </div>
  );
}
