/** The bar's "+1" of adding a product to the order. */
export function PlusOneIcon() {
  // The plus has its centre at (7, 12) and the second path is the digit; hidden from screen
  // readers, it needs a label around it.
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" data-asset="assets/icons/plus_one.svg">
      <path d="M3 12h8M7 8v8" fill="none" stroke="#111111" strokeWidth={2} strokeLinecap="round" />
      <path
        d="M14 8.5l3-2.5v12"
        fill="none"
        stroke="#111111"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
