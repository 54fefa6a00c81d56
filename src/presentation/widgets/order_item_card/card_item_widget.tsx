import { KvrAssets, KvrSvgIcon } from "kavro_ui_kit";
import type { ReactNode } from "react";
import { WarehouseType } from "../../../data/model/json/enums/warehouse_type.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { useLongPress } from "../../app/long_press.ts";
import { openOrderItemDetailScreen } from "../../app/routes/index.ts";
import { gilroy } from "../order_views/gilroy.ts";
import { hasHost } from "../photo_preview/preview_bars.ts";
import type { CardContext } from "./card_context.ts";
import { availabilityLine, NumberOnScalesLabel, OrderItemTag, StorageAddressContainer } from "./item_card_labels.tsx";
import type { ItemScanCallbacks } from "./item_scan_handlers.ts";
import { itemTagTypes } from "./item_tags.ts";
import { ProductImageOverlay } from "./product_image_overlay.tsx";

export interface CardItemWidgetProps extends ItemScanCallbacks {
  context: CardContext;
  item: OrderItemEntity;
  /** The order is finished: the number on the scales is no longer shown. */
  orderFinished: boolean;
  imageOverlay?: string | null;
  labels: readonly ReactNode[];
  warehouseType?: WarehouseType | null;
  /** Shown at the end of the title row (interaction type `old`). */
  menu?: ReactNode;
  tags?: readonly ReactNode[];
  action?: ReactNode;
  counter?: ReactNode;
  detailItem?: OrderItemEntity | null;
  /** Runs on a long press of the title and description; none when a long press does nothing. */
  onLongPress?: (() => void) | null;
}

const scrollLine = { overflowX: "auto", whiteSpace: "nowrap", scrollbarWidth: "none" } as const;

function ImageCardWidget(props: CardItemWidgetProps) {
  const { item, context, imageOverlay, orderFinished } = props;
  const open = () => {
    const shown = props.detailItem ?? null;
    void openOrderItemDetailScreen(context.navigator, {
      orderId: item.orderId,
      sku: item.sku,
      name: item.name,
      barcode: item.barcode,
      imagesUrls: item.imageHighArray,
      price: item.unit === ProductUnitEntity.weight ? item.priceWeight : item.price,
      unit: item.unit,
      stocks: item.stocks,
      portionWeight: item.portionWeight === null ? null : String(item.portionWeight),
      sectionId: item.sectionNumber,
      section: item.sectionName,
      isKeyProduct: item.isKeyProduct,
      hasDiscount: item.hasDiscount,
      count: item.count,
      heroTag: `${item.sku}_${item.orderId}`,
      onBarcodeScanned: props.onBarcodeScanned,
      onMarkingScanned: props.onMarkingScanned,
      notifier: props.notifier,
      replacedItem: shown,
    });
  };
  return (
    <button
      type="button"
      data-testid="item_card.photo"
      onClick={open}
      style={{
        position: "relative",
        width: 86,
        height: 86,
        margin: "4px 7px 14px 7px",
        padding: 0,
        border: "none",
        background: "transparent",
        flex: "none",
        cursor: "pointer",
      }}
    >
      {hasHost(item.image) && (
        <img
          src={item.image}
          alt=""
          onError={(event) => {
            event.currentTarget.style.visibility = "hidden";
          }}
          style={{ width: 86, height: 86, objectFit: "contain", display: "block" }}
        />
      )}
      {item.isKeyProduct && (
        <span style={{ position: "absolute", top: 0, left: 0 }} data-testid="item_card.key_product">
          <KvrSvgIcon asset={KvrAssets.star} size={24} />
        </span>
      )}
      {imageOverlay && <ProductImageOverlay text={imageOverlay} />}
      {item.numberOnScales !== null && !orderFinished && (
        <span style={{ position: "absolute", top: 0, left: 0 }}>
          <NumberOnScalesLabel number={item.numberOnScales} />
        </span>
      )}
    </button>
  );
}

function TitleCardWidget(props: CardItemWidgetProps) {
  const { item, labels, warehouseType, menu } = props;
  const showAddress = item.storage !== null && warehouseType !== WarehouseType.darkstore;
  return (
    <div style={{ display: "flex", alignItems: "flex-start", paddingRight: 16 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {(item.storage !== null || labels.length > 0) && (
          <div style={{ display: "flex", flexWrap: "wrap", alignItems: "center", rowGap: 4 }}>
            {showAddress && <StorageAddressContainer address={item.storage?.recommendation ?? null} />}
            {item.storage !== null && <span style={{ width: 4 }} />}
            {labels.map((label, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: labels come in a fixed order.
              <span key={i} style={{ marginRight: 4 }}>
                {label}
              </span>
            ))}
          </div>
        )}
        <div style={{ height: 3 }} />
        <div
          data-testid="item_card.name"
          style={{
            ...gilroy(14, 500),
            color: "#111111",
            display: "-webkit-box",
            WebkitBoxOrient: "vertical",
            WebkitLineClamp: 3,
            overflow: "hidden",
          }}
        >
          {item.name}
        </div>
      </div>
      {menu}
    </div>
  );
}

function DescriptionCardWidget({ item, tags }: CardItemWidgetProps) {
  const info = availabilityLine(item.package, item.barcode, item.stocks, item.unit);
  const allTags: ReactNode[] = [
    ...(tags ?? []),
    ...itemTagTypes(item).map((type) => <OrderItemTag key={type} type={type} />),
  ];
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 4, marginTop: 6, paddingRight: 16 }}>
      {info !== null && (
        <div data-testid="item_card.info" style={{ ...scrollLine, ...gilroy(12, 500), color: "#898989" }}>
          {info}
        </div>
      )}
      {allTags.length > 0 && (
        <div data-testid="item_card.tags" style={{ ...scrollLine, display: "flex" }}>
          {allTags.map((tag, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tags come in a fixed order.
            <span key={i} style={{ marginRight: 8, flex: "none", display: "inline-flex" }}>
              {tag}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

function InformationCardWidget({ action, counter }: { action?: ReactNode; counter?: ReactNode }) {
  return (
    <div
      data-testid="item_card.bottom"
      style={{ display: "flex", alignItems: "center", justifyContent: "flex-end", marginTop: 12, paddingRight: 16 }}
    >
      {action !== undefined && action !== null && counter !== undefined && counter !== null ? (
        <>
          {action}
          <span style={{ flex: 1 }} />
          {counter}
        </>
      ) : (
        (action ?? counter)
      )}
    </div>
  );
}

function LongPressArea({ onLongPress, children }: { onLongPress: () => void; children: ReactNode }) {
  const handlers = useLongPress(onLongPress);
  return (
    <div data-testid="item_card.long_press_area" {...handlers} style={{ userSelect: "none" }}>
      {children}
    </div>
  );
}

/** What an item card shows: the photo, then the title, the description and the bottom row. */
export function CardItemWidget(props: CardItemWidgetProps) {
  const head = (
    <>
      <TitleCardWidget {...props} />
      <DescriptionCardWidget {...props} />
    </>
  );
  const hasBottom =
    (props.action !== undefined && props.action !== null) || (props.counter !== undefined && props.counter !== null);
  return (
    <div
      data-testid="item_card.content"
      style={{
        backgroundColor: "#fff",
        borderRadius: 12,
        padding: "12px 0 20px 16px",
        display: "flex",
        alignItems: "flex-start",
      }}
    >
      <ImageCardWidget {...props} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 8 }}>
        {props.onLongPress ? <LongPressArea onLongPress={props.onLongPress}>{head}</LongPressArea> : <div>{head}</div>}
        {hasBottom && <InformationCardWidget action={props.action} counter={props.counter} />}
      </div>
    </div>
  );
}
