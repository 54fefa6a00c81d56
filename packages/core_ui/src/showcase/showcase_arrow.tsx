/** The bubble's pointer ("packages/core_ui/assets/tooltip.svg"), drawn inline; the same picture above and below. */
export function ShowcaseArrow() {
  return (
    <svg width={26} height={10} viewBox="0 0 26 10" aria-hidden="true" data-asset="packages/core_ui/assets/tooltip.svg">
      <path d="M13 0 L26 10 H0 Z" fill="#fff" />
    </svg>
  );
}
