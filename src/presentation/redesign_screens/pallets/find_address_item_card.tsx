/*
 * Shows a product being looked for and leads to its detail screen. The photo and the share button
 * open the same screen through one function and differ in whether sharing starts at once. The
 * counts are worked out for the given warehouse by a shared helper, and the stock line is built
 * separately from the item's own stock. With a barcode callback the finished card is wrapped in a
 * sliding row; without one it is returned as it is.
 */
import { cssColor, ForcedRoute, KvrAssets, KvrButton } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import { OrderItemLabelType } from "../../../data/model/json/enums/order_item_label_type.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { openOrderItemDetailScreen } from "../../app/routes/index.ts";
import { OrderHelper } from "../../helpers/order_helper.ts";
import { SlidableActionItemWidget } from "../../widgets/order_item_card/item_card_labels.tsx";
import { ItemCounter } from "../../widgets/order_item_card/item_counter.tsx";
import { SlidableRow } from "../../widgets/order_item_card/slidable_row.tsx";
import { gilroy } from "../../widgets/order_views/gilroy.ts";
import { ProductPhoto } from "../../widgets/photo_preview/product_photo.tsx";

export interface FindAddressItemCardProps {
  /**
   * Supplies both the card's texts and the data passed to the detail screen; the card keeps no
   * copy in state, so new counts appear when the parent passes a new item.
   */
  item: OrderItemEntity;
  /** Given, the card slides open to a "Штрихкод" action that calls it. */
  onBarcode?: (() => void) | null;
  /** The warehouse whose counts the card shows. */
  stockId?: number | null;
  /**
   * The base for the ids of the inner parts, such as "find_address_item_card.image"; lists that
   * need to tell cards apart can also use data-sku.
   */
  testId?: string;
}

/** "На 0001 складе 500 гр.": the store's stock of the product. */
export function stockLine(item: OrderItemEntity): string {
  // Units other than weight are shown as pieces, and a missing stock counts as 0: a piece item
  // with null stocks gives "На 0001 складе 0 шт."
  const unit = item.unit === ProductUnitEntity.weight ? "гр" : "шт";
  return `На 0001 складе ${item.stocks ?? 0} ${unit}.`;
}

/** The product looked for on the pallet and storage-address screens: picture, name, stock, sharing, counts. */
export function FindAddressItemCard({
  item,
  onBarcode,
  stockId,
  testId = "find_address_item_card",
}: FindAddressItemCardProps) {
  const navigator = useNavigator();
  const forced = ForcedRoute.of();
  // Turns undefined into null for the helper while keeping a warehouse id of 0, which || would
  // lose.
  const warehouse = stockId ?? null;
  // A weighed product passes priceWeight as its price, others pass price. A null portionWeight
  // stays null, since String(null) would hand over the text "null". The count passed on is the
  // item's own and does not depend on stockId.
  const openDetail = (autolaunchShare: boolean) =>
    void openOrderItemDetailScreen(navigator, {
      autolaunchShare,
      // Inside a route that cannot be left, the detail screen offers nothing that needs the order.
      orderId: forced ? undefined : item.orderId,
      imagesUrls: item.imageHighArray,
      name: item.name,
      portionWeight: item.portionWeight === null ? null : String(item.portionWeight),
      barcode: item.barcode,
      sku: item.sku,
      price: item.unit === ProductUnitEntity.weight ? item.priceWeight : item.price,
      unit: item.unit,
      stocks: item.stocks,
      sectionId: item.sectionNumber,
      section: item.sectionName,
      isKeyProduct: item.isKeyProduct,
      count: item.count,
      hasDiscount: item.hasDiscount,
    });

  // Built once and used by both returns below, so the card keeps the same ids with or without the
  // sliding row. For an item labelled inSearch the share button gives way to an empty span: the
  // row spreads its children with space-between, and a lone counter would move to the left edge.
  const content = (
    <div
      data-testid={testId}
      data-sku={item.sku ?? ""}
      style={{ display: "flex", gap: 12, backgroundColor: "#FFFFFF" }}
    >
      <button
        type="button"
        data-testid={`${testId}.image`}
        onClick={() => openDetail(false)}
        style={{
          width: 86,
          height: 86,
          flex: "none",
          padding: 0,
          border: "none",
          background: "none",
          cursor: "pointer",
        }}
      >
        <ProductPhoto address={item.image} style={{ width: 86, height: 86, objectFit: "contain", display: "block" }} />
      </button>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <div
          data-testid={`${testId}.name`}
          style={{
            ...gilroy(14, 600),
            display: "-webkit-box",
            WebkitBoxOrient: "vertical",
            WebkitLineClamp: 3,
            overflow: "hidden",
          }}
        >
          {item.name}
        </div>
        <div data-testid={`${testId}.stock`} style={{ ...gilroy(13, 500), color: "#8A8A8E" }}>
          {stockLine(item)}
        </div>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
          {item.shield?.alias === OrderItemLabelType.inSearch ? (
            <span />
          ) : (
            <KvrButton type="link" onPressed={() => openDetail(true)} testId={`${testId}.share`}>
              Поделиться
            </KvrButton>
          )}
          <ItemCounter
            countActual={OrderHelper.counterValue(item, warehouse)}
            count={OrderHelper.counterTotalValue(item, warehouse)}
            unit={item.unit}
            testId={`${testId}.counter`}
          />
        </div>
      </div>
    </div>
  );
  // Null and undefined both mean that there is no barcode action.
  if (!onBarcode) return content;
  // Sliding reveals the action but does not run it; onBarcode is called by a click on the revealed
  // button.
  return (
    <SlidableRow
      enabled
      paneShare={0.5}
      testId={`${testId}.slidable`}
      actions={
        <button
          type="button"
          data-testid={`${testId}.slide.barcode`}
          onClick={onBarcode}
          style={{
            flex: "1 1 0",
            border: "none",
            backgroundColor: cssColor(0xfff6f6f6),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <SlidableActionItemWidget asset={KvrAssets.scanBarcode} label="Штрихкод" color={0xff111111} />
        </button>
      }
    >
      {content}
    </SlidableRow>
  );
}
