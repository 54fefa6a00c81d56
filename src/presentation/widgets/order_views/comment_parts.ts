/** Where the picking wishes start inside an order comment. */
export const kWishesMarker = "Пожелания к сборке:";

export interface CommentParts {
  /** The text before the first marker, the whole text without one. */
  comment: string;
  /** The text after the last marker, empty without one. */
  wishes: string;
}

const withoutLineBreaks = (text: string) => text.replace(/[\r\n]/g, "");

/** Splits an order comment into the customer's comment and the picking wishes. */
export function parseOrderComment(text: string): CommentParts {
  const first = text.indexOf(kWishesMarker);
  const last = text.lastIndexOf(kWishesMarker);
  return {
    comment: withoutLineBreaks(first < 0 ? text : text.slice(0, first)),
    wishes: first < 0 ? "" : withoutLineBreaks(text.slice(last + kWishesMarker.length)),
  };
}
