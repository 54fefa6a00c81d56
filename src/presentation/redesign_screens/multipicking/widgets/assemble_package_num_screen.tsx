/*
 * Renders the full-height prompt that names the cart for a counted product, in that cart's colour.
 * The cart number picks the colours through `cartColors`, while unit and count affect only the
 * hint tile, whose text `placementHint` builds as a plain function that can be tested without
 * rendering. The done button pops the navigator without passing a result.
 */
import { cssColor, KvrAppBar, KvrBackButton, KvrButton } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import { ProductUnitEntity } from "../../../../domain/entities/product_unit_entity.ts";
import { gilroy } from "../../../widgets/order_views/gilroy.ts";
import { cartColors } from "./cart_colors.ts";
import { GroceryCartPicture, ShoppingCartIcon } from "./grocery_cart_picture.tsx";

export interface AssemblePackageNumScreenProps {
  /**
   * Numbers other than 1 to 3 are accepted too: they still appear in the hint, but get grey
   * colours and no colour word.
   */
  cartNumber: number;
  /**
   * Decides whether `count` can be read as a number of units.
   */
  unit: ProductUnitEntity;
  /** The item's ordered count. */
  count: number | null;
}

/** The hint of the tile: the number of units for piece goods with a known count. */
export function placementHint({ cartNumber, unit, count }: AssemblePackageNumScreenProps): string {
  // Only null counts as unknown, so a count of 0 is still printed. Pieces with count 3 for cart 2
  // give "Положите 3 ед. товара", a U+2028 line separator, then "в корзину №2".
  if (unit === ProductUnitEntity.pieces && count !== null) {
    return `Положите ${count} ед. товара\u2028в корзину №${cartNumber}`;
  }
  // Reached for weight goods even when a count is given, since 500 of weight is not 500 units.
  return `Положите товар в корзину №${cartNumber}`;
}

/** Tells the picker which cart the counted product goes into. */
export function AssemblePackageNumScreen(props: AssemblePackageNumScreenProps) {
  const navigator = useNavigator();
  // Cart 2 gives the word "зеленую", a green for word and icon and a light green tile. Cart 4
  // gives a null word, so the heading leaves out the coloured span, and one grey serves as both
  // `main` and `light`.
  const colors = cartColors(props.cartNumber);
  return (
    <div data-testid="assemble_package_num" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <KvrAppBar leading={<KvrBackButton type="cross" testId="assemble_package_num.close" />} forceLeading />
      <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", padding: 16 }}>
        <GroceryCartPicture size={180} />
        <div
          data-testid="assemble_package_num.heading"
          style={{ ...gilroy(24, 700, 1.25, { color: 0xff111111 }), textAlign: "center", whiteSpace: "pre-line" }}
        >
          {"Положите товар \nв "}
          {colors.word !== null && (
            <span data-testid="assemble_package_num.word" style={{ color: cssColor(colors.main) }}>
              {colors.word}
            </span>
          )}
          {" корзину"}
        </div>
      </div>
      <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 16 }}>
        <div
          data-testid="assemble_package_num.hint"
          style={{
            display: "flex",
            alignItems: "center",
            gap: 12,
            padding: 16,
            borderRadius: 12,
            backgroundColor: cssColor(colors.light),
            ...gilroy(16, 500, 1.3, { color: 0xff111111 }),
            whiteSpace: "pre-line",
          }}
        >
          <span style={{ flex: 1 }}>{placementHint(props)}</span>
          <ShoppingCartIcon color={cssColor(colors.main) ?? "#C9C9C9"} />
        </div>
        <KvrButton type="elevated" onPressed={() => navigator.pop()} testId="assemble_package_num.done">
          Готово
        </KvrButton>
      </div>
    </div>
  );
}
