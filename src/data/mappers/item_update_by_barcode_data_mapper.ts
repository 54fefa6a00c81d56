/*
 * Turns the replies to barcode scans into entities. Each reply mapper joins the `updated` part,
 * built by one shared mapper, with the order or task that came along with it. They differ in where
 * the order comes from: the first order of a task, the whole task, or an order sent on its own.
 */
import { ApplicationException } from "../../common/application_exception";
import {
  ItemUpdateByBarcodeDataEntity,
  ItemUpdateByBarcodeSingleOrderDataEntity,
  ItemUpdateByBarcodeUpdatedEntity,
  ReturnedUpdateByBarcodeDataEntity,
} from "../../domain/entities/item_update_by_barcode_data_entity";
import type { ItemUpdateByBarcodeDataModel } from "../model/jrpc/models/item_update_by_barcode/item_update_by_barcode_response_result";
import type { ReturnedUpdateByBarcodeDataModel } from "../model/jrpc/models/returned_update_by_barcode/returned_update_by_barcode_response_result";
import type { ItemUpdateByBarcodeUpdatedModel } from "../model/json/item_update_by_barcode_updated_model";
import { MultipickingOrderMapper } from "./multipicking_order_mapper";
import { OrderMapper } from "./order_mapper";
import { RequiredAddressScanMapper } from "./required_address_scan_mapper";

export class ItemUpdateByBarcodeUpdatedMapper {
  /** An empty `extendedProcessingOrderId` means there is no further step. */
  static fromModel(model: ItemUpdateByBarcodeUpdatedModel): ItemUpdateByBarcodeUpdatedEntity {
    // Only the exact empty string becomes null: "" gives null, while "A" stays "A".
    return new ItemUpdateByBarcodeUpdatedEntity({
      sku: model.sku,
      barcode: model.barcode,
      name: model.name,
      orderId: model.orderId,
      errorOrderList: model.errorOrderList,
      extendedProcessingOrderId: model.extendedProcessingOrderId === "" ? null : model.extendedProcessingOrderId,
      isRegradingItemError: model.isRegradingItemError,
    });
  }
}

export class ItemUpdateByBarcodeSingleOrderDataMapper {
  /** A single-order scan replies with a task of one order; the task's item list is that order's. */
  static fromModel(model: ItemUpdateByBarcodeDataModel): ItemUpdateByBarcodeSingleOrderDataEntity {
    // Indexing an empty array gives undefined, which the next line turns into an exception; orders
    // after the first are ignored.
    const order = model.task.orders[0];
    if (order === undefined) throw new ApplicationException("The scan reply holds no order");
    // The items sit on the task in the wire model, so they are handed to `OrderMapper` separately.
    // This path skips the task mapper, and the items get no cart number from it.
    return new ItemUpdateByBarcodeSingleOrderDataEntity({
      order: OrderMapper.fromModel(order, { items: model.task.items }),
      requiredAddressScan:
        model.task.requiredAddressScan === null
          ? null
          : RequiredAddressScanMapper.fromModel(model.task.requiredAddressScan),
      updated: ItemUpdateByBarcodeUpdatedMapper.fromModel(model.updated),
    });
  }
}

export class ItemUpdateByBarcodeDataMapper {
  static fromModel(model: ItemUpdateByBarcodeDataModel): ItemUpdateByBarcodeDataEntity {
    // Going through the task mapper numbers the carts: with `cartOrdersIds` of ["A", "B"], an item
    // of order B lands in cart 2.
    return new ItemUpdateByBarcodeDataEntity({
      task: MultipickingOrderMapper.fromModel(model.task),
      updated: ItemUpdateByBarcodeUpdatedMapper.fromModel(model.updated),
    });
  }
}

export class ReturnedUpdateByBarcodeDataMapper {
  static fromModel(model: ReturnedUpdateByBarcodeDataModel): ReturnedUpdateByBarcodeDataEntity {
    // This reply carries the order outside any task, so there is no separate item list to pass and
    // no empty order list to check for.
    return new ReturnedUpdateByBarcodeDataEntity({
      order: OrderMapper.fromModel(model.order),
      updated: ItemUpdateByBarcodeUpdatedMapper.fromModel(model.updated),
    });
  }
}
