/*
 * Draws a product through the kit's product card and opens its details screen when the photo is
 * tapped. The product's fields feed both the card and the details, while tags and the bottom part
 * come ready-made from the caller. No order data is involved, so nothing order-related is passed
 * on to the details.
 */
import { KvrProductCard } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import type { ReactNode } from "react";
import type { ProductEntity } from "../../../domain/entities/product_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { openOrderItemDetailScreen } from "../../app/routes/index.ts";
import { ProductPhoto } from "../photo_preview/product_photo.tsx";
import { AvaliabilityLabels, StatusLabels } from "./item_card_labels.tsx";

/** A product that is not yet an order item, such as a replacement candidate. */
export function BasePickerProductItemCard({
  product,
  tags,
  bottom,
  testId = "product_item_card",
}: {
  product: ProductEntity;
  tags?: readonly ReactNode[];
  bottom?: ReactNode;
  testId?: string;
}) {
  const navigator = useNavigator();
  // A product sold by weight passes `priceWeight`, any other unit passes `price`. A null portion
  // weight stays null, as `String` would turn it into the text "null". The hero tag is the bare
  // sku, so two cards of one product on a screen share it.
  const open = () =>
    void openOrderItemDetailScreen(navigator, {
      imagesUrls: product.imageHighArray,
      name: product.name,
      portionWeight: product.portionWeight === null ? null : String(product.portionWeight),
      barcode: product.barcode,
      sku: product.sku,
      heroTag: product.sku,
      price: product.unit === ProductUnitEntity.weight ? product.priceWeight : product.price,
      unit: product.unit,
      stocks: product.stocks,
      sectionId: product.sectionNumber,
      section: product.sectionName,
    });
  return (
    <KvrProductCard
      testId={testId}
      image={
        <button
          type="button"
          data-testid={`${testId}.photo`}
          onClick={open}
          style={{ width: 100, height: 100, padding: 0, border: "none", background: "transparent", cursor: "pointer" }}
        >
          <ProductPhoto
            address={product.image}
            style={{ width: 100, height: 100, objectFit: "contain", display: "block" }}
          />
        </button>
      }
      name={product.name}
      availabilityLabels={
        <AvaliabilityLabels
          package={product.package}
          barcode={product.barcode}
          stocks={product.stocks}
          unit={product.unit}
        />
      }
      statusLabels={<StatusLabels tags={tags} />}
      extra={bottom ?? null}
    />
  );
}
