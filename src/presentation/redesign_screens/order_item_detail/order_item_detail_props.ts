import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import type { ItemScanCallbacks } from "../../widgets/order_item_card/item_scan_handlers.ts";

export const kOrderItemDetailScreenName = "OrderItemDetailScreen";

/** Everything the detail screen shows of a product line; absent values leave their rows out. */
export interface OrderItemDetailScreenProps extends ItemScanCallbacks {
  /** Start the item-issue report right after the first frame. */
  autolaunchShare?: boolean;
  /** The order number (`hubOrderId`) of the line's order. */
  orderId?: string | null;
  imagesUrls?: readonly string[];
  name?: string | null;
  portionWeight?: string | null;
  barcode?: string | null;
  sku?: string | null;
  /** As the backend formats it: per kilogram for weight goods, per piece otherwise. */
  price?: string | null;
  /** Prefix of each photo's shared-transition tag. */
  heroTag?: string | null;
  unit?: ProductUnitEntity | null;
  stocks?: number | null;
  sectionId?: string | null;
  section?: string | null;
  hasDiscount?: boolean;
  isKeyProduct?: boolean;
  /** Ordered: pieces, or grams for weight goods. */
  count?: number | null;
  /** Shown at the bottom under "Замененный товар". */
  replacedItem?: OrderItemEntity | null;
}
