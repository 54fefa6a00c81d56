/** The empty-list illustrations, drawn inline at 180 × 180 over the disc. */
export function PlaceholderPicture({ asset }: { asset: string }) {
  // Matches the ending alone, so grocery_cart.png and empty_cart.png share one drawing.
  const cart = asset.endsWith("cart.png");
  // A path with neither ending, such as bathroom_and_relax.png or an unknown one, gets the third
  // drawing, so the disc is not left empty.
  const run = asset.endsWith("run.png");
  // Positioned absolutely, so the parent must be positioned, as the disc is. Hidden from screen
  // readers, since the title and explanation carry the meaning.
  return (
    <svg
      width={180}
      height={180}
      viewBox="0 0 180 180"
      aria-hidden="true"
      data-asset={asset}
      style={{ position: "absolute", inset: 0 }}
    >
      {cart && (
        <g fill="none" stroke="#389AEB" strokeWidth={6} strokeLinecap="round" strokeLinejoin="round">
          <path d="M40 60h14l14 52h56l12-38H62" />
          <circle cx="76" cy="128" r="7" />
          <circle cx="118" cy="128" r="7" />
        </g>
      )}
      {run && (
        <g fill="none" stroke="#389AEB" strokeWidth={6} strokeLinecap="round" strokeLinejoin="round">
          <circle cx="104" cy="50" r="10" />
          <path d="M70 84l22-14 18 14 16 10M92 70l-8 34 20 14 4 24M84 104l-22 24" />
        </g>
      )}
      {!cart && !run && (
        <g fill="none" stroke="#389AEB" strokeWidth={6} strokeLinecap="round" strokeLinejoin="round">
          <path d="M44 100h92v14a24 24 0 0 1-24 24H68a24 24 0 0 1-24-24z" />
          <path d="M56 100V58a12 12 0 0 1 24 0" />
          <path d="M100 74c6-6 14-6 20 0M96 60c10-10 24-10 34 0" />
        </g>
      )}
    </svg>
  );
}
