import type { CSSProperties, ReactNode } from "react";

/** The one text style of the labels: white, 10 pt, weight 500. */
export const namePlateTextStyle: CSSProperties = Object.freeze({
  color: "#ffffff",
  fontSize: 10,
  fontWeight: 500,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
});

/** A small coloured label, 16 high with round ends. */
export function NamePlateWidget({ color, children, testId }: { color: string; children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        height: 16,
        borderRadius: 8,
        background: color,
        padding: "0 6px",
        display: "inline-flex",
        alignItems: "center",
        gap: 2,
        maxWidth: "100%",
        boxSizing: "border-box",
        ...namePlateTextStyle,
      }}
    >
      {children}
    </div>
  );
}

/** The white cart of the number label. */
export function CartIcon() {
  return (
    <svg width={10} height={10} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: "none" }}>
      <path d="M3 4h2l2.5 11h11L21 7H7" fill="none" stroke="#fff" strokeWidth={2.4} strokeLinejoin="round" />
      <circle cx="9" cy="19.5" r="1.6" fill="#fff" />
      <circle cx="17" cy="19.5" r="1.6" fill="#fff" />
    </svg>
  );
}

/** The cart number label: "— " and the position plus one. */
export function NumberPlate({ number, testId }: { number: number; testId?: string }) {
  return (
    <NamePlateWidget color="#389AEB" testId={testId}>
      <CartIcon />
      {`— ${number + 1}`}
    </NamePlateWidget>
  );
}
