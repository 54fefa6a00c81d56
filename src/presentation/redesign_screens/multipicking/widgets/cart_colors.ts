import { coloredIndexFill } from "../../../widgets/order_views/colored_index.tsx";

export interface CartColors {
  /** The word of the heading, carts 1 to 3 only. */
  word: string | null;
  /** The heading word and the cart icon. */
  main: number;
  /** The hint tile. */
  light: number;
}

const kOtherCart = 0xffc9c9c9;
const kLight: Record<number, number> = { 1: 0xffffefef, 2: 0xffe5f8ef, 3: 0xfff2f8ff };
const kWords: Record<number, string> = { 1: "красную", 2: "зеленую", 3: "синюю" };

/** Carts 1, 2 and 3 are red, green and blue, every other number grey. */
export function cartColors(cartNumber: number): CartColors {
  const word = kWords[cartNumber] ?? null;
  if (word === null) return { word, main: kOtherCart, light: kOtherCart };
  return { word, main: coloredIndexFill(cartNumber), light: kLight[cartNumber] };
}
