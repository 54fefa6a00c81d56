/*
 * Draws a found product as a row whose photo button opens the detail screen. That screen is filled
 * from the same item, so the card makes no lookup of its own. The card itself holds no state: what
 * it shows follows from its props, and a new item can be passed to a card already on the page.
 */
import { useNavigator } from "platform/navigation";
import type { ReactNode } from "react";
import type { SearchItemEntity } from "../../../domain/entities/search_item_entity.ts";
import { openOrderItemDetailScreen } from "../../app/routes/index.ts";
import { Strings } from "../../app/strings/strings.ts";
import { ProductPhoto } from "../../widgets/photo_preview/product_photo.tsx";

/** A product found by search or scan: picture, name, package, the caller's action and the price. */
export function SearchItemCard({
  item,
  action,
  testId = "search_item_card",
}: {
  item: SearchItemEntity;
  /**
   * Without it the wrapper stays empty, and the spacer beside it still pushes the price to the
   * right edge.
   */
  action?: ReactNode;
  /**
   * Prefix for the ids of the inner parts: "scan_flow.product" gives "scan_flow.product.photo",
   * and likewise for the name and the price.
   */
  testId?: string;
}) {
  const navigator = useNavigator();
  // The result is discarded with void, so nothing here waits for the detail screen.
  const open = () =>
    void openOrderItemDetailScreen(navigator, {
      imagesUrls: item.imageHighArray,
      name: item.name,
      sku: item.sku,
      heroTag: item.sku,
      price: item.price,
      unit: item.unit,
      sectionId: item.sectionNumber,
      section: item.sectionName,
      hasDiscount: false,
      isKeyProduct: false,
    });
  // Null is kept as null, since String(null) would pass the text "null" on as a price; 89.5
  // becomes "89.5".
  const weightPrice = item.priceWeight === null ? null : String(item.priceWeight);
  return (
    <div data-testid={testId} data-sku={item.sku} style={{ display: "flex", gap: 12, padding: "12px 0" }}>
      <button
        type="button"
        data-testid={`${testId}.photo`}
        onClick={open}
        style={{ width: 100, height: 100, flex: "none", padding: 0, border: "none", background: "transparent" }}
      >
        <ProductPhoto
          address={item.image}
          style={{ width: 100, height: 100, objectFit: "contain", display: "block" }}
        />
      </button>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <div
          data-testid={`${testId}.name`}
          style={{
            fontSize: 15,
            fontWeight: 500,
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {item.name}
        </div>
        {item.package !== null && <div style={{ fontSize: 13, color: "#898989", marginTop: 4 }}>{item.package}</div>}
        <div style={{ flex: 1 }} />
        <div style={{ display: "flex", alignItems: "center", marginTop: 8 }}>
          <div>{action}</div>
          <div style={{ flex: 1 }} />
          <div data-testid={`${testId}.price`} style={{ fontSize: 16, fontWeight: 700 }}>
            {Strings.priceStr(item.price, weightPrice, item.unit)}
          </div>
        </div>
      </div>
    </div>
  );
}
