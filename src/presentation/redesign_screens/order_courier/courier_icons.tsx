// Small pictograms of the courier screens that the kit's icon set does not have.

const box = { flex: "none" } as const;

/** The kit's watch, in blue. */
export function WatchIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={box}>
      <circle cx={12} cy={12} r={9} fill="none" stroke="#389AEB" strokeWidth={2} />
      <path d="M12 7v5l3 2" fill="none" stroke="#389AEB" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** The kit's info sign. */
export function InfoIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={box}>
      <circle cx={12} cy={12} r={9} fill="none" stroke="#898989" strokeWidth={2} />
      <path d="M12 11v6M12 7.5v.5" fill="none" stroke="#898989" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** The kit's fire, in red. */
export function FireIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={box}>
      <path d="M12 2s5 4.5 5 10a5 5 0 0 1-10 0c0-2.5 1.5-4 1.5-4s.5 2 2 2.5C10 7 12 2 12 2z" fill="#EF4545" />
    </svg>
  );
}

/** The promised interval's clock face ("eight o'clock"). */
export function EightOClockIcon() {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={box}
      data-asset="assets/icons/eight-oclock_24px.png"
    >
      <circle cx={12} cy={12} r={10} fill="#FFE7A8" stroke="#F5A623" strokeWidth={1.5} />
      <path d="M12 6v6l-4 2.5" fill="none" stroke="#111111" strokeWidth={1.8} strokeLinecap="round" />
    </svg>
  );
}

/** An outlined raised hand: the customer takes nothing. */
export function RaisedHandIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={box}>
      <path
        d="M8 13V5.5a1.5 1.5 0 0 1 3 0V11m0-6.5v-1a1.5 1.5 0 0 1 3 0V11m0-6a1.5 1.5 0 0 1 3 0v6m0-3.5a1.5 1.5 0 0 1 3 0V15a7 7 0 0 1-7 7h-.5a7 7 0 0 1-5.6-2.8L4 16.5a1.5 1.5 0 0 1 2.3-1.9L8 16"
        fill="none"
        stroke="#111111"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
