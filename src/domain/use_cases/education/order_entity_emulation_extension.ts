/*
 * Makes changed copies of order lines and orders for training mode by passing fields one by one to
 * the entity constructors, leaving the source object as it was. The argument types list what a
 * caller may change; a field left out keeps its old value. A changed line goes into a new items
 * list, and that list goes into a copy of the order. A field that is not named in these copies
 * does not reach the new entity.
 */
import { type Optional, pickOptional as pick } from "../../../common/optional";
import { OrderEntity } from "../../entities/order_entity";
import { OrderItemEntity } from "../../entities/order_item_entity";
import type { OrderPackageEntity } from "../../entities/order_package_entity";
import type { OrderStatusInfoEntity } from "../../entities/order_status_info_entity";

/**
 * Leaving a field out keeps the old value. Clearing works in two ways: countActual and
 * missingReasonComment take a plain null, while the Optional fields are cleared with an empty
 * Optional.
 */
export interface OrderItemEmulationCopy {
  /**
   * Null means the line was not touched yet, which differs from 0, a line counted as none.
   */
  countActual?: number | null;
  isMarking?: boolean;
  missingReasonComment?: string | null;
  orderId?: string;
  missingReasonId?: Optional<number>;
  missingReasons?: Optional<ReadonlyMap<string, string>>;
  replacement?: Optional<OrderItemEntity>;
}

/**
 * The training mode's copy of an item. It is lossy on purpose: only what the demo emulation reads survives,
 * the backend-only fields (other counts, storage, batches, sections, ...) are dropped.
 */
export class OrderItemEntityEmulationExtension {
  static copyWith(item: OrderItemEntity, args: OrderItemEmulationCopy = {}): OrderItemEntity {
    // The count and the comment are compared with undefined instead of using ??, because null is a
    // real value for them: {} on a line with count 3 keeps 3, and { countActual: null } makes it
    // untouched again. The last five fields are reset in each copy, whatever the source held.
    return new OrderItemEntity({
      sku: item.sku,
      barcode: item.barcode,
      barcodes: item.barcodes,
      name: item.name,
      count: item.count,
      countActual: args.countActual === undefined ? item.countActual : args.countActual,
      position: item.position,
      price: item.price,
      totalPrice: item.totalPrice,
      unit: item.unit,
      replacementType: item.replacementType,
      stocks: item.stocks,
      hasDiscount: item.hasDiscount,
      missingReasons: pick(args.missingReasons, item.missingReasons),
      missingReasonId: pick(args.missingReasonId, item.missingReasonId),
      missingReasonComment:
        args.missingReasonComment === undefined ? item.missingReasonComment : args.missingReasonComment,
      image: item.image,
      imageHighArray: item.imageHighArray,
      replacement: pick(args.replacement, item.replacement),
      isMarking: args.isMarking ?? item.isMarking,
      isMarkingOptional: item.isMarkingOptional,
      darkstore: item.darkstore,
      isBatchIncorrect: item.isBatchIncorrect,
      orderId: args.orderId ?? item.orderId,
      isOfdValidationFailed: item.isOfdValidationFailed,
      isOsuMarkRequired: item.isOsuMarkRequired,
      storageTemperature: item.storageTemperature,
      isMarkingInGoods: item.isMarkingInGoods,
      isKeyProduct: false,
      isNeedRescan: false,
      isNeedReassemble: false,
      markings: [],
      rescannedMarkings: [],
    });
  }
}

/**
 * A null list is written to the copy as null; only an omitted list keeps the order's own.
 * statusInfo cannot be cleared, only replaced.
 */
export interface OrderEmulationCopy {
  itemsList?: readonly OrderItemEntity[] | null;
  packages?: readonly OrderPackageEntity[] | null;
  statusInfo?: OrderStatusInfoEntity;
}

/** The training mode's copy of an order; partner, taxi, business, trip and warehouse data do not survive it. */
export class OrderEntityEmulationExtension {
  static copyWith(order: OrderEntity, args: OrderEmulationCopy = {}): OrderEntity {
    // Only the lines, the packages and the status can change here. Everything else named below is
    // handed over from the source order as it is.
    return new OrderEntity({
      id: order.id,
      hubOrderId: order.hubOrderId,
      deliveryAddress: order.deliveryAddress,
      latitude: order.latitude,
      longitude: order.longitude,
      comment: order.comment,
      totalPrice: order.totalPrice,
      totalPriceFact: order.totalPriceFact,
      deliveryPrice: order.deliveryPrice,
      totalWeight: order.totalWeight,
      replacementSumRemain: order.replacementSumRemain,
      replacementType: order.replacementType,
      isCancelable: order.isCancelable,
      isFirst: order.isFirst,
      statusInfo: args.statusInfo ?? order.statusInfo,
      customerInfo: order.customerInfo,
      paymentInfo: order.paymentInfo,
      timeInfoDisplay: order.timeInfoDisplay,
      deliveryInfo: order.deliveryInfo,
      courierStaffInfo: order.courierStaffInfo,
      pickerStaffInfo: order.pickerStaffInfo,
      returningPickerStaffInfo: order.returningPickerStaffInfo,
      pickerCorrectorStaffInfo: order.pickerCorrectorStaffInfo,
      title: order.title,
      itemsList: args.itemsList === undefined ? order.itemsList : args.itemsList,
      itemsBySeller: order.itemsBySeller,
      packages: args.packages === undefined ? order.packages : args.packages,
      ofdValidationFailedItems: order.ofdValidationFailedItems,
    });
  }
}
