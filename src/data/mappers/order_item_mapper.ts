import type { OrderItemControlTypeEntity } from "../../domain/entities/order_item_control_type_entity";
import { OrderItemEntity } from "../../domain/entities/order_item_entity";
import type { ProductUnitEntity } from "../../domain/entities/product_unit_entity";
import type { StorageTemperatureEntity } from "../../domain/entities/storage_temperature_entity";
import { objectMemo } from "../model/json/object_memo";
import type { OrderItemModel } from "../model/json/order_item_model";
import { OrderItemBatchMapper } from "./order_item_batch_mapper";
import { StockDataMapper } from "./stock_data_mapper";
import { StorageMapper } from "./storage_mapper";

// The model's lists and maps come fresh from the decode and nothing else holds them, so the entity, which only
// reads them, takes them as they are; absent ones share one frozen empty list.
const kNone: readonly string[] = Object.freeze([]);

// A line unchanged since an earlier reply is the same model (see the order reader), and so the same entity: the
// screens redraw only the lines that changed. The cart number is part of what the entity is built from.
const mapped = objectMemo<{ readonly cartNumber: number | null; readonly entity: OrderItemEntity }>();

export class OrderItemMapper {
  /**
   * The cart number is the 1-based cart of the item's order in a multipicking task; a replacement goes into the
   * same cart as its item.
   */
  static fromModel(model: OrderItemModel, cartNumber: number | null = null): OrderItemEntity {
    const known = mapped.get(model);
    if (known !== undefined && known.cartNumber === cartNumber) return known.entity;
    const entity = OrderItemMapper.build(model, cartNumber);
    mapped.set(model, { cartNumber, entity });
    return entity;
  }

  private static build(model: OrderItemModel, cartNumber: number | null): OrderItemEntity {
    // The wire decoder already read an unknown unit as weight and unknown temperature or control as their fallbacks.
    const unit: ProductUnitEntity = model.unit;
    const storageTemperature: StorageTemperatureEntity = model.storageTemperature;
    const controlType: OrderItemControlTypeEntity | null = model.controlType;
    return new OrderItemEntity({
      sku: model.sku,
      barcode: model.barcode,
      barcodes: model.barcodes,
      name: model.name,
      count: model.count,
      countActual: model.countActual,
      countPick: model.countPick,
      countCourier: model.countCourier,
      countRescan: model.countRescan,
      countWaitReturn: model.countWaitReturn,
      countReturned: model.countReturned,
      position: model.position,
      price: model.price,
      priceWeight: model.priceWeight,
      totalPrice: model.totalPrice,
      unit,
      portion: model.portion,
      portionWeight: model.portionWeight,
      priority: model.priority,
      replacementType: model.replacementType,
      stocks: model.stocks,
      storage: model.storage === null ? null : StorageMapper.fromModel(model.storage),
      hasDiscount: model.hasDiscount ?? false,
      missingReasonTextRescan: model.missingReasonTextRescan,
      missingReasonIdRescan: model.missingReasonIdRescan,
      missingReasonCommentRescan: model.missingReasonCommentRescan,
      missingReasonsRescan: model.missingReasonsRescan,
      missingReasons: model.missingReasons,
      missingReasonId: model.missingReasonId,
      missingReasonComment: model.missingReasonComment,
      missingReasonText: model.missingReasonText,
      image: model.image,
      imageHighArray: model.imageHighArray ?? (model.image === "" ? kNone : [model.image]),
      replacement: model.replacement === null ? null : OrderItemMapper.fromModel(model.replacement, cartNumber),
      sampleId: model.sampleId,
      isMarking: model.isMarking ?? false,
      isMarkingOptional: model.isMarkingOptional ?? false,
      darkstore: model.darkstore,
      itemSeller: model.itemSeller,
      batches: model.batches === null ? null : model.batches.map(OrderItemBatchMapper.fromModel),
      controlType,
      isBatchIncorrect: model.isBatchIncorrect,
      orderId: model.orderId ?? "",
      cartNumber,
      isOfdValidationFailed: model.isOfdValidationFailed,
      isOsuMarkRequired: model.isOsuMarkRequired,
      storageTemperature,
      isMarkingInGoods: model.isMarkingInGoods,
      stockData: model.stockData === null ? null : StockDataMapper.fromModel(model.stockData),
      isKeyProduct: model.isKeyProduct,
      sectionNumber: model.sectionNumber,
      sectionName: model.sectionName,
      markings: model.markings ?? kNone,
      rescannedMarkings: model.rescannedMarkings ?? kNone,
      shield: model.shield,
      package: model.package,
      numberOnScales: model.numberOnScales,
      isNeedRescan: model.isNeedRescan,
      isNeedReassemble: model.isNeedReassemble,
    });
  }
}
