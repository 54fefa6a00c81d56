import { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { StorageTemperatureEntity } from "../../../domain/entities/storage_temperature_entity.ts";

/** The product fields a provisional replacement item is built from. */
export interface ReplacementProductFields {
  sku: string;
  name: string;
  price: string;
  priceWeight?: string | null;
  unit: ProductUnitEntity;
  image: string;
  imageHighArray: readonly string[];
  barcode?: string | null;
  darkstore?: boolean | null;
}

/**
 * A product as a replacement item before the server knows it: no counts, so it counts as not yet scanned, and
 * every flag off.
 */
export function provisionalReplacementItem(orderId: string, product: ReplacementProductFields): OrderItemEntity {
  return new OrderItemEntity({
    sku: product.sku,
    name: product.name,
    price: product.price,
    priceWeight: product.priceWeight ?? null,
    unit: product.unit,
    image: product.image,
    imageHighArray: product.imageHighArray,
    barcode: product.barcode ?? null,
    darkstore: product.darkstore ?? null,
    orderId,
    position: 0,
    totalPrice: "0",
    replacementType: 0,
    storageTemperature: StorageTemperatureEntity.normal,
    markings: [],
    rescannedMarkings: [],
    hasDiscount: false,
    isMarking: false,
    isMarkingOptional: false,
    isBatchIncorrect: false,
    isOfdValidationFailed: false,
    isOsuMarkRequired: false,
    isMarkingInGoods: false,
    isKeyProduct: false,
    isNeedRescan: false,
    isNeedReassemble: false,
  });
}
