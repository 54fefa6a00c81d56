/** How order item cards are acted on. */
export enum CardInteractionType {
  old = "old",
  swipe = "swipe",
  longTap = "longTap",
}
