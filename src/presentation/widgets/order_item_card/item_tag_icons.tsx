/** The kinds of the tags of an item's description. */
export type TagType = "darkstore" | "shoppingRoom" | "replacement" | "present" | "frozen" | "cooled";

/**
 * The spread of these settings draws every icon as an unfilled outline. The stroke is
 * currentColor, so it takes the colour TagIcon sets on the svg. Without the const assertion
 * "round" would widen to string, which the SVG props' types reject.
 */
const line = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 1.4,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

/**
 * Keyed by the whole TagType union, so adding a kind fails to compile until it has a drawing here.
 * Coordinates are in the 16 x 16 viewBox of TagIcon, and the elements are built once at module
 * load and shared by all icons of a kind.
 */
const drawings: Record<TagType, { color: string; body: React.ReactNode }> = {
  darkstore: { color: "#111111", body: <path {...line} d="M4 14V2.5M4 3h8l-1.8 3L12 9H4" /> },
  shoppingRoom: {
    color: "#111111",
    body: (
      <>
        <path {...line} d="M1.5 2h2l1.6 8h7.4l1.5-5.5H4.2" />
        <circle cx="6" cy="13" r="1.1" fill="currentColor" />
        <circle cx="11.5" cy="13" r="1.1" fill="currentColor" />
      </>
    ),
  },
  replacement: { color: "#389AEB", body: <path {...line} d="M2.5 6h10l-2.5-2.5M13.5 10h-10L6 12.5" /> },
  present: {
    color: "#EF4545",
    body: (
      <>
        <rect {...line} x="2" y="6" width="12" height="8" rx="1" />
        <path {...line} d="M8 6v8M2 9h12M8 6C6.5 3 4 3.5 5 5.5M8 6c1.5-3 4-2.5 3-.5" />
      </>
    ),
  },
  frozen: {
    color: "#389AEB",
    body: (
      <>
        <rect {...line} x="3" y="3" width="10" height="10" rx="2" />
        <path {...line} d="M6 6.5l1 1M9.5 9.5l1 1" />
      </>
    ),
  },
  cooled: { color: "#389AEB", body: <path {...line} d="M8 1.5v13M2.4 4.8l11.2 6.4M2.4 11.2l11.2-6.4" /> },
};

/** The 16 x 16 icon of a tag. */
export function TagIcon({ type }: { type: TagType }) {
  const drawing = drawings[type];
  return (
    <svg
      width={16}
      height={16}
      viewBox="0 0 16 16"
      aria-hidden="true"
      className="item-card__tag-icon"
      color={drawing.color}
    >
      {drawing.body}
    </svg>
  );
}
