/** The picture of the placement prompt: a grocery cart with goods in it. */
export function GroceryCartPicture({ size = 180 }: { size?: number }) {
  // The shapes sit on a fixed 180 by 180 grid, so `size` scales strokes too: at 90 the 6-unit
  // outline is 3 pixels wide. SVG paints in document order, so the goods come before the cart,
  // whose top line at y 60 has to run across them.
  return (
    <svg width={size} height={size} viewBox="0 0 180 180" role="img" aria-label="Корзина" data-testid="grocery_cart">
      <rect x="58" y="44" width="26" height="34" rx="4" fill="#FFB648" />
      <rect x="88" y="36" width="22" height="42" rx="4" fill="#7BC67E" />
      <circle cx="124" cy="62" r="16" fill="#EF4545" />
      <path d="M22 36h20l16 76h84l14-52H50" fill="none" stroke="#111111" strokeWidth="6" strokeLinejoin="round" />
      <path d="M58 112l-6 20h92" fill="none" stroke="#111111" strokeWidth="6" strokeLinejoin="round" />
      <circle cx="66" cy="148" r="10" fill="#111111" />
      <circle cx="132" cy="148" r="10" fill="#111111" />
    </svg>
  );
}

/** The kit's 24-pixel shopping-cart icon in a colour. */
export function ShoppingCartIcon({ color }: { color: string }) {
  // The outline is only stroked and the wheels only filled, so `color` has to go to both. The icon
  // is hidden from screen readers, so a control showing nothing else needs its own label.
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" data-testid="shopping_cart_icon">
      <path
        d="M2 3h3l2.4 11.2a1 1 0 0 0 1 .8h9.2a1 1 0 0 0 1-.8L20.5 7H6"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="9" cy="19.5" r="1.5" fill={color} />
      <circle cx="17" cy="19.5" r="1.5" fill={color} />
    </svg>
  );
}
