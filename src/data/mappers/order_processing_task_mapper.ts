/*
 * Maps a processing task to the entity behind a task card, handing the nested parts to the same
 * mappers that serve a whole order. Most nested parts may be null and stay so, but the time info
 * and the picker are mapped without a null check and must be present. Unlike the order mapper, it
 * derives nothing from items or warehouses.
 */
import { OrderTaskEntity } from "../../domain/entities/order_task_entity";
import type { PartnerType } from "../../domain/entities/partner_type";
import type { PartnerIdsModel } from "../model/json/enums";
import type { OrderProcessingTaskModel } from "../model/json/order_processing_task_model";
import { OrderCustomerInfoMapper } from "./order_customer_info_mapper";
import { OrderDeliveryInfoMapper } from "./order_delivery_info_mapper";
import { OrderPaymentInfoMapper } from "./order_payment_info_mapper";
import { OrderStaffMapper } from "./order_staff_mapper";
import { OrderStatusInfoMapper } from "./order_status_info_mapper";
import { OrderTimeInfoMapper } from "./order_time_info_mapper";
import { PartnerTypeMapper } from "./partner_type_mapper";
import { TaskAssembleMapper } from "./task_assemble_mapper";

/** The partner ids of a card in order, absent entries skipped. */
export function mapPartnerIds(ids: readonly (PartnerIdsModel | null)[]): PartnerType[] {
  // Order and duplicates are kept: two equal ids around a null give two equal entries, so
  // positions in the result may differ from those in the input.
  const result: PartnerType[] = [];
  for (const id of ids) {
    const type = PartnerTypeMapper.fromModel(id);
    if (type !== null) result.push(type);
  }
  return result;
}

/**
 * The test is for null alone, so an empty but present object is still mapped.
 */
const orNull = <M, E>(model: M | null, map: (m: M) => E): E | null => (model === null ? null : map(model));

export class OrderProcessingTaskMapper {
  /** Unlike a whole order, a card keeps whatever courier the backend sends. */
  static fromModel(model: OrderProcessingTaskModel): OrderTaskEntity {
    // A courier with buyerId 0 or the placeholder name reaches the entity here, so code that shows
    // cards cannot take a non-null courier as a real one.
    return new OrderTaskEntity({
      taskId: model.taskId,
      orderId: model.orderId,
      title: model.title,
      retailBrands: model.retailBrands,
      partnerIds: mapPartnerIds(model.partnerIds),
      statusInfo: orNull(model.statusInfo, OrderStatusInfoMapper.fromModel),
      paymentInfo: orNull(model.paymentInfo, OrderPaymentInfoMapper.fromModel),
      timeInfoDisplay: OrderTimeInfoMapper.fromModel(model.timeInfoDisplay),
      deliveryInfo: orNull(model.deliveryInfo, OrderDeliveryInfoMapper.fromModel),
      courierStaffInfo: orNull(model.courierStaffInfo, OrderStaffMapper.fromModel),
      pickerStaffInfo: OrderStaffMapper.fromModel(model.pickerStaffInfo),
      customerInfo: orNull(model.customerInfo, OrderCustomerInfoMapper.fromModel),
      pickerCorrectorStaffInfo: orNull(model.pickerCorrectorStaffInfo, OrderStaffMapper.fromModel),
      showInOldDesign: model.showInOldDesign,
      taskAssembleInfo: orNull(model.taskAssembleInfo, TaskAssembleMapper.fromModel),
    });
  }
}
