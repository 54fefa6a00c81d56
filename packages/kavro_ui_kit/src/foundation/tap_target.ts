/** The class of a tappable control: an ink splash while pressed, and a tap target of at least 48 × 48. */
export const kTapTarget = "kvr-tap";

/** The same, tapped within its own size: link buttons, and controls whose neighbours sit closer than 48. */
export const kOwnSizeTapTarget = "kvr-tap kvr-tap-own-size";

/** Only the tap target, for a control that draws its own press feedback. */
export const kTapArea = "kvr-tap-area";
