/*
 * Converts one production batch between the entity the order use case takes and the immutable
 * model the screen edits. The way in copies the values as they are, while the way out checks them
 * and throws a JRPCError at the first gap. The bloc maps its whole list before its backend call,
 * so one incomplete batch keeps all of them from being sent.
 */
import { Optional } from "../../../common/optional.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { OrderItemBatchEntity } from "../../../domain/entities/order_item_batch_entity.ts";
import { OrderItemBatchUiModel } from "./order_item_batch_ui_model.ts";

export const kNoManufacturerText = "Не выбран производитель";
export const kNoDateText = "Не указана дата производства";
export const kNoCountText = "Не указано число товара";

export const OrderItemBatchUiMapper = {
  fromEntity(entity: OrderItemBatchEntity): OrderItemBatchUiModel {
    return new OrderItemBatchUiModel({
      manufacturerCode: entity.manufacturerCode,
      dateOfManufacture: Optional.of(entity.dateOfManufacture),
      assembledCount: entity.count,
    });
  },

  /** The batch as it is sent; the first missing value, in this order, refuses it. */
  fromUiModel(model: OrderItemBatchUiModel): OrderItemBatchEntity {
    const date = model.dateOfManufacture.value;
    if (model.manufacturerCode === null) throw new JRPCError(-1, kNoManufacturerText);
    if (date === null) throw new JRPCError(-1, kNoDateText);
    // A new model starts with a count of 0, so a batch nobody has counted is refused here even
    // with manufacturer and date set.
    if (model.assembledCount === 0) throw new JRPCError(-1, kNoCountText);
    // The backend reads the production date as a local day.
    return new OrderItemBatchEntity({
      manufacturerCode: model.manufacturerCode,
      dateOfManufacture: date.toLocal(),
      count: model.assembledCount,
    });
  },
};
