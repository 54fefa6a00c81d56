import { cssColor } from "kavro_ui_kit";
import { gilroy } from "./gilroy.ts";

/** The cart fill of an order's number: 1 red, 2 green, 3 blue, any other grey. */
export function coloredIndexFill(index: number): number {
  switch (index) {
    case 1:
      return 0xffef4545;
    case 2:
      return 0xff00be64;
    case 3:
      return 0xff389aeb;
    default:
      return 0xff898989;
  }
}

/** An order's cart number in a coloured disc. */
export function ColoredIndex({ index }: { index: number }) {
  return (
    <div
      data-testid="colored_index"
      style={{
        width: 20,
        height: 20,
        flex: "none",
        borderRadius: "50%",
        backgroundColor: cssColor(coloredIndexFill(index)),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...gilroy(12, 400, 1.2, { color: 0xffffffff }),
      }}
    >
      {index}
    </div>
  );
}
