import { KvrAssets, KvrSvgIcon } from "kavro_ui_kit";
import type { ReactNode } from "react";
import { WarehouseType } from "../../../data/model/json/enums/warehouse_type.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { useLongPress } from "../../app/long_press.ts";
import { openOrderItemDetailScreen } from "../../app/routes/index.ts";
import { ProductPhoto } from "../photo_preview/product_photo.tsx";
import type { CardContext } from "./card_context.ts";
import { availabilityLine, NumberOnScalesLabel, OrderItemTag, StorageAddressContainer } from "./item_card_labels.tsx";
import type { ItemScanCallbacks } from "./item_scan_handlers.ts";
import { itemTagTypes } from "./item_tags.ts";
import { ProductImageOverlay } from "./product_image_overlay.tsx";
import "./item_card.css";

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

// The same element on every card: React does not draw it again.
const kStar = <KvrSvgIcon asset={KvrAssets.star} size={24} />;

// The card's parts are plain functions of the props rather than components: a long list mounts cards as it
// scrolls, and each component is one more fiber to make per card.
function imageCardWidget(props: CardItemWidgetProps) {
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
    <button type="button" data-testid="item_card.photo" onClick={open} className="item-card__photo">
      <ProductPhoto
        address={item.image}
        width={86}
        height={86}
        // Rows far from the view do not hold the list's frames with their photos.
        loading="lazy"
        decoding="async"
        className="item-card__image"
      />
      {item.isKeyProduct && (
        <span className="item-card__corner" data-testid="item_card.key_product">
          {kStar}
        </span>
      )}
      {imageOverlay && <ProductImageOverlay text={imageOverlay} />}
      {item.numberOnScales !== null && !orderFinished && (
        <span className="item-card__corner">
          <NumberOnScalesLabel number={item.numberOnScales} />
        </span>
      )}
    </button>
  );
}

function titleCardWidget(props: CardItemWidgetProps) {
  const { item, labels, warehouseType, menu } = props;
  const showAddress = item.storage !== null && warehouseType !== WarehouseType.darkstore;
  const name = (text: string) => (
    <div data-testid="item_card.name" className={text}>
      {item.name}
    </div>
  );
  // Without a labels row the name is the row's text column itself: one element less on every card.
  if (item.storage === null && labels.length === 0) {
    return (
      <div className="item-card__title">
        {name("item-card__title-text item-card__name")}
        {menu}
      </div>
    );
  }
  return (
    <div className="item-card__title">
      <div className="item-card__title-text">
        <div className="item-card__labels">
          {showAddress && <StorageAddressContainer address={item.storage?.recommendation ?? null} />}
          {item.storage !== null && <span className="item-card__gap" />}
          {labels.map((label, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: labels come in a fixed order.
            <span key={i} className="item-card__label">
              {label}
            </span>
          ))}
        </div>
        {name("item-card__name")}
      </div>
      {menu}
    </div>
  );
}

function descriptionCardWidget({ item, tags }: CardItemWidgetProps) {
  const info = availabilityLine(item.package, item.barcode, item.stocks, item.unit);
  const allTags: ReactNode[] = [
    ...(tags ?? []),
    ...itemTagTypes(item).map((type) => <OrderItemTag key={type} type={type} />),
  ];
  // An info line alone is the description itself, set off by margins where the column pads: one element less.
  if (info !== null && allTags.length === 0) {
    return (
      <div data-testid="item_card.info" className="item-card__line item-card__info item-card__info--alone">
        {info}
      </div>
    );
  }
  return (
    <div className="item-card__description">
      {info !== null && (
        <div data-testid="item_card.info" className="item-card__line item-card__info">
          {info}
        </div>
      )}
      {allTags.length > 0 && (
        <div data-testid="item_card.tags" className="item-card__line item-card__tags">
          {allTags.map((tag, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tags come in a fixed order.
            <span key={i} className="item-card__tag">
              {tag}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

function informationCardWidget(action: ReactNode, counter: ReactNode) {
  // The action and the counter keep their places whether the other is there or not, so a card updated for a line
  // with or without an action keeps its counter's elements. The row's last child is pushed to its end by a margin
  // rather than a spacer element.
  return (
    <div data-testid="item_card.bottom" className="item-card__bottom">
      {action}
      {counter}
    </div>
  );
}

function LongPressArea({ onLongPress, children }: { onLongPress: () => void; children: ReactNode }) {
  const handlers = useLongPress(onLongPress);
  return (
    <div data-testid="item_card.long_press_area" {...handlers} className="item-card__long-press">
      {children}
    </div>
  );
}

/** What an item card shows: the photo, then the title, the description and the bottom row. */
export function CardItemWidget(props: CardItemWidgetProps) {
  const head = (
    <>
      {titleCardWidget(props)}
      {descriptionCardWidget(props)}
    </>
  );
  const hasBottom =
    (props.action !== undefined && props.action !== null) || (props.counter !== undefined && props.counter !== null);
  return (
    <div data-testid="item_card.content" className="item-card">
      {imageCardWidget(props)}
      <div className="item-card__body">
        {props.onLongPress ? <LongPressArea onLongPress={props.onLongPress}>{head}</LongPressArea> : head}
        {hasBottom && informationCardWidget(props.action, props.counter)}
      </div>
    </div>
  );
}
